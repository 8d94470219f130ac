import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  when,
  type IReactionDisposer,
} from 'mobx';
import { Api } from '../Api/Api';
import { ApiErrorsExtensions } from '../Api/ApiErrorsExtensions';
import { ServiceType } from '../Api/Enums/ServiceType';
import { TransactionFrom } from '../Api/Enums/TransactionFrom';
import { MemberOrderCheckDiscountCodeInputApiModel } from '../Api/Models/MemberOrderCheckDiscountCodeInputApiModel';
import type { MemberOrderCheckDiscountCodeOutputApiModel } from '../Api/Models/MemberOrderCheckDiscountCodeOutputApiModel';
import { MemberOrderCreateInputApiModel } from '../Api/Models/MemberOrderCreateInputApiModel';
import { MemberServiceFindInputApiModel } from '../Api/Models/MemberServiceFindInputApiModel';
import type { MemberServiceFindOutputApiModel } from '../Api/Models/MemberServiceFindOutputApiModel';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Constant } from '../Constant';
import { Controller } from '../Core/Controller';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { FormExtensions, FormKey } from '../Helpers/Extensions/FormExtensions';
import { httpLink } from '../Helpers/httpLink';
import { orderAgainPrefill } from '../Helpers/orderAgainRoute';
import { param, paramNumber } from '../Helpers/RouteParams';
import { selectCategory } from '../Helpers/selectCategory';
import { selectService } from '../Helpers/selectService';
import { serviceRate } from '../Helpers/serviceRate';
import { showConfirmDialog } from '../Helpers/showConfirmDialog';
import { showSnackbar } from '../Helpers/showSnackbar';
import { topUpAmountFor } from '../Helpers/topUpAmount';
import { countLines } from '../Helpers/ValidationRules';
import { ViewState } from '../Helpers/ViewState';
import { AuthService } from '../Services/AuthService';
import { firstErrorMessage } from './firstErrorMessage';
import { sayIfNoConnection } from './sayIfNoConnection';

export type OrderApi = Pick<
  PlumoraApi,
  'MemberServiceFindPost' | 'MemberOrderCheckDiscountCodePost' | 'MemberOrderCreatePost'
>;

/** The yes/no question of a placed order; the dialog in the app, a stub in tests. */
export type AskQuestion = (options: {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  contentDirection: 'rtl' | 'ltr';
}) => Promise<boolean | undefined>;

export const INSUFFICIENT_INVENTORY = 'InsufficientInventory';

export interface OrderOptions {
  /**
   * The wallet balance as the app last heard it from the service (the held
   * profile's, which every wallet load renews); the form follows its changes.
   */
  readonly walletBalance?: () => number | undefined;
}

function heldProfileBalance(): number | undefined {
  // Tests that build the form alone have no session.
  if (!registry.isRegistered(AuthService)) return undefined;
  return registry.find(AuthService).Profile?.Inventory;
}

/** The quantity typed in a digits-only field; anything that does not parse counts as 0. */
export function parseQuantity(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * The order form: one service, a link, a quantity (or comment lines), an
 * optional discount, and the live cost. The cost is derived synchronously
 * from the observables, so a keystroke shows the new cost in the same frame.
 */
export class OrderController extends Controller {
  readonly formKey = new FormKey();
  submitting = false;
  checking = false;
  serviceId: number | undefined = undefined;
  link = '';
  quantity: number | undefined = undefined;
  comments: string | undefined = undefined;
  /** Price per 1000 units of the service on screen, in the rate this build shows. */
  rate: number | undefined = undefined;
  cost: number | undefined = undefined;
  costWithDiscount: number | undefined = undefined;
  /** What the customer typed in the code field. */
  discountCodeText: string | undefined = undefined;
  /** The discount the service accepted. */
  discount: MemberOrderCheckDiscountCodeOutputApiModel | undefined = undefined;
  /** The wallet balance shown on the form: the loaded service's, then each fresher figure. */
  balance: number | undefined = undefined;
  /**
   * Set when the service refused the order for the balance: the balance the
   * form showed then, and whether the form's figures had the order covered.
   */
  refusedForBalance: { readonly balance: number | undefined; readonly covered: boolean } | null =
    null;
  readonly state = new ViewState<MemberServiceFindOutputApiModel>();

  /** Only the answer of the latest load may change the form. */
  private loadTicket = 0;
  private readonly reactions: IReactionDisposer[] = [];
  private readonly walletBalance: () => number | undefined;

  constructor(
    private readonly api: OrderApi = Api.Api,
    private readonly ask: AskQuestion = showConfirmDialog,
    options: OrderOptions = {},
  ) {
    super();
    this.walletBalance = options.walletBalance ?? heldProfileBalance;
    makeObservable<OrderController, 'setSubmitting' | 'setChecking' | 'setCost' | 'setRate'>(this, {
      submitting: observable,
      checking: observable,
      serviceId: observable,
      link: observable,
      quantity: observable,
      comments: observable,
      rate: observable,
      cost: observable,
      costWithDiscount: observable,
      discountCodeText: observable,
      discount: observableRef,
      balance: observable,
      refusedForBalance: observableRef,
      payable: computed,
      shortfall: computed,
      setBalance: actionBound,
      setServiceId: actionBound,
      setLink: actionBound,
      setQuantity: actionBound,
      setQuantityText: actionBound,
      setComments: actionBound,
      setDiscountCodeText: actionBound,
      updateChargeWithDiscount: actionBound,
      removeDiscountCode: actionBound,
      setSubmitting: actionBound,
      setChecking: actionBound,
      setCost: actionBound,
      setRate: actionBound,
    });
  }

  override onInit(): void {
    this.reactions.push(
      reaction(
        () => [this.quantity, this.rate] as const,
        ([quantity, rate]) => {
          if (quantity !== undefined && rate !== undefined) this.setCost((rate / 1000) * quantity);
        },
      ),
      reaction(
        () => this.comments,
        (comments) => {
          if (comments !== undefined) this.setQuantity(countLines(comments));
        },
      ),
      // Fired at registration too: created while a screen draws, a reaction
      // takes its first look only after the id below has been set, and would
      // otherwise miss it.
      reaction(
        () => this.serviceId,
        (id) => {
          if (id !== undefined) void this.load();
        },
        { fireImmediately: true },
      ),
      reaction(
        () => this.discount,
        () => this.updateChargeWithDiscount(),
      ),
      reaction(
        () => this.cost,
        () => this.updateChargeWithDiscount(),
      ),
      // Back from a top-up the wallet is loaded again: the form shows that figure.
      reaction(
        () => this.walletBalance(),
        (balance) => {
          if (balance !== undefined) this.setBalance(balance);
        },
      ),
    );
    // A link shared into the app comes with the new-order flow; only an
    // http(s) address is taken, as text.
    const shared = httpLink(param('link'));
    if (shared) this.setLink(shared);
    this.prefillRepeatedOrder();
    const id = paramNumber('id');
    // Both openers pass an id; without one there is nothing to load, and a
    // spinner would turn for good.
    if (id === undefined) this.state.error();
    else this.setServiceId(id);
  }

  override onClose(): void {
    for (const dispose of this.reactions.splice(0)) dispose();
  }

  /**
   * A repeated order (from its card) starts with its link and quantity; all
   * else is a new order's. The quantity is taken once the service is in and
   * only where it is typed: a comment service counts its lines.
   */
  private prefillRepeatedOrder(): void {
    const again = orderAgainPrefill();
    if (!again) return;
    this.setLink(again.link);
    const quantity = again.quantity;
    if (quantity === undefined) return;
    this.reactions.push(
      when(
        () => this.state.value !== null,
        () => {
          if (this.state.value?.Type === ServiceType.Default) this.setQuantity(quantity);
        },
      ),
    );
  }

  setServiceId(id: number | undefined): void {
    if (id !== undefined) this.serviceId = id;
  }

  setBalance(value: number): void {
    this.balance = value;
  }

  /** What the order costs the wallet: the discounted cost when a discount applies. */
  get payable(): number {
    return this.costWithDiscount ?? this.cost ?? 0;
  }

  /**
   * What the wallet lacks for this order, in whole toman, once the service has
   * refused it for the balance; null before that and once the balance on the
   * form covers it. 0 when the form's figures covered the order although the
   * service refused it: the line then stays, without a figure, until a fresh
   * balance comes.
   */
  get shortfall(): number | null {
    const refusal = this.refusedForBalance;
    if (refusal === null) return null;
    const missing = this.missing();
    if (missing > 0) return missing;
    return refusal.covered && this.balance === refusal.balance ? 0 : null;
  }

  private missing(): number {
    return Math.ceil(this.payable - (this.balance ?? 0));
  }

  /** Opens the top-up with what the order lacks filled in (at least the smallest top-up). */
  openTopUp(): void {
    void Get.toNamed('/InventoryIncrease', { amount: String(topUpAmountFor(this.shortfall)) });
  }

  setLink(text: string): void {
    this.link = text;
  }

  setQuantity(value: number | undefined): void {
    if (value !== undefined) this.quantity = value;
  }

  /** An edit of the quantity field. */
  setQuantityText(text: string): void {
    this.quantity = parseQuantity(text);
  }

  setComments(text: string): void {
    this.comments = text;
  }

  setDiscountCodeText(text: string): void {
    this.discountCodeText = text;
  }

  async load(): Promise<void> {
    const id = this.serviceId;
    if (id === undefined) return;
    const ticket = ++this.loadTicket;
    const current = () => !this.isClosed && ticket === this.loadTicket;
    this.state.loading();
    try {
      const result = await this.api.MemberServiceFindPost(
        MemberServiceFindInputApiModel.create({ ServiceId: id }),
      );
      // A later service change owns the form now; this answer is stale.
      if (!current()) return;
      runInAction(() => {
        if (!result?.Success) {
          showSnackbar(firstErrorMessage(result));
          this.state.error();
        } else if (!result.Result) {
          this.state.empty();
        } else {
          this.state.success(result.Result);
          this.setBalance(result.Result.Inevntory);
          this.setRate(serviceRate(result.Result));
        }
      });
    } catch {
      if (current()) this.state.error();
    }
  }

  updateChargeWithDiscount(): void {
    const discount = this.discount;
    const cost = this.cost;
    if (discount === undefined || cost === undefined) {
      this.costWithDiscount = undefined;
      return;
    }
    let amount = (cost * discount.DiscountPercent) / 100;
    const cap = discount.MaximumDiscountAmount;
    if (cap !== null && amount > cap) amount = cap;
    this.costWithDiscount = cost - amount;
  }

  async checkDiscountCode(): Promise<void> {
    const code = this.discountCodeText;
    if (code === undefined || code.trim() === '' || this.checking) return;
    this.setChecking(true);
    try {
      const result = await this.api.MemberOrderCheckDiscountCodePost(
        MemberOrderCheckDiscountCodeInputApiModel.create({ Code: code }),
      );
      if (this.isClosed) return;
      if (!result?.Success) {
        this.refuseDiscount();
      } else {
        showSnackbar('کد تخفیف اعمال شد.');
        if (result.Result) this.applyDiscount(result.Result);
      }
    } catch (error) {
      // Without a connection the code was never checked: it stays typed, and the bar says why.
      if (!this.isClosed && !sayIfNoConnection(error)) this.refuseDiscount();
    } finally {
      if (!this.isClosed) this.setChecking(false);
    }
  }

  removeDiscountCode(): void {
    this.discount = undefined;
    this.discountCodeText = undefined;
  }

  /** Category first, then one of its services; backing out at either step changes nothing. */
  async changeCategory(): Promise<void> {
    const categoryId = await selectCategory();
    if (categoryId === undefined || this.isClosed) return;
    const serviceId = await selectService(categoryId);
    if (this.isClosed) return;
    this.setServiceId(serviceId);
  }

  /** Another service of the category on screen. */
  async changeService(): Promise<void> {
    const categoryId = this.state.value?.CategoryId;
    if (categoryId === undefined) return;
    const serviceId = await selectService(categoryId);
    if (this.isClosed) return;
    this.setServiceId(serviceId);
  }

  async submit(): Promise<void> {
    // One order per press: a second tap while one is under way sends nothing.
    if (this.submitting) return;
    if (!FormExtensions.validate(this.formKey)) return;
    const serviceId = this.serviceId;
    const quantity = this.quantity;
    if (serviceId === undefined || quantity === undefined) return;
    const body = MemberOrderCreateInputApiModel.create({
      ServiceId: serviceId,
      Link: this.link,
      CustomComments: this.comments ?? null,
      Quantity: quantity,
      TransactionFrom: TransactionFrom.MobileApp,
      PaymentMethod: Constant.kPaymentMethod,
      DiscountCode: this.discount?.Code ?? null,
    });
    this.setSubmitting(true);
    let leaving = false;
    try {
      const result = await this.api.MemberOrderCreatePost(body);
      if (this.isClosed) return;
      if (!result?.Success) {
        this.reportRefusal(result?.Errors ?? []);
        return;
      }
      const toList = await this.ask({
        title: 'نتیجه',
        content: 'سفارش با موفقیت ثبت شد',
        confirmText: 'لیست سفارشات',
        cancelText: 'بستن',
        contentDirection: 'rtl',
      });
      if (this.isClosed) return;
      // The form stays hidden until the route is replaced, so no second order
      // can be started in the frame before.
      leaving = true;
      Get.afterFrame(() => {
        if (this.isClosed) return;
        if (toList === true) void Get.offAllNamed('/Main');
        else void Get.offNamed('/Order', { id: String(serviceId) });
      });
    } catch (error) {
      // No connection or an unreadable answer: the form comes back as it was.
      if (!this.isClosed) sayIfNoConnection(error);
    } finally {
      if (!this.isClosed && !leaving) this.setSubmitting(false);
    }
  }

  private reportRefusal(errors: Parameters<typeof ApiErrorsExtensions.error>[0]): void {
    if (errors.length === 0) return;
    const message = ApiErrorsExtensions.error(errors);
    if (ApiErrorsExtensions.errorKey(errors) === INSUFFICIENT_INVENTORY) {
      runInAction(() => {
        this.refusedForBalance = { balance: this.balance, covered: this.missing() <= 0 };
      });
      showSnackbar(message, 'افزایش موجودی', () => this.openTopUp());
    } else {
      showSnackbar(message);
    }
  }

  private refuseDiscount(): void {
    showSnackbar('کد تخفیف یافت نشد.');
    this.applyDiscount(undefined);
  }

  private applyDiscount(discount: MemberOrderCheckDiscountCodeOutputApiModel | undefined): void {
    runInAction(() => {
      this.discount = discount;
    });
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  private setChecking(value: boolean): void {
    this.checking = value;
  }

  private setCost(value: number): void {
    this.cost = value;
  }

  private setRate(value: number): void {
    this.rate = value;
  }
}
