// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestEnvelope, type TestSandbox } from './testSandbox';

/**
 * The order list is cast to this shape without a check, so a renamed or missing field shows up
 * only as a failing expectation. The three nullable fields stay null until the order has got far
 * enough to have a value.
 */
interface WireOrder {
  Id: number;
  Charge: number;
  Quantity: number;
  Status: number;
  StartCount: number | null;
  Remains: number | null;
  TrackingNumber: number | null;
  CanRefill: boolean;
}
interface WireTransaction {
  Amount: number;
  Type: number;
  OperationType: string;
  Description: string | null;
}

let sandbox: TestSandbox;
let token: string;
// A new sandbox for each test keeps wallets and orders apart. The test on fifth and seventh orders
// relies on it, because an outcome follows from the number of orders placed so far.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  token = await sandbox.signIn('09121234567');
});
afterEach(() => sandbox.close());

/** Instagram followers: 45,000 toman per 1000 (52,000 at the market rate), 100 to 50,000. */
const followers = 101;
/** Custom Instagram comments: 350,000 per 1000, 5 to 200 lines. */
const comments = 105;

/**
 * The given fields are spread last, so they override the defaults, even with values of the wrong
 * type. Left as it is, the order costs 45,000. A refusal also comes back as an envelope, for the
 * test to inspect.
 */
const order = (fields: Record<string, unknown>) =>
  sandbox.envelope(
    'POST',
    '/Member/MemberOrder/Create',
    {
      ServiceId: followers,
      Link: 'plumora.test',
      CustomComments: null,
      Quantity: 1000,
      TransactionFrom: 1,
      PaymentMethod: 0,
      DiscountCode: null,
      ...fields,
    },
    token,
  );
const orders = async () =>
  (await sandbox.envelope('GET', '/Member/MemberOrder/GetList', undefined, token))
    .Result as WireOrder[];
/**
 * Balance and history come from one answer, so both describe the same moment.
 */
const wallet = async () =>
  (await sandbox.envelope('GET', '/Member/MemberTransaction/GetList', undefined, token)).Result as {
    Inventory: number;
    Transactions: WireTransaction[];
  };
/**
 * Gives undefined when the answer has no errors, hence the optional chaining in the callers.
 */
const firstError = (answer: TestEnvelope) => answer.Errors[0];

describe('placing an order', () => {
  it('charges the wallet the rate per 1000 times the quantity and lists the charge', async () => {
    await sandbox.topUp(token, 100_000);
    // 2000 / 1000 × 45,000 = 90,000, which leaves 10,000 of the 100,000.
    const answer = await order({ Quantity: 2000 });
    expect(answer).toEqual({ Success: true, Result: null, Errors: [] });
    const { Inventory, Transactions } = await wallet();
    expect(Inventory).toBe(10_000);
    // The charge is expected at index 0 although the top-up came before it: the latest transaction
    // leads. Type 0 marks money going out here, while the refunds further down carry 1.
    expect(Transactions[0]).toMatchObject({ Amount: 90_000, Type: 0, OperationType: 'خرید سرویس' });
    const [placed] = await orders();
    expect(placed).toMatchObject({
      Quantity: 2000,
      Charge: 90_000,
      Status: 0,
      StartCount: null,
      CanRefill: false,
    });
  });

  it('charges an order paid through an app market at the market rate', async () => {
    await sandbox.topUp(token, 100_000);
    // Payment method 2 selects the market rate: 100,000 - 52,000 = 48,000. At the plain rate
    // 55,000 would be left.
    expect((await order({ PaymentMethod: 2 })).Success).toBe(true);
    expect((await wallet()).Inventory).toBe(48_000);
  });

  // 10,000 followers cost 450,000: 10% would be 45,000, capped at 20,000; 20% is 90,000.
  it.each([
    ['a capped percent, over the cap', 'WELCOME10', 10_000, 430_000],
    ['a capped percent, under the cap', 'WELCOME10', 1_000, 40_500],
    ['a percent without cap, typed in lower case', 'plumora20', 10_000, 360_000],
  ])('applies %s', async (_name, code, quantity, charge) => {
    // Covers even the undiscounted 450,000, so no row can fail for lack of money. Under the cap,
    // 1,000 followers cost 45,000 less 4,500, which is 40,500.
    await sandbox.topUp(token, 500_000);
    expect((await order({ Quantity: quantity, DiscountCode: code })).Success).toBe(true);
    // The discount has to reach both the recorded charge and the withdrawal, so the two are
    // checked separately.
    expect((await orders())[0]?.Charge).toBe(charge);
    expect((await wallet()).Inventory).toBe(500_000 - charge);
  });

  it('refuses a wallet that cannot pay with InsufficientInventory, and charges nothing', async () => {
    // 5,000 short of the 45,000 the order costs.
    await sandbox.topUp(token, 40_000);
    const answer = await order({ Quantity: 1000 });
    expect(answer.Success).toBe(false);
    expect(firstError(answer)?.Key).toBe('InsufficientInventory');
    expect(firstError(answer)?.Value).toMatch(/موجودی/);
    expect((await wallet()).Inventory).toBe(40_000);
    // The order must not be recorded either: placeOrder does not check the balance itself, so the
    // refusal has to come before it is called.
    expect(await orders()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown service', { ServiceId: 9999 }, 'NotFound'],
    ['an empty link', { Link: '   ' }, 'InvalidLink'],
    ['a link with blanks inside', { Link: 'my page' }, 'InvalidLink'],
    ['a quantity below Min', { Quantity: 99 }, 'InvalidQuantity'],
    ['a quantity above Max', { Quantity: 50_001 }, 'InvalidQuantity'],
    ['an unknown discount code', { DiscountCode: 'NOPE' }, 'InvalidDiscountCode'],
    ['an expired discount code', { DiscountCode: 'NOROOZ15' }, 'DiscountCodeExpired'],
    ['a quantity given as text', { Quantity: '1000' }, 'InvalidInput'],
    ['a fractional quantity', { Quantity: 100.5 }, 'InvalidInput'],
    ['an unknown payment method', { PaymentMethod: 9 }, 'InvalidInput'],
    [
      'comments missing for a comment service',
      { ServiceId: comments, Quantity: 5 },
      'InvalidQuantity',
    ],
    [
      'fewer comment lines than Min',
      { ServiceId: comments, Quantity: 2, CustomComments: 'a\nb' },
      'InvalidQuantity',
    ],
    [
      'a quantity that differs from the comment lines',
      { ServiceId: comments, Quantity: 6, CustomComments: 'a\nb\nc\nd\ne' },
      'InvalidQuantity',
    ],
  ])('refuses %s', async (_name, fields, key) => {
    // Pays for the ordinary quantities, so a refusal comes from the field under test. The row
    // above Max would cost 2,250,045, yet it expects InvalidQuantity: the range has to be checked
    // before the balance.
    await sandbox.topUp(token, 1_000_000);
    const answer = await order(fields);
    expect(answer.Success).toBe(false);
    expect(firstError(answer)?.Key).toBe(key);
    // One character of the Arabic block is enough: the message must be Persian text, whatever its
    // wording.
    expect(firstError(answer)?.Value).toMatch(/[\u0600-\u06ff]/);
    expect((await wallet()).Inventory).toBe(1_000_000);
  });

  it('takes one comment a line, a final line break not counting', async () => {
    await sandbox.topUp(token, 10_000);
    // The text mixes all three kinds of line break. \r\n counts as one break and the blank line in
    // the middle counts as a comment, so four words and one blank make 5. At 350 each that is
    // 1,750.
    const answer = await order({
      ServiceId: comments,
      Quantity: 5,
      CustomComments: 'یک\r\nدو\n\nچهار\rپنج\n',
    });
    expect(answer.Success).toBe(true);
    expect((await orders())[0]).toMatchObject({ Quantity: 5, Charge: 1_750 });
  });
});

describe('checking a discount code', () => {
  const check = (code: string) =>
    sandbox.envelope('POST', '/Member/MemberOrder/CheckDiscountCode', { Code: code }, token);

  it('gives the code as the service knows it, with percent and cap', async () => {
    // Blanks around the code and its letter case must not matter; the answer carries the stored
    // spelling.
    const answer = await check(' welcome10 ');
    expect(answer.Result).toEqual({
      Id: 1,
      Code: 'WELCOME10',
      DiscountPercent: 10,
      MaximumDiscountAmount: 20_000,
    });
    // A code without a cap sends an explicit null; leaving the field out would fail here.
    expect((await check('PLUMORA20')).Result).toMatchObject({ MaximumDiscountAmount: null });
  });

  it.each([
    ['unknown', 'NOPE', 'InvalidDiscountCode'],
    ['expired', 'NOROOZ15', 'DiscountCodeExpired'],
    ['blank', ' ', 'InvalidDiscountCode'],
  ])('refuses an %s code', async (_name, code, key) => {
    const answer = await check(code);
    expect(answer.Success).toBe(false);
    expect(firstError(answer)?.Key).toBe(key);
  });
});

describe('an order over time', () => {
  it('goes processing, pending, in progress with a shrinking remainder, then completed', async () => {
    await sandbox.topUp(token, 100_000);
    await order({ Quantity: 1000 });
    const seen: Partial<WireOrder>[] = [];
    // These are steps, not points in time: the added time is 0, 20, 60, 300 and 540 seconds. That
    // meets the pending, start and end marks of orderTimeline, with one look in the middle of the
    // run.
    for (const seconds of [0, 20, 40, 240, 240]) {
      await sandbox.advance(seconds);
      const [current] = await orders();
      seen.push({
        Status: current?.Status,
        Remains: current?.Remains,
        StartCount: current?.StartCount,
      });
    }
    expect(seen.map((s) => s.Status)).toEqual([0, 1, 2, 2, 3]);
    expect(seen[1]?.Remains).toBe(1000);
    expect(seen[2]?.StartCount).toEqual(expect.any(Number));
    // Taken from the first look at the running order onwards. A missing remainder becomes -1, so
    // it cannot pass for the 0 expected at the end.
    const remains = seen.slice(2).map((s) => s.Remains ?? -1);
    expect(remains[1]).toBeLessThan(remains[0]!);
    expect(remains[2]).toBe(0);
    const [done] = await orders();
    expect(done?.TrackingNumber).toEqual(expect.any(Number));
    // The same flag was false right after placing: a refill is offered once the order is
    // completed.
    expect(done?.CanRefill).toBe(true);
  });

  it('ends every fifth order partial and every seventh cancelled, refunding the rest', async () => {
    await sandbox.topUp(token, 1_000_000);
    for (let i = 0; i < 7; i++) expect((await order({ Quantity: 1000 })).Success).toBe(true);
    expect((await wallet()).Inventory).toBe(1_000_000 - 7 * 45_000);
    // Past the 540 seconds an order takes, so all seven have ended.
    await sandbox.advance(600);
    // Sorting by Id restores the order of placing, so index 4 is the fifth order and index 6 the
    // seventh. Status 3 is completed, 5 partial and 4 cancelled.
    const byId = (await orders()).sort((a, b) => a.Id - b.Id);
    expect(byId.map((o) => o.Status)).toEqual([3, 3, 3, 3, 5, 3, 4]);
    const partial = byId[4]!;
    const cancelled = byId[6]!;
    // 400 of 1000 were not delivered, so 400 × 45 = 18,000 goes back. The cancelled order
    // delivered nothing and returns its full 45,000.
    expect(partial.Remains).toBe(400);
    expect(cancelled.Remains).toBe(1000);
    const { Inventory, Transactions } = await wallet();
    const refunds = Transactions.filter((t) => t.OperationType === 'بازگشت وجه');
    // sort() without a comparator compares the pairs as text. That works here because the types
    // are equal and both amounts have five digits.
    expect(refunds.map((t) => [t.Type, t.Amount]).sort()).toEqual([
      [1, 18_000],
      [1, 45_000],
    ]);
    // 685,000 after the seven charges plus 63,000 in refunds makes 748,000.
    expect(Inventory).toBe(1_000_000 - 7 * 45_000 + 18_000 + 45_000);
  });
});
