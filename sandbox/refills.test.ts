// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from './testSandbox';

interface WireRefill {
  Id: number;
  Status: number;
  DateRegister: string;
  Error: string | null;
}

let sandbox: TestSandbox;
let token: string;
// The balance covers the single order that each test places.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  token = await sandbox.signIn('09121234567');
  await sandbox.topUp(token, 200_000);
});
afterEach(() => sandbox.close());

/**
 * Creating an order answers with a null Result, so the id is read from the list. The first entry
 * is the right one because these tests place one order per sandbox.
 */
async function placeOrder(serviceId: number): Promise<number> {
  const placed = await sandbox.envelope(
    'POST',
    '/Member/MemberOrder/Create',
    {
      ServiceId: serviceId,
      Link: 'plumora.test',
      CustomComments: null,
      Quantity: 1000,
      TransactionFrom: 1,
      PaymentMethod: 0,
      DiscountCode: null,
    },
    token,
  );
  expect(placed.Success).toBe(true);
  const list = await sandbox.envelope('GET', '/Member/MemberOrder/GetList', undefined, token);
  return (list.Result as { Id: number }[])[0]!.Id;
}

/**
 * 600 seconds exceed the 540 an order takes. As the first order of a fresh sandbox it ends
 * completed, not partial or cancelled.
 */
async function completedOrder(serviceId: number): Promise<number> {
  const id = await placeOrder(serviceId);
  await sandbox.advance(600);
  return id;
}

/**
 * An order missing from the list gives undefined, which matches neither true nor false in the
 * expectations.
 */
const canRefill = async (id: number) => {
  const list = (await sandbox.envelope('GET', '/Member/MemberOrder/GetList', undefined, token))
    .Result as {
    Id: number;
    CanRefill: boolean;
  }[];
  return list.find((o) => o.Id === id)?.CanRefill;
};
/**
 * The default is read at the time of the call, so it is the token of the current test.
 */
const askRefill = (id: number, as = token) =>
  sandbox.envelope('POST', '/Member/MemberOrderRefill/Create', { OrderId: id }, as);
const refills = async (id: number) =>
  (
    await sandbox.envelope(
      'GET',
      `/Member/MemberOrderRefill/GetList?OrderId=${id}`,
      undefined,
      token,
    )
  ).Result as WireRefill[];

describe('refills', () => {
  it('moves a refill through pending and in progress to completed, and offers another after', async () => {
    const id = await completedOrder(101);
    expect(await canRefill(id)).toBe(true);
    expect(await askRefill(id)).toEqual({ Success: true, Result: null, Errors: [] });
    // An open refill withdraws the offer until it has ended.
    expect(await canRefill(id)).toBe(false);
    const statuses: number[] = [];
    // Steps again: the refill is looked at 0, 120 and 600 seconds after it was asked for.
    for (const seconds of [0, 120, 480]) {
      await sandbox.advance(seconds);
      statuses.push((await refills(id))[0]!.Status);
    }
    expect(statuses).toEqual([0, 1, 2]);
    // The offer returns at once, although a new request within a day is accepted and later
    // rejected, as the next test shows.
    expect(await canRefill(id)).toBe(true);
  });

  it('rejects a refill asked for within a day of the last one, with a remark in Error', async () => {
    const id = await completedOrder(101);
    await askRefill(id);
    // Lets the first refill complete, so the second is not refused for being asked while one is
    // open.
    await sandbox.advance(600);
    await askRefill(id);
    await sandbox.advance(120);
    // The newest refill comes first. After 120 seconds it is already rejected, at an age when a
    // normal one would be in progress.
    const [latest, first] = await refills(id);
    expect(first).toMatchObject({ Status: 2, Error: null });
    expect(latest).toMatchObject({ Status: 3, Error: expect.stringMatching(/ریزشی/) });
    expect(latest!.Id).toBeGreaterThan(first!.Id);
  });

  it.each([
    ['the order is not of a refillable service', 103, 600],
    ['the order is still running', 101, 120],
  ])('refuses a refill when %s', async (_name, serviceId, seconds) => {
    const id = await placeOrder(serviceId);
    // After 600 seconds the first order is finished and fails on its service alone. After 120 the
    // second has started but is far from its end at 540.
    await sandbox.advance(seconds);
    expect(await canRefill(id)).toBe(false);
    const answer = await askRefill(id);
    expect(answer.Success).toBe(false);
    expect(answer.Errors[0]?.Key).toBe('RefillNotAllowed');
    // A refused request leaves no entry, unlike a rejected refill, which is listed with status 3.
    expect(await refills(id)).toEqual([]);
  });

  it('refuses a second refill while one is open', async () => {
    const id = await completedOrder(101);
    await askRefill(id);
    const again = await askRefill(id);
    expect(again.Errors[0]).toMatchObject({
      Key: 'RefillNotAllowed',
      Value: expect.stringMatching(/در حال بررسی/),
    });
  });

  it("treats another customer's order as unknown", async () => {
    const id = await completedOrder(101);
    const stranger = await sandbox.signIn('09351234567');
    const answer = await askRefill(id, stranger);
    // The key is the one for an unknown order, not RefillNotAllowed, so the answer does not reveal
    // that the order exists.
    expect(answer.Errors[0]?.Key).toBe('NotFound');
    const list = await sandbox.envelope(
      'GET',
      `/Member/MemberOrderRefill/GetList?OrderId=${id}`,
      undefined,
      stranger,
    );
    expect(list.Success).toBe(false);
  });

  // %j prints the id as JSON, which keeps the empty one visible in the test name. An empty text
  // would turn into 0 under Number, and 12.5 is a number but not a whole one; both must be
  // refused.
  it.each(['', 'abc', '12.5'])('refuses a refill list for the order id %j', async (id) => {
    const answer = await sandbox.envelope(
      'GET',
      `/Member/MemberOrderRefill/GetList?OrderId=${id}`,
      undefined,
      token,
    );
    expect(answer.Success).toBe(false);
  });
});
