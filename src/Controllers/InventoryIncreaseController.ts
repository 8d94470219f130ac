import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../Api/Api';
import { PaymentMethod } from '../Api/Enums/PaymentMethod';
import { TransactionFrom } from '../Api/Enums/TransactionFrom';
import { MemberTransactionCreateInputApiModel } from '../Api/Models/MemberTransactionCreateInputApiModel';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Constant } from '../Constant';
import { Controller } from '../Core/Controller';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { FormExtensions, FormKey } from '../Helpers/Extensions/FormExtensions';
import { launchInBrowser } from '../Helpers/launchInBrowser';
import { paramNumber } from '../Helpers/RouteParams';
import { showSnackbar } from '../Helpers/showSnackbar';
import { TOP_UP_MAX, TOP_UP_MIN } from '../Helpers/topUpAmount';
import { ValidationChain } from '../Helpers/ValidationChain';
import { ViewState } from '../Helpers/ViewState';
import { unavailableMarketPurchase, type MarketPurchase } from '../Platform/MarketPurchase';
import { AuthService } from '../Services/AuthService';
import { firstErrorMessage } from './firstErrorMessage';
import { TransactionsListController } from './TransactionsListController';
import { sayIfNoConnection } from './sayIfNoConnection';

export type InventoryIncreaseApi = Pick<PlumoraApi, 'MemberTransactionCreatePost'>;

export interface InventoryIncreaseOptions {
  /** Opens the payment page; only the link kinds the app trusts are opened. */
  readonly launch?: (link: string) => Promise<void>;
  readonly marketPurchase?: MarketPurchase;
}

/** The amounts offered as one tap each above the typed field, in toman. */
export const QUICK_AMOUNTS: readonly number[] = [50000, 100000, 200000, 500000];

/** The typed amount's rules: required, then the top-up range. */
export const topUpAmountRules = ValidationChain.create().required().range(TOP_UP_MIN, TOP_UP_MAX);

/** The market amount's rule: something must be chosen. */
export const chooseAmountRule = (value: number | undefined): string | undefined =>
  value === undefined ? 'فیلد ضروری است' : undefined;

/** Reads the typed amount: digits as a number of toman, anything else 0. */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** The amount as a whole number, the way a market product id and the field's text are written. */
export function wholeAmountText(amount: number): string {
  return Math.round(amount).toFixed(0);
}

/** Wallet top-up: through the bank's payment page, or in a market build the market's purchase. */
export class InventoryIncreaseController extends Controller {
  readonly authService = registry.find(AuthService);
  readonly formKey = new FormKey();
  /** Set from the start of a payment to its end; the form is hidden meanwhile. */
  isLoading = false;
  /** Toman; null until the customer types or chooses one (or an opener fills one in). */
  amount: number | null = null;
  /** Counts the quick amounts chosen: the typed field starts again from each. */
  amountFills = 0;
  /** The form shows at once; the state exists so the screen draws like the other loaders. */
  readonly state = new ViewState<string>();
  readonly transactionsListController = registry.find(TransactionsListController);

  private readonly launch: (link: string) => Promise<void>;
  private readonly marketPurchase: MarketPurchase;
  private linkRequest: Promise<void> | null = null;

  constructor(
    private readonly api: InventoryIncreaseApi = Api.Api,
    options: InventoryIncreaseOptions = {},
  ) {
    super();
    this.launch = options.launch ?? launchInBrowser;
    this.marketPurchase = options.marketPurchase ?? unavailableMarketPurchase;
    makeObservable(this, {
      isLoading: observable,
      amount: observable,
      amountFills: observable,
      paymentMethod: computed,
      setAmount: actionBound,
      chooseQuickAmount: actionBound,
      setAmountText: actionBound,
    });
  }

  override onInit(): void {
    // An opener may fill in what is missing (an order the wallet could not pay).
    const asked = paramNumber('amount');
    if (asked !== undefined && asked > 0) {
      runInAction(() => (this.amount = Math.max(asked, TOP_UP_MIN)));
    }
    this.state.success('');
  }

  /** The wallet balance at the top of the screen, as the wallet tab shows it; null without one. */
  get balance(): number | null {
    return this.transactionsListController.balance;
  }

  /** The bank gateway, unless this is a market build and the customer may pay through that market. */
  get paymentMethod(): PaymentMethod {
    const profile = this.authService.Profile;
    if (Constant.kPaymentMethod === PaymentMethod.CafeBazaar && profile?.Cbpgs === true) {
      return PaymentMethod.CafeBazaar;
    }
    if (Constant.kPaymentMethod === PaymentMethod.Myket && profile?.Mpgs === true) {
      return PaymentMethod.Myket;
    }
    return PaymentMethod.AqayePardakht;
  }

  get isMarketPayment(): boolean {
    const method = this.paymentMethod;
    return method === PaymentMethod.CafeBazaar || method === PaymentMethod.Myket;
  }

  setAmount(value: number): void {
    this.amount = value;
  }

  /** A quick amount tapped: the typed field shows it, and the customer may still edit it. */
  chooseQuickAmount(value: number): void {
    this.amount = value;
    this.amountFills++;
  }

  /** Each edit of the typed amount; a cleared field gives 0, not "no amount". */
  setAmountText(text: string): void {
    this.amount = parseAmount(text);
  }

  async submit(): Promise<void> {
    // A second tap before the form has gone behind the spinner must not start a second payment.
    if (this.isLoading) return;
    if (!FormExtensions.validate(this.formKey)) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      if (this.isMarketPayment) {
        await this.buyIAP(this.amount === null ? null : wholeAmountText(this.amount));
      } else {
        await this.buyInBankGateway();
      }
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  /** Asks the service for a payment link, opens it in the browser and closes the screen. */
  buyInBankGateway(): Promise<void> {
    // One payment link at a time, whoever asks.
    this.linkRequest ??= this.requestPaymentLink().finally(() => {
      this.linkRequest = null;
    });
    return this.linkRequest;
  }

  private async requestPaymentLink(): Promise<void> {
    try {
      const amount = this.amount;
      if (amount === null) return;
      const result = await this.api.MemberTransactionCreatePost(
        MemberTransactionCreateInputApiModel.create({
          TransactionFrom: TransactionFrom.MobileApp,
          Amount: amount,
        }),
      );
      if (this.isClosed) return;
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        return;
      }
      const link = result.Result?.PaymentLink;
      if (link === undefined) return;
      this.transactionsListController.expectPaymentReturn({ amount });
      await this.launch(link);
      if (this.isClosed) return;
      Get.afterFrame(() => {
        if (!this.isClosed) Get.back();
      });
    } catch (error) {
      // No connection or an unreadable answer: the form comes back with its amount.
      if (!this.isClosed) sayIfNoConnection(error);
    }
  }

  /** The market purchase of a product (its id is the amount in thousands); false when it fails. */
  async buyIAP(productId: string | null): Promise<boolean> {
    if (productId === null) return false;
    try {
      return await this.marketPurchase(productId);
    } catch {
      return false;
    }
  }

  /** Back from the browser while this screen is shown: close it and show the wallet afresh. */
  onResumed(): void {
    if (this.isClosed) return;
    const transactions = this.transactionsListController;
    Get.back();
    transactions.load().catch(() => {});
  }
}
