/*
 * Records a paid top-up through Ledger.deposit and then notifies the customer, giving both the
 * same time. The order matters because the message quotes customer.inventory as the current
 * balance, so it must be read after the deposit.
 */
import { randomInt } from 'node:crypto';
import { Ledger } from './Ledger';
import type { Notifier } from './Notifier';
import { PersianText } from './PersianText';
import type { CustomerRecord, SandboxState, TransactionRecord } from './SandboxState';

/** A paid top-up: the wallet is credited, the deposit listed and the customer told. */
export function creditDeposit(
  state: SandboxState,
  notifier: Notifier,
  customer: CustomerRecord,
  amount: number,
  at: number,
): TransactionRecord {
  // randomInt excludes its upper bound, so the tracking code runs from 100000000 to 999999998 and
  // has nine digits.
  const transaction = Ledger.deposit(state, customer, {
    amount,
    operationType: 'افزایش موجودی',
    description: 'افزایش موجودی از درگاه بانکی',
    trackingCode: String(randomInt(100_000_000, 999_999_999)),
    at,
  });
  notifier.notify(state, customer.id, {
    title: 'افزایش موجودی 💰',
    body: `مبلغ ${PersianText.toman(amount)} به کیف پول شما اضافه شد. موجودی فعلی: ${PersianText.toman(customer.inventory)}`,
    imageUrl: '/images/notifications/wallet.png',
    at,
  });
  return transaction;
}
