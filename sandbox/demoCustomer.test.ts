// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from './testSandbox';

/**
 * The sandbox is shared and the tests depend on their order: reading the notification list marks
 * its entries as read, so the unread count of 3 has to be checked before the last test fetches
 * that list.
 */
let sandbox: TestSandbox;
let token: string;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  token = await sandbox.signIn('09120000000');
});
afterAll(() => sandbox.close());

/**
 * Unwraps the envelope's Result. The type argument is only a cast, so a wrong shape shows up in
 * the assertions and not here.
 */
const result = async <T>(path: string) =>
  (await sandbox.envelope('GET', path, undefined, token)).Result as T;

describe('the demo customer', () => {
  it('has a complete profile with unread notifications', async () => {
    const profile = await sandbox.profile(token);
    expect(profile).toMatchObject({
      IsCompleteSignUp: true,
      FirstName: expect.any(String),
      NotificationsCount: 3,
    });
    expect(profile.Inventory).toBeGreaterThan(0);
  });

  it('has orders in every state, some open to a refill, newest first', async () => {
    const orders = await result<
      { Id: number; Status: number; CanRefill: boolean; DateRegister: string }[]
    >('/Member/MemberOrder/GetList');
    // Comparing sets ignores order and repeats but fails both when a status is absent and when an
    // unexpected one turns up.
    expect(new Set(orders.map((o) => o.Status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(orders.some((o) => o.CanRefill)).toBe(true);
    const times = orders.map((o) => Date.parse(o.DateRegister));
    // Sorts a copy, since sort works in place and would otherwise make the comparison true for any
    // order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('has refill requests answered both ways', async () => {
    const orders = await result<{ Id: number }[]>('/Member/MemberOrder/GetList');
    // Refills are listed per order, so one request goes out for each order, all at once, and the
    // lists are flattened into one.
    const refills = (
      await Promise.all(
        orders.map((o) =>
          result<{ Status: number; Error: string | null }[]>(
            `/Member/MemberOrderRefill/GetList?OrderId=${o.Id}`,
          ),
        ),
      )
    ).flat();
    // arrayContaining asks for these three statuses at least and tolerates others.
    expect(refills.map((r) => r.Status)).toEqual(expect.arrayContaining([1, 2, 3]));
    expect(refills.find((r) => r.Status === 3)?.Error).toEqual(expect.any(String));
  });

  it('has deposits, payments and refunds whose sum is the balance', async () => {
    const wallet = await result<{
      Inventory: number;
      Transactions: { Amount: number; Type: number; Description: string | null }[];
    }>('/Member/MemberTransaction/GetList');
    // Type 1 adds and type 0 subtracts, so a deposit of 500 and a payment of 200 would give 300.
    const sum = wallet.Transactions.reduce(
      (total, t) => total + (t.Type === 1 ? t.Amount : -t.Amount),
      0,
    );
    // Amounts can be fractional, so the sum is compared to six decimals to absorb floating-point
    // error.
    expect(sum).toBeCloseTo(wallet.Inventory, 6);
    expect(new Set(wallet.Transactions.map((t) => t.Type))).toEqual(new Set([0, 1]));
    expect(wallet.Transactions.some((t) => t.Description === null)).toBe(true);
  });

  it('has notifications with a picture and addresses in the text', async () => {
    const notifications = await result<{ ImageUrl: string | null; Body: string | null }[]>(
      '/Member/MemberNotification/GetList',
    );
    expect(notifications.some((n) => n.ImageUrl?.startsWith(sandbox.url))).toBe(true);
    // One body must hold both a web address and an email address; two notifications with one each
    // would not do.
    expect(
      notifications.some(
        (n) => /https:\/\/\S+/.test(n.Body ?? '') && /\S+@\S+\.\S+/.test(n.Body ?? ''),
      ),
    ).toBe(true);
  });
});
