/*
 * Checks that an open payment is kept per customer, told at most once and only while fresh. The
 * store runs on in-memory records, a fixed clock and a readable customer key, so each case sets
 * the payment's age through the clock and can inspect or plant raw records.
 */
import { RecordStoreInMemory } from '../Platform/RecordStoreInMemory';
import { OPEN_PAYMENT_LIFETIME_MS, OpenPaymentStore } from './OpenPaymentRecord';

const OPENED = 1_700_000_000_000;
const record = { amount: 50000, knownIds: [1, 2], openedAt: OPENED };

/**
 * The clock never moves within a store: `now` minus `OPENED` is the age `take` computes.
 */
function storeAt(now: number, records = new RecordStoreInMemory()) {
  const payments = new OpenPaymentStore({
    store: records,
    customerKey: (token) => Promise.resolve(`key-of-${token}`),
    now: () => now,
  });
  return { payments, records };
}

describe('OpenPaymentStore', () => {
  it('gives a kept payment once, to the same customer only', async () => {
    const { payments, records } = storeAt(OPENED + 60_000);
    await payments.keep('token-a', record);
    expect([...records.records.keys()]).toEqual(['payment/key-of-token-a/open']);
    // Another customer's take finds nothing under its own key and deletes nothing, so the right
    // customer can still take the payment afterwards.
    await expect(payments.take('token-b')).resolves.toBeUndefined();
    await expect(payments.take('token-a')).resolves.toEqual(record);
    await expect(payments.take('token-a')).resolves.toBeUndefined();
  });

  // Both ends of the allowed range: 1,800,000 ms is still told because the limit is inclusive,
  // 1,800,001 ms is not, and a negative age is refused.
  it.each([
    { name: 'just within half an hour', age: OPEN_PAYMENT_LIFETIME_MS, told: true },
    { name: 'older than half an hour', age: OPEN_PAYMENT_LIFETIME_MS + 1, told: false },
    { name: 'from a clock set ahead', age: -1, told: false },
  ])('a payment opened $name ago', async ({ age, told }) => {
    const { payments } = storeAt(OPENED + age);
    await payments.keep('t', record);
    await expect(payments.take('t')).resolves.toEqual(told ? record : undefined);
    // Whatever it said, it is gone.
    await expect(payments.take('t')).resolves.toBeUndefined();
  });

  it.each([
    ['another layout', { format: 2, ...record }],
    ['ids that are no numbers', { format: 1, ...record, knownIds: ['1'] }],
    ['no amount', { format: 1, knownIds: [], openedAt: OPENED }],
    ['not a record', 'payment'],
  ])('a record of %s is dropped', async (_name, value) => {
    const { payments, records } = storeAt(OPENED);
    // Written straight into the records, since `keep` takes a typed record and could not be handed
    // these shapes without a cast.
    records.records.set('payment/key-of-t/open', value);
    await expect(payments.take('t')).resolves.toBeUndefined();
    // `take` deletes before it validates, so an unreadable record does not stay behind to be met
    // again.
    expect(records.records.size).toBe(0);
  });

  it('forgets a payment told of elsewhere', async () => {
    const { payments } = storeAt(OPENED);
    await payments.keep('t', record);
    await payments.forget('t');
    await expect(payments.take('t')).resolves.toBeUndefined();
  });

  it('without a store, or signed out, keeps and tells nothing, and never throws', async () => {
    const records = new RecordStoreInMemory();
    records.failing = true;
    const { payments } = storeAt(OPENED, records);
    await expect(payments.keep('t', record)).resolves.toBeUndefined();
    await expect(payments.take('t')).resolves.toBeUndefined();
    await expect(payments.forget('t')).resolves.toBeUndefined();
    // This second store works, so its emptiness comes from the null token and not from a failing
    // store.
    const { payments: signedOut, records: untouched } = storeAt(OPENED);
    await signedOut.keep(null, record);
    expect(untouched.records.size).toBe(0);
    await expect(signedOut.take(null)).resolves.toBeUndefined();
  });
});
