/*
 * Runs `paymentOutcome` over a table of wallets, each made of the case's own rows followed by two
 * rows already listed when the payment page opened. A case gives the id of the deposit that must
 * be reported as paid, or null where the outcome must be `notPaid`.
 */
import { PaymentStatus } from '../Api/Enums/PaymentStatus';
import { TransactionType } from '../Api/Enums/TransactionType';
import { transaction } from '../test/walletFixtures';
import { paymentOutcome } from './paymentOutcome';

const known = new Set([1, 2]);
/**
 * Row 1 has both a tracking code and the very amount, so only its known id keeps it from being
 * taken for the new top-up.
 */
const listedBefore = [
  transaction({ Id: 1, Amount: 50000, PaymentTrackingCode: '111111111' }),
  transaction({ Id: 2, Amount: 12000, Type: TransactionType.Withdraw }),
];
/**
 * Matches by code and by amount alike; `over` is spread last, so a case can take away one trait at
 * a time.
 */
const topUp = (Id: number, over: Parameters<typeof transaction>[0] = {}) =>
  transaction({ Id, Amount: 50000, PaymentTrackingCode: '987654321', ...over });

describe('paymentOutcome of a 50,000 toman top-up', () => {
  // Either trait is enough: 49000 with a code is paid, 4500 without one is not. When rows 4
  // (30000) and 5 (50000) both qualify, the exact amount wins over list order, giving 5.
  it.each([
    { name: 'a new paid deposit with the bank code', rows: [topUp(3)], paid: 3 },
    {
      name: 'a new paid deposit of the amount without a code',
      rows: [topUp(3, { PaymentTrackingCode: null })],
      paid: 3,
    },
    {
      name: 'a new paid deposit of another amount with the bank code',
      rows: [topUp(3, { Amount: 49000 })],
      paid: 3,
    },
    {
      name: 'the one of the very amount before another new top-up',
      rows: [topUp(4, { Amount: 30000 }), topUp(5)],
      paid: 5,
    },
    { name: 'nothing new', rows: [], paid: null },
    {
      name: 'only the deposit listed before the page opened',
      rows: [transaction({ Id: 1, Amount: 50000, PaymentTrackingCode: '111111111' })],
      paid: null,
    },
    {
      name: 'a new deposit that is unpaid',
      rows: [topUp(3, { PaymentStatus: PaymentStatus.Unpaid })],
      paid: null,
    },
    {
      name: 'a new deposit still being paid',
      rows: [topUp(3, { PaymentStatus: PaymentStatus.Paying })],
      paid: null,
    },
    {
      name: 'a new deposit of a status the app does not know',
      rows: [topUp(3, { PaymentStatus: PaymentStatus.swaggerGeneratedUnknown })],
      paid: null,
    },
    {
      name: "an order's refund (no code, another amount)",
      rows: [topUp(3, { Amount: 4500, PaymentTrackingCode: null })],
      paid: null,
    },
    {
      name: 'a blank code is no code',
      rows: [topUp(3, { Amount: 4500, PaymentTrackingCode: '  ' })],
      paid: null,
    },
    {
      name: 'a new withdrawal of the amount',
      rows: [topUp(3, { Type: TransactionType.Withdraw })],
      paid: null,
    },
  ])('$name', ({ rows, paid }) => {
    const outcome = paymentOutcome(
      { amount: 50000, knownIds: known },
      { Inventory: 1318000, Transactions: [...rows, ...listedBefore] },
    );
    if (paid === null) {
      expect(outcome).toEqual({ kind: 'notPaid' });
    } else {
      // The balance is the wallet's Inventory passed through as it came, not a sum worked out from
      // the deposit.
      expect(outcome).toEqual({
        kind: 'paid',
        deposit: rows.find((row) => row.Id === paid),
        balance: 1318000,
      });
    }
  });
});
