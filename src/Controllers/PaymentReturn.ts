import { when } from 'mobx';
import { TransactionType } from '../Api/Enums/TransactionType';
import type { MemberTransactionItemOutputApiModel } from '../Api/Models/MemberTransactionItemOutputApiModel';
import { Get } from '../Core/Navigator';
import { onAppResumedOnce } from '../Helpers/onAppResumedOnce';
import { depositReceipt, paymentSuccessReceipt } from '../Helpers/paymentReceipt';
import { shareText } from '../Helpers/shareText';
import { showConfirmDialog } from '../Helpers/showConfirmDialog';
import { showReceipt } from '../Helpers/showReceipt';
import type { ConfirmDialogOptions } from '../Models/ConfirmDialogOptions';
import type { PaymentReceipt } from '../Models/PaymentReceipt';
import { openPaymentsOnDemand, type OpenPayments } from '../Services/openPaymentsOnDemand';
import { paymentOutcome, type WalletAfterPayment } from './paymentOutcome';

export interface PaymentReturnOptions {
  /** Waits for the next return of the app to the foreground; gives the function that cancels. */
  readonly onAppResumedOnce?: (listener: () => void) => () => void;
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

/** What the check needs of the wallet tab it serves. */
export interface PaymentWallet {
  /** Lists the wallet again (nothing new while a load runs). */
  load(): Promise<void>;
  /** A load is under way; read from an observable, so the end of a load can be waited for. */
  readonly isLoading: () => boolean;
  /** The wallet on screen is a kept copy, not the service's answer. */
  readonly showsCopy: () => boolean;
  /** The last load failed. */
  readonly failed: () => boolean;
  /** The signed-in customer's bearer token, whose digest keys the kept record. */
  readonly token: () => string | null;
}

/** A payment page the app opened: its amount and the rows known then (null until a list came). */
interface OpenPayment {
  readonly amount: number;
  knownIds: ReadonlySet<number> | null;
  /** A "not paid" has been said once: later returns speak only if the money arrives. */
  toldNotPaid: boolean;
}

/**
 * What became of a top-up paid on the bank's page, told once the customer is
 * back: the wallet is listed again and a new deposit of it shows as
 * "پرداخت موفق" (its receipt, with the new balance); anything else as
 * "پرداخت انجام نشد", with the way to try again. Also the receipts of the
 * wallet's deposit rows, which go to the share sheet.
 */
export class PaymentReturn {
  private readonly waitForResume: (listener: () => void) => () => void;
  private readonly ask: (options: ConfirmDialogOptions) => Promise<boolean | undefined>;
  private readonly presentReceipt: (receipt: PaymentReceipt, onShare: () => void) => Promise<void>;
  private readonly share: (data: { title: string; text: string }) => Promise<unknown>;
  private readonly openPayments: OpenPayments;
  private readonly now: () => number;
  /** The wallet of the latest service answer, and how many answers have come. */
  private lastWallet: WalletAfterPayment | null = null;
  private walletAnswers = 0;
  private open: OpenPayment | null = null;
  private stopWaitingForResume: (() => void) | undefined;
  private stopWaitingForLoad: (() => void) | undefined;
  private closed = false;

  constructor(
    private readonly wallet: PaymentWallet,
    options: PaymentReturnOptions = {},
  ) {
    this.waitForResume = options.onAppResumedOnce ?? onAppResumedOnce;
    this.ask = options.ask ?? showConfirmDialog;
    this.presentReceipt = options.showReceipt ?? showReceipt;
    this.share = options.share ?? shareText;
    this.openPayments = options.openPayments ?? openPaymentsOnDemand;
    this.now = options.now ?? Date.now;
  }

  /** Each good answer of the wallet from the service. */
  walletAnswered(wallet: WalletAfterPayment): void {
    // The first list after a page opened before any had come is what was known then.
    const open = this.open;
    if (open !== null && open.knownIds === null && this.stopWaitingForResume !== undefined) {
      open.knownIds = idsOf(wallet);
      this.keepForBankReturn(open);
    }
    this.lastWallet = wallet;
    this.walletAnswers++;
  }

  /** A payment page has been opened: at the next return, say what became of it. */
  expect(payment: { readonly amount: number }): void {
    if (this.closed) return;
    const shown = this.wallet.showsCopy() || this.lastWallet === null ? null : this.lastWallet;
    this.open = {
      amount: payment.amount,
      knownIds: shown === null ? null : idsOf(shown),
      toldNotPaid: false,
    };
    this.keepForBankReturn(this.open);
    this.waitForReturn();
    // The list failed before: list now, while the bank's page opens, to tell a new deposit by.
    if (this.open.knownIds === null && this.wallet.failed()) void this.wallet.load();
  }

  /**
   * Once the wallet of a new page has been listed (the page the bank sent the
   * customer back to, or any later start): a payment another page opened, and
   * kept, is told of here, once.
   */
  async tellKept(): Promise<void> {
    if (this.closed || this.open !== null || this.lastWallet === null) return;
    const kept = await this.openPayments.take(this.wallet.token());
    const wallet = this.lastWallet;
    if (kept === undefined || this.closed || this.open !== null) return;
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

  /** A deposit row tapped: its receipt, which can be shared. */
  openReceipt(row: MemberTransactionItemOutputApiModel): Promise<void> {
    if (row.Type !== TransactionType.Deposit) return Promise.resolve();
    return this.showShareable(depositReceipt(row));
  }

  /** The wallet tab's route has gone: nothing more is told. */
  dispose(): void {
    this.closed = true;
    this.stopWaitingForResume?.();
    this.stopWaitingForResume = undefined;
    this.stopWaitingForLoad?.();
  }

  private waitForReturn(): void {
    this.stopWaitingForResume?.();
    this.stopWaitingForResume = this.waitForResume(() => {
      this.stopWaitingForResume = undefined;
      if (!this.closed) void this.check();
    });
  }

  /** Back from the payment page: the wallet afresh, then what became of the payment. */
  private async check(): Promise<void> {
    const open = this.open;
    if (open === null) return;
    const answersBefore = this.walletAnswers;
    await this.wallet.load();
    // A load already under way when the app came back (the top-up screen's) serves too.
    const settled = when(() => !this.wallet.isLoading());
    this.stopWaitingForLoad = () => settled.cancel();
    try {
      await settled;
    } catch {
      // The route went while that load ran: nothing to tell.
      return;
    } finally {
      this.stopWaitingForLoad = undefined;
    }
    if (this.closed || this.open !== open) return;
    const wallet = this.walletAnswers > answersBefore ? this.lastWallet : null;
    if (wallet === null || open.knownIds === null) {
      await this.tellUnknown(open);
      return;
    }
    const outcome = paymentOutcome({ amount: open.amount, knownIds: open.knownIds }, wallet);
    if (outcome.kind === 'paid') {
      this.open = null;
      void this.openPayments.forget(this.wallet.token());
      await this.showShareable(paymentSuccessReceipt(outcome.deposit, outcome.balance));
      return;
    }
    // The bank's page may still be open: a later return may yet bring the money.
    this.waitForReturn();
    if (open.toldNotPaid) return;
    open.toldNotPaid = true;
    void this.openPayments.forget(this.wallet.token());
    await this.tellNotPaid(open.amount);
  }

  private keepForBankReturn(open: OpenPayment): void {
    if (open.knownIds === null) return;
    void this.openPayments.keep(this.wallet.token(), {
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
    if (again === true && !this.closed) {
      void Get.toNamed('/InventoryIncrease', { amount: String(Math.round(amount)) });
    }
  }

  /** The wallet could not be listed: the payment's fate is not known yet. */
  private async tellUnknown(open: OpenPayment): Promise<void> {
    const again = await this.ask({
      title: 'نتیجه پرداخت معلوم نشد',
      content: 'ارتباط با سرور برقرار نشد، پس هنوز معلوم نیست مبلغ به کیف پول شما رسیده باشد.',
      confirmText: 'بررسی دوباره',
      cancelText: 'بستن',
      contentDirection: 'rtl',
    });
    if (this.closed || this.open !== open) return;
    if (again === true) await this.check();
    else this.waitForReturn();
  }

  private async showShareable(receipt: PaymentReceipt): Promise<void> {
    await this.presentReceipt(receipt, () => {
      void this.share({ title: receipt.title, text: receipt.text });
    });
  }
}

function idsOf(wallet: WalletAfterPayment): ReadonlySet<number> {
  return new Set(wallet.Transactions.map((row) => row.Id));
}
