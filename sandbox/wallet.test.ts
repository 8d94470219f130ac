// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;
let token: string;
/**
 * Listed first when the sandbox starts, which makes it the return address for top-ups that came
 * without an Origin header.
 */
const appOrigin = 'http://127.0.0.1:14173';
const otherAppOrigin = 'http://localhost:14173';
beforeEach(async () => {
  // Every test starts from a new customer with an empty wallet, so the balances below are absolute
  // figures.
  sandbox = await startTestSandbox({ origins: [appOrigin, otherAppOrigin] });
  token = await sandbox.signIn('09121234567');
});
afterEach(() => sandbox.close());

/**
 * Returns the raw answer without checking it, because some tests expect a refusal; paymentLink
 * takes success for granted.
 */
const createTopUp = (amount: number, headers: Record<string, string> = {}) =>
  sandbox.call('POST', '/Member/MemberTransaction/Create', {
    body: { TransactionFrom: 1, Amount: amount },
    token,
    headers,
  });
async function paymentLink(amount: number, headers: Record<string, string> = {}): Promise<string> {
  const answer = await createTopUp(amount, headers);
  return (answer.json as { Result: { PaymentLink: string } }).Result.PaymentLink;
}
/**
 * Redirects are not followed, so tests can read the 303 and its location without an app to land
 * on.
 */
const press = (link: string, action: string) =>
  fetch(link, { method: 'POST', body: new URLSearchParams({ action }), redirect: 'manual' });
/**
 * Asks the API again on each call, so it shows what the sandbox holds at that moment.
 */
const balance = async () => (await sandbox.profile(token)).Inventory;

// The amounts sit on both edges of the allowed range: 5,000 and 10,000,000 are accepted, one toman
// less or more is not.
describe('topping up the wallet', () => {
  it.each([
    ['4,999', 4_999, false],
    ['5,000', 5_000, true],
    ['10,000,000', 10_000_000, true],
    ['10,000,001', 10_000_001, false],
  ])('an amount of %s toman is %s', async (_label, amount, accepted) => {
    const answer = (await createTopUp(amount)).json as {
      Success: boolean;
      Errors: { Key: string }[];
    };
    expect(answer.Success).toBe(accepted);
    if (!accepted) expect(answer.Errors[0]?.Key).toBe('InvalidAmount');
  });

  it('serves a Persian payment page with the amount and the two buttons', async () => {
    const link = await paymentLink(50_000);
    // The link is built from the Host header of the call that created it, here the sandbox's own
    // address.
    expect(link.startsWith(`${sandbox.url}/pay/`)).toBe(true);
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await page.text();
    expect(html).toContain('dir="rtl"');
    expect(html).toContain('۵۰٬۰۰۰ تومان');
    expect(html).toContain('>پرداخت</button>');
    expect(html).toContain('>انصراف</button>');
    expect(html).not.toMatch(/<script|https?:\/\/(?!127\.0\.0\.1|localhost)/);
  });

  it('credits the wallet once, lists the deposit and sends the customer back to the app', async () => {
    const link = await paymentLink(50_000);
    const paid = await press(link, 'pay');
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`${appOrigin}/Main?tab=1`);
    expect(await balance()).toBe(50_000);
    // Everything after /pay/ is the id. The log may hold its first four characters, but not the
    // whole.
    const paymentId = link.split('/pay/')[1] ?? '';
    expect(sandbox.lines.join('\n')).not.toContain(paymentId);
    // A repeated press is answered with 409 and must not credit again: the balance stays at
    // 50,000, not 100,000.
    const again = await press(link, 'pay');
    expect(again.status).toBe(409);
    expect(await balance()).toBe(50_000);
    const list = (
      await sandbox.envelope('GET', '/Member/MemberTransaction/GetList', undefined, token)
    ).Result as {
      Inventory: number;
      Transactions: { Amount: number; Type: number; PaymentStatus: number; Date: string }[];
    };
    expect(list.Inventory).toBe(50_000);
    expect(list.Transactions[0]).toMatchObject({ Amount: 50_000, Type: 1, PaymentStatus: 2 });
    // Checks only the shape, in persian digits with date and time, because the value depends on
    // when the test runs.
    expect(list.Transactions[0]?.Date).toMatch(
      /^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} ساعت [۰-۹]{2}:[۰-۹]{2}$/,
    );
  });

  // The origin is sent when the top-up is created, not when the button is pressed, so the payment
  // has to remember it.
  it.each([
    ['the app origin that opened the top-up', { Origin: otherAppOrigin }, otherAppOrigin],
    ['the first app origin without one', {}, appOrigin],
  ])('returns to %s', async (_name, headers: Record<string, string>, origin) => {
    const link = await paymentLink(5_000, headers);
    expect((await press(link, 'pay')).headers.get('location')).toBe(`${origin}/Main?tab=1`);
  });

  // The origins are functions because this table is built before beforeEach has started a sandbox,
  // when sandbox.url does not exist yet.
  it.each([
    ['the page itself', () => sandbox.url, 303],
    ['another site', () => 'https://evil.example', 403],
  ])('takes the pay button posted from %s: %i', async (_name, origin, status) => {
    const link = await paymentLink(5_000);
    const answer = await fetch(link, {
      method: 'POST',
      headers: { Origin: origin() },
      body: new URLSearchParams({ action: 'pay' }),
      redirect: 'manual',
    });
    expect(answer.status).toBe(status);
    // A refused post must leave the wallet untouched, so the status alone is not enough.
    expect(await balance()).toBe(status === 303 ? 5_000 : 0);
  });

  it('credits nothing when the customer cancels', async () => {
    const link = await paymentLink(80_000);
    const cancelled = await press(link, 'cancel');
    expect(cancelled.status).toBe(303);
    expect(await balance()).toBe(0);
    // Cancelling is final: paying through the same link afterwards conflicts and credits nothing.
    expect((await press(link, 'pay')).status).toBe(409);
    expect(await balance()).toBe(0);
  });

  it('lets an unpaid link lapse after half an hour', async () => {
    const link = await paymentLink(80_000);
    // 1,860 seconds, one minute past the limit. Both viewing and paying then give 410, so a page
    // left open cannot be paid late either.
    await sandbox.advance(31 * 60);
    expect((await fetch(link)).status).toBe(410);
    expect((await press(link, 'pay')).status).toBe(410);
    expect(await balance()).toBe(0);
  });

  // The first id has the right form of 32 hex digits and is looked up in vain; the second path is
  // resolved to /etc and matches no route.
  it.each([
    ['an unknown payment', '/pay/0123456789abcdef0123456789abcdef', 404],
    ['a malformed payment id', '/pay/../../etc', 404],
  ])('answers %s with %i', async (_name, path, status) => {
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(status);
  });

  it('writes the amounts as real numbers', async () => {
    await sandbox.topUp(token, 50_000);
    // Reads the text and not the parsed body, where 50000.0 and 50000 would look the same.
    const list = await sandbox.get('/Member/MemberTransaction/GetList', token);
    expect(list.text).toContain('"Inventory":50000.0');
    // Also fixes the field order, with Type straight after Amount.
    expect(list.text).toMatch(/"Amount":50000\.0,"Type":1,/);
  });
});
