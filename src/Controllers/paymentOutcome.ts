import { PaymentStatus } from '../Api/Enums/PaymentStatus';
import { TransactionType } from '../Api/Enums/TransactionType';
import type { MemberTransactionItemOutputApiModel } from '../Api/Models/MemberTransactionItemOutputApiModel';

/** A top-up whose payment page was opened: its amount, and the wallet's rows known then. */
export interface StartedPayment {
  readonly amount: number;
  /** The ids of the rows listed when the page was opened (or by the first list after it). */
  readonly knownIds: ReadonlySet<number>;
}

/** The wallet as a load after the payment page gave it. */
export interface WalletAfterPayment {
  readonly Inventory: number;
  readonly Transactions: readonly MemberTransactionItemOutputApiModel[];
}

export type PaymentOutcome =
  | {
      readonly kind: 'paid';
      readonly deposit: MemberTransactionItemOutputApiModel;
      /** The balance with the deposit in it. */
      readonly balance: number;
    }
  | { readonly kind: 'notPaid' };

/**
 * A new row that can be this top-up: a deposit listed since the page was
 * opened, with the bank's tracking code or the amount asked for. An order's
 * refund is a deposit too, but comes without a tracking code and seldom with
 * the very amount.
 */
function isThisTopUp(row: MemberTransactionItemOutputApiModel, payment: StartedPayment): boolean {
  if (row.Type !== TransactionType.Deposit || payment.knownIds.has(row.Id)) return false;
  const tracked = (row.PaymentTrackingCode ?? '').trim() !== '';
  return tracked || row.Amount === payment.amount;
}

/**
 * What became of a top-up, from the wallet listed after the customer came
 * back: paid when a new deposit of it is marked paid (the one of the very
 * amount first), otherwise not paid (none came, or it failed or is unpaid).
 */
export function paymentOutcome(
  payment: StartedPayment,
  wallet: WalletAfterPayment,
): PaymentOutcome {
  const paid = wallet.Transactions.filter(
    (row) => isThisTopUp(row, payment) && row.PaymentStatus === PaymentStatus.Paid,
  );
  const deposit = paid.find((row) => row.Amount === payment.amount) ?? paid[0];
  return deposit === undefined
    ? { kind: 'notPaid' }
    : { kind: 'paid', deposit, balance: wallet.Inventory };
}
