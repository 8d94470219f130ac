import { computed, makeObservable, observable, runInAction, when } from 'mobx';
import { TransactionType } from '../Api/Enums/TransactionType';
import { Api } from '../Api/Api';
import { AccountGetProfileOutputApiModelExtension } from '../Api/Models/AccountGetProfileOutputApiModelExtension';
import { ApiResultOfMemberTransactionListOutputApiModel } from '../Api/Models/ApiResultOfMemberTransactionListOutputApiModel';
import type { MemberTransactionItemOutputApiModel } from '../Api/Models/MemberTransactionItemOutputApiModel';
import type { MemberTransactionListOutputApiModel } from '../Api/Models/MemberTransactionListOutputApiModel';
import { decodeSavedBody, type PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { onAppResumedOnce } from '../Helpers/onAppResumedOnce';
import { depositReceipt, paymentSuccessReceipt } from '../Helpers/paymentReceipt';
import { shareText } from '../Helpers/shareText';
import { showConfirmDialog } from '../Helpers/showConfirmDialog';
import { showReceipt } from '../Helpers/showReceipt';
import { ViewState } from '../Helpers/ViewState';
import type { ConfirmDialogOptions } from '../Models/ConfirmDialogOptions';
import type { PaymentReceipt } from '../Models/PaymentReceipt';
import { AuthService } from '../Services/AuthService';
import { openPaymentsOnDemand, type OpenPayments } from '../Services/openPaymentsOnDemand';
import { loadInto } from './loadInto';
import { MainController } from './MainController';
import { paymentOutcome, type StartedPayment, type WalletAfterPayment } from './paymentOutcome';
import { SavedCopyOffer, type SavedCopyOfferOptions } from './SavedCopyOffer';
import { showList } from './showList';

export type TransactionsListApi = Pick<PlumoraApi, 'MemberTransactionGetListGet'>;

export interface TransactionsListOptions {
  /** Waits for the next return of the app to the foreground; gives the function that cancels. */
  readonly onAppResumedOnce?: (listener: () => void) => () => void;
  /** Where the last good answer is kept, and how the return of the connection is heard. */
  readonly savedCopy?: SavedCopyOfferOptions;
  /** The question dialog of a payment that did not go through; a stub in tests. */
  readonly ask?: (options: ConfirmDialogOptions) => Promise<boolean | undefined>;
  /** Shows a receipt until it is closed; a stub in tests. */
  readonly showReceipt?: (receipt: PaymentReceipt, onShare: () => void) => Promise<void>;
  /** Hands a receipt's text to the share sheet, or copies it. */
  readonly share?: (data: { title: string; text: string }) => Promise<unknown>;
  /** Where an open payment is kept for the page the bank sends the customer back to. */
  readonly openPayments?: OpenPayments;
  readonly now?: () => number;
}

/** A payment page the app opened: its amount and the rows known then (null until a list came). */
interface OpenPayment {
  readonly amount: number;
  knownIds: ReadonlySet<number> | null;
  /** A "not paid" has been said once: later returns speak only if the money arrives. */
  toldNotPaid: boolean;
}

/**
 * The wallet tab: its transactions, and the balance, which every load copies
 * into the held profile so that every screen shows the service's figure.
 */
export class TransactionsListController extends Controller {
  readonly mainController = registry.find(MainController);
  readonly authService = registry.find(AuthService);
  /** Set while a load runs; a second load meanwhile is ignored. */
  isLoading = false;
  readonly state = new ViewState<readonly MemberTransactionItemOutputApiModel[]>();
  /** The kept copy of the wallet; its balance shows while it is on screen. */
  readonly savedCopy: SavedCopyOffer<MemberTransactionListOutputApiModel>;

  private readonly waitForResume: (listener: () => void) => () => void;
  private stopWaitingForResume: (() => void) | undefined;
  private readonly ask: (options: ConfirmDialogOptions) => Promise<boolean | undefined>;
  private readonly presentReceipt: (receipt: PaymentReceipt, onShare: () => void) => Promise<void>;
  private readonly share: (data: { title: string; text: string }) => Promise<unknown>;
  private readonly openPayments: OpenPayments;
  private readonly now: () => number;
  /** The wallet of the latest service answer, and how many answers have come. */
  private lastWallet: WalletAfterPayment | null = null;
  private walletAnswers = 0;
  private openPayment: OpenPayment | null = null;
  private stopWaitingForLoad: (() => void) | undefined;

  constructor(
    private readonly api: TransactionsListApi = Api.Api,
    options: TransactionsListOptions = {},
  ) {
    super();
    this.waitForResume = options.onAppResumedOnce ?? onAppResumedOnce;
    this.ask = options.ask ?? showConfirmDialog;
    this.presentReceipt = options.showReceipt ?? showReceipt;
    this.share = options.share ?? shareText;
    this.openPayments = options.openPayments ?? openPaymentsOnDemand;
    this.now = options.now ?? Date.now;
    this.savedCopy = new SavedCopyOffer(
      'transactions',
      () => this.authService.Token,
      (body) =>
        decodeSavedBody(ApiResultOfMemberTransactionListOutputApiModel, body).Result ?? undefined,
      () => void this.load(),
      options.savedCopy,
    );
    makeObservable<this, 'savedCopyBalance'>(this, {
      isLoading: observable,
      savedCopyBalance: observable,
      balance: computed,
    });
  }

  override async onInit(): Promise<void> {
    await this.load();
    // Not waited for: the list is on screen whatever the record says.
    void this.tellKeptPayment();
  }

  override onClose(): void {
    this.savedCopy.dispose();
    this.stopWaitingForResume?.();
    this.stopWaitingForResume = undefined;
    this.stopWaitingForLoad?.();
  }

  async load(): Promise<void> {
    if (this.isLoading) return;
    await loadInto(this, this.state, (onBody) => this.api.MemberTransactionGetListGet({ onBody }), {
      busy: (running) => (this.isLoading = running),
      show: (wallet) => {
        this.walletAnswered({
          Inventory: wallet?.Inventory ?? 0,
          Transactions: wallet?.Transactions ?? [],
        });
        const profile = this.authService.Profile;
        if (profile !== null) {
          this.authService.Profile = AccountGetProfileOutputApiModelExtension.copyWith(profile, {
            Inventory: wallet?.Inventory ?? 0,
          });
        }
        showList(this.state, wallet?.Transactions ?? []);
      },
      savedCopy: { offer: this.savedCopy, show: (copy) => this.showCopy(copy) },
    });
  }

  /** Shows the kept copy offered after a load that could not reach the service. */
  showSavedCopy(): void {
    const copy = this.savedCopy.read();
    if (copy !== undefined && !this.isClosed) this.showCopy(copy);
  }

  /** The balance on screen: the copy's while a copy shows, else the held profile's. */
  get balance(): number | null {
    if (this.savedCopy.isShown) return this.savedCopyBalance;
    return this.authService.Profile?.Inventory ?? null;
  }

  private savedCopyBalance: number | null = null;

  private showCopy(copy: MemberTransactionListOutputApiModel): void {
    runInAction(() => (this.savedCopyBalance = copy.Inventory));
    showList(this.state, copy.Transactions);
  }

  /** A deposit row tapped: its receipt, which can be shared. */
  openReceipt(row: MemberTransactionItemOutputApiModel): Promise<void> {
    if (row.Type !== TransactionType.Deposit) return Promise.resolve();
    return this.showShareable(depositReceipt(row));
  }

  /**
   * A payment page has been opened in the browser: the next time the app is
   * back in the foreground, load again, so the new balance shows wherever the
   * customer is (the top-up screen has closed by then), and say whether the
   * top-up arrived.
   */
  expectPaymentReturn(payment: { readonly amount: number }): void {
    if (this.isClosed) return;
    this.openPayment = {
      amount: payment.amount,
      knownIds: this.shownTransactionIds(),
      toldNotPaid: false,
    };
    this.keepForBankReturn(this.openPayment);
    this.waitForReturn();
    // The list failed before: list now, while the bank's page opens, to tell a new deposit by.
    if (this.openPayment.knownIds === null && this.state.status === 'error') void this.load();
  }

  private waitForReturn(): void {
    this.stopWaitingForResume?.();
    this.stopWaitingForResume = this.waitForResume(() => {
      this.stopWaitingForResume = undefined;
      if (!this.isClosed) void this.checkPayment();
    });
  }

  /** The ids on screen from the service (not from a kept copy), or null while none are. */
  private shownTransactionIds(): ReadonlySet<number> | null {
    if (this.savedCopy.isShown || this.lastWallet === null) return null;
    return new Set(this.lastWallet.Transactions.map((row) => row.Id));
  }

  private walletAnswered(wallet: WalletAfterPayment): void {
    // The first list after a page opened before any had come is what was known then.
    const open = this.openPayment;
    if (open !== null && open.knownIds === null && this.stopWaitingForResume !== undefined) {
      open.knownIds = new Set(wallet.Transactions.map((row) => row.Id));
      this.keepForBankReturn(open);
    }
    this.lastWallet = wallet;
    this.walletAnswers++;
  }

  /** Back from the payment page: the wallet afresh, then what became of the payment. */
  private async checkPayment(): Promise<void> {
    const open = this.openPayment;
    if (open === null) return;
    const answersBefore = this.walletAnswers;
    await this.load();
    // A load already under way when the app came back (the top-up screen's) serves too.
    const settled = when(() => !this.isLoading);
    this.stopWaitingForLoad = () => settled.cancel();
    try {
      await settled;
    } catch {
      // The route went while that load ran: nothing to tell.
      return;
    } finally {
      this.stopWaitingForLoad = undefined;
    }
    if (this.isClosed || this.openPayment !== open) return;
    const wallet = this.walletAnswers > answersBefore ? this.lastWallet : null;
    if (wallet === null || open.knownIds === null) {
      await this.tellUnknown(open);
      return;
    }
    const outcome = paymentOutcome(
      { amount: open.amount, knownIds: open.knownIds } satisfies StartedPayment,
      wallet,
    );
    if (outcome.kind === 'paid') {
      this.openPayment = null;
      void this.openPayments.forget(this.authService.Token);
      await this.showShareable(paymentSuccessReceipt(outcome.deposit, outcome.balance));
      return;
    }
    // The bank's page may still be open: a later return may yet bring the money.
    this.waitForReturn();
    if (open.toldNotPaid) return;
    open.toldNotPaid = true;
    void this.openPayments.forget(this.authService.Token);
    await this.tellNotPaid(open.amount);
  }

  /**
   * A page of the app the bank sent the customer back to (or any later
   * start): a payment another page opened, and kept, is told of here, once.
   */
  private async tellKeptPayment(): Promise<void> {
    if (this.isClosed || this.openPayment !== null || this.lastWallet === null) return;
    const kept = await this.openPayments.take(this.authService.Token);
    const wallet = this.lastWallet;
    if (kept === undefined || this.isClosed || this.openPayment !== null) return;
    const outcome = paymentOutcome(
      { amount: kept.amount, knownIds: new Set(kept.knownIds) },
      wallet,
    );
    if (outcome.kind === 'paid') {
      await this.showShareable(paymentSuccessReceipt(outcome.deposit, outcome.balance));
    } else {
      await this.tellNotPaid(kept.amount);
    }
  }

  private keepForBankReturn(open: OpenPayment): void {
    if (open.knownIds === null) return;
    void this.openPayments.keep(this.authService.Token, {
      amount: open.amount,
      knownIds: [...open.knownIds],
      openedAt: this.now(),
    });
  }

  private async tellNotPaid(amount: number): Promise<void> {
    const again = await this.ask({
      title: 'پرداخت انجام نشد',
      content:
        'مبلغی به کیف پول شما اضافه نشد. اگر پرداخت را لغو کرده اید یا با خطا روبرو شدید، دوباره تلاش کنید.',
      confirmText: 'تلاش دوباره',
      cancelText: 'بستن',
      contentDirection: 'rtl',
    });
    if (again === true && !this.isClosed) {
      void Get.toNamed('/InventoryIncrease', { amount: String(Math.round(amount)) });
    }
  }

  /** The wallet could not be loaded: the payment's fate is not known yet. */
  private async tellUnknown(open: OpenPayment): Promise<void> {
    const again = await this.ask({
      title: 'نتیجه پرداخت معلوم نشد',
      content: 'ارتباط با سرور برقرار نشد، پس هنوز معلوم نیست مبلغ به کیف پول شما رسیده باشد.',
      confirmText: 'بررسی دوباره',
      cancelText: 'بستن',
      contentDirection: 'rtl',
    });
    if (this.isClosed || this.openPayment !== open) return;
    if (again === true) await this.checkPayment();
    else this.waitForReturn();
  }

  private async showShareable(receipt: PaymentReceipt): Promise<void> {
    await this.presentReceipt(receipt, () => {
      void this.share({ title: receipt.title, text: receipt.text });
    });
  }
}
