/*
 * Changes a customer's balance and appends the matching transaction to the state in the same call,
 * so the two stay in step. Both operations share one helper, which takes the next transaction id
 * from the state and marks the entry as paid. Records are changed in place.
 */
import {
  PaymentStatus,
  TransactionType,
  type CustomerRecord,
  type SandboxState,
  type TransactionRecord,
} from './SandboxState';

interface Movement {
  /**
   * Given without a direction: 300 withdrawn from 1000 leaves 700 and is listed as 300, with the
   * type telling which way it went.
   */
  amount: number;
  operationType: string;
  description: string | null;
  at: number;
  trackingCode?: string | null;
}

function record(
  state: SandboxState,
  customer: CustomerRecord,
  type: number,
  movement: Movement,
): TransactionRecord {
  const transaction: TransactionRecord = {
    id: state.nextId.transaction++,
    customerId: customer.id,
    amount: movement.amount,
    type,
    operationType: movement.operationType,
    description: movement.description,
    trackingCode: movement.trackingCode ?? null,
    paymentStatus: PaymentStatus.Paid,
    at: movement.at,
  };
  state.transactions.push(transaction);
  return transaction;
}

/** Every change of a wallet's balance goes through here, so each one is listed. */
export const Ledger = {
  withdraw(state: SandboxState, customer: CustomerRecord, movement: Movement): TransactionRecord {
    customer.inventory -= movement.amount;
    return record(state, customer, TransactionType.Withdraw, movement);
  },
  deposit(state: SandboxState, customer: CustomerRecord, movement: Movement): TransactionRecord {
    customer.inventory += movement.amount;
    return record(state, customer, TransactionType.Deposit, movement);
  },
};
