import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { dataMessage, openControlledByWorker } from './support/workerPush';
import { fingerScroll } from './support/finger';
import { E2E_API_URL } from './support/ports';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';
import { setVisibility } from './support/visibility';

// The main screen keeps up by itself: back in the foreground after more than
// a minute away, and on a push message while the app is in front, the orders
// and the unread badge load again without a spinner, keeping the list in place.

const OUT = 'test-results/screenshots-keepUp';
const ORDERS = '/Member/MemberOrder/GetList';
const PROFILE = '/Account/GetProfileData';
const shown = (page: Page) => page.locator('[data-route]:not([hidden])');
const badge = (page: Page) => shown(page).getByTestId('notifications-badge');

/** Counts the requests the page sends to one service path. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count++;
  });
  return () => count;
}

const answered = (page: Page, path: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === path);

/**
 * The app goes to the background and comes back after `away`. Headless
 * Chromium keeps every page visible, so the page is told it is hidden the way
 * the browser tells it (`visibilityState` and a `visibilitychange`), and the
 * page's clock jumps ahead while it is.
 */
async function awayFor(page: Page, away: string): Promise<void> {
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(away);
  await setVisibility(page, 'visible');
}

/** The scrolling list around `item`: its nearest ancestor that scrolls vertically. */
const listScrollTop = (item: Locator) =>
  item.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') return node.scrollTop;
    }
    throw new Error('no scrolling list around the item');
  });

/** Places an order for the customer straight with the service, as another device of theirs would. */
async function placeOrderElsewhere(token: string, quantity: number): Promise<void> {
  const response = await fetch(`${E2E_API_URL}/Member/MemberOrder/Create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      ServiceId: 101,
      Link: 'plumora.keepup',
      CustomComments: null,
      Quantity: quantity,
      TransactionFrom: 1,
      PaymentMethod: 0,
      DiscountCode: null,
    }),
  });
  const envelope = (await response.json()) as { Success: boolean };
  expect(envelope.Success).toBe(true);
}

async function openMain(page: Page, path = '/Main'): Promise<string> {
  const token = await tokenFor(DEMO_PHONE);
  await storeToken(page, token);
  await markTutorialSeen(page);
  // Time runs as usual until a test moves it.
  await page.clock.install();
  await page.goto(path);
  return token;
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe('back in the foreground', () => {
  test('after more than a minute the orders load again behind the shown list, which keeps its place', async ({
    page,
  }) => {
    const requests = countRequests(page, ORDERS);
    const token = await openMain(page);
    const first = shown(page).getByRole('article').first();
    await expect(first).toBeVisible();
    await expect.poll(requests).toBe(1);

    await fingerScroll(page, { x: 180, y: 600 }, 400);
    const cards = shown(page).getByRole('article');
    await expect.poll(() => listScrollTop(cards.last())).toBeGreaterThan(300);
    // Still once the fling has ended.
    let before = -1;
    await expect
      .poll(async () => {
        const now = await listScrollTop(cards.last());
        const still = now === before;
        before = now;
        return still;
      })
      .toBe(true);
    const scrolled = before;

    await placeOrderElsewhere(token, 4321);
    // Slow enough to look at the screen while the new list is on its way.
    await sandbox.fault({ path: ORDERS, kind: 'slow', delayMs: 1500, times: 1 });
    const reloaded = answered(page, ORDERS);
    await awayFor(page, '01:01');
    await expect.poll(requests).toBe(2);
    await expect(shown(page).getByRole('progressbar')).toHaveCount(0);
    await expect(cards.last()).toBeVisible();
    expect(await listScrollTop(cards.last())).toBe(scrolled);
    await page.screenshot({ path: `${OUT}/reloading.png` });
    await reloaded;

    // The list stayed where it was (give or take the new rows' measured heights), not back at its top.
    const placed = cards.filter({ hasText: '4,321' });
    await page.screenshot({ path: `${OUT}/reloaded.png` });
    expect(Math.abs((await listScrollTop(cards.last())) - scrolled)).toBeLessThan(40);
    await expect(shown(page).getByRole('progressbar')).toHaveCount(0);
    await fingerScroll(page, { x: 180, y: 300 }, -3000);
    await expect(placed).toBeVisible();
    await page.screenshot({ path: `${OUT}/new-order.png` });
  });

  test('within the minute nothing is asked again', async ({ page }) => {
    const requests = countRequests(page, ORDERS);
    const profiles = countRequests(page, PROFILE);
    await openMain(page);
    await expect(shown(page).getByRole('article').first()).toBeVisible();
    await expect.poll(requests).toBe(1);
    expect(profiles()).toBe(1);

    await awayFor(page, '00:59');
    // The next long absence is the first to ask: the short one asked nothing.
    const reloaded = answered(page, ORDERS);
    await awayFor(page, '01:01');
    await reloaded;
    expect(requests()).toBe(2);
    await expect.poll(profiles).toBe(2);
  });

  test('a reload that fails leaves the list as it was and shows no message', async ({ page }) => {
    const requests = countRequests(page, ORDERS);
    await openMain(page);
    const cards = shown(page).getByRole('article');
    await expect(cards.first()).toBeVisible();
    const firstText = await cards.first().textContent();
    await expect.poll(requests).toBe(1);

    await sandbox.fault({ path: ORDERS, kind: 'status', status: 500, times: 1 });
    const failed = answered(page, ORDERS);
    await awayFor(page, '05:00');
    expect((await failed).status()).toBe(500);
    await expect(cards.first()).toHaveText(firstText ?? '');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(shown(page).getByTestId('WifiOffRoundedIcon')).toHaveCount(0);
  });

  test('the badge follows a notification that came meanwhile', async ({ page }) => {
    await openMain(page);
    await expect(badge(page)).toHaveText('\u200E3');
    await sandbox.notify({ phone: DEMO_PHONE, title: 'پیشنهاد تازه', body: 'تخفیف ویژه امروز' });
    const profile = answered(page, PROFILE);
    await awayFor(page, '02:00');
    await profile;
    await expect(badge(page)).toHaveText('\u200E4');
    await page.screenshot({ path: `${OUT}/badge.png` });
  });
});

test.describe('a push message while the app is in front', () => {
  /** Opens the main screen with its service worker in control, and gives a way to push. */
  async function openWithPush(page: Page, context: BrowserContext, path: string) {
    await context.grantPermissions(['notifications']);
    const worker = await openControlledByWorker(page, context, () => openMain(page, path));
    let count = 0;
    return (data: Record<string, string>) => worker.deliver(dataMessage(data, `k-${++count}`));
  }

  const message = {
    NotificationId: '41',
    NotificationType: 'Send',
    NotificationTitle: 'سفارش شما شروع شد',
    NotificationBody: 'سفارش فالوور در حال انجام است',
  };

  test('on the orders tab the orders and the badge load again', async ({ page, context }) => {
    const push = await openWithPush(page, context, '/Main');
    const requests = countRequests(page, ORDERS);
    await expect(shown(page).getByRole('article').first()).toBeVisible();
    await expect(badge(page)).toHaveText('\u200E3');

    await sandbox.notify({ phone: DEMO_PHONE, title: message.NotificationTitle, body: 'متن' });
    const reloaded = answered(page, ORDERS);
    await push(message);
    await reloaded;
    await expect(badge(page)).toHaveText('\u200E4');
    expect(requests()).toBe(1);
    await expect(shown(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('on another tab only the badge follows', async ({ page, context }) => {
    const push = await openWithPush(page, context, '/Main');
    const requests = countRequests(page, ORDERS);
    await expect(shown(page).getByRole('article').first()).toBeVisible();
    await page.getByRole('button', { name: 'تراکنشات' }).tap();
    await expect(shown(page).getByRole('list', { name: 'تراکنشات' })).toBeVisible();

    await sandbox.notify({ phone: DEMO_PHONE, title: message.NotificationTitle, body: 'متن' });
    const profile = answered(page, PROFILE);
    await push(message);
    await profile;
    await expect(badge(page)).toHaveText('\u200E4');
    expect(requests()).toBe(0);
  });
});
