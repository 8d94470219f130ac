import { expect, test, type Page, type Route } from '@playwright/test';
import { centreOf, fingerScroll } from './support/finger';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';
import { keptCopies } from './support/keptCopies';

// A returning customer's start: the main screen and the orders tab are drawn
// from what the device kept of the last visit while the session check and the
// list are on their way; the service's answers then replace them in place.

const OUT = 'test-results/screenshots-kept-copy-first';
const SAVED_TIME = /آخرین بروزرسانی: [۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} - [۰-۹]{2}:[۰-۹]{2}/;
const FRESH_NAME = 'سفارش تازه از سرویس';

const main = (page: Page) => page.locator('[data-route="/Main"]');
const cards = (page: Page) => main(page).getByRole('article');
const scrollTop = (page: Page) =>
  cards(page)
    .first()
    .evaluate((element) => element.closest('[class*="scroller"]')?.scrollTop ?? -1);

/** One visit online, so the profile and the orders are kept, under the service worker. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('/Main');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => keptCopies(page)).toBeGreaterThanOrEqual(2);
}

/**
 * Holds the service's answers to `path` until `release` is called; the list's
 * answer comes back with its first order renamed, so the test can tell it
 * from the copy.
 */
async function holdAnswers(page: Page, path: string, rename = false) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(`**${path}*`, async (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    asked++;
    await released;
    if (!rename) return route.continue();
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /"ServiceName":"[^"]*"/,
      `"ServiceName":"${FRESH_NAME}"`,
    );
    await route.fulfill({ response, body });
  });
  return { release, asked: () => asked };
}

/** Notes, in the page, whether an order card was ever drawn from now on. */
async function watchForCards(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { sawCard: boolean };
    w.sawCard = false;
    new MutationObserver(() => {
      if (document.querySelector('article')) w.sawCard = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
});

test('a returning customer sees the kept orders while the service is asked, then its list in their place', async ({
  page,
}) => {
  await visitOnce(page);
  const keptNames = await cards(page).first().locator('[class*="title"]').first().textContent();

  const profile = await holdAnswers(page, '/Account/GetProfileData');
  const orders = await holdAnswers(page, '/Member/MemberOrder/GetList', true);
  await page.goto('/Main');

  // Both answers held: the cards are the kept ones, with the slim progress line and no banner.
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => profile.asked() > 0 && orders.asked() > 0).toBe(true);
  await expect(cards(page).first()).toContainText(keptNames ?? '');
  await expect(main(page).getByRole('progressbar', { name: 'در حال بروزرسانی' })).toBeVisible();
  await expect(main(page).getByRole('status')).toHaveCount(0);
  await expect(main(page).getByText(FRESH_NAME)).toHaveCount(0);
  await page.screenshot({ path: `${OUT}/kept-orders-while-held.png` });

  // The customer scrolls the kept list; the service's list then replaces it where it is.
  await fingerScroll(page, await centreOf(cards(page).first()), 150);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
  const scrolled = await scrollTop(page);
  profile.release();
  orders.release();
  await expect(main(page).getByText(FRESH_NAME)).toHaveCount(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(Math.abs((await scrollTop(page)) - scrolled)).toBeLessThan(2);
  await expect(main(page).getByRole('status')).toHaveCount(0);
  await page.screenshot({ path: `${OUT}/service-list-in-place.png` });
});

test('a start without a connection opens on the kept copies, with their banner', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  await context.setOffline(true);
  await page.goto('/Main');
  await expect(cards(page).first()).toBeVisible();
  await expect(main(page).getByRole('status')).toHaveText(SAVED_TIME);
  await expect(page.getByRole('button', { name: 'مشاهده اطلاعات ذخیره‌شده' })).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: `${OUT}/offline-start.png` });
});

test('a start whose session the service refuses with 401 goes to the gate’s page, and no kept copy shows after', async ({
  page,
}) => {
  await visitOnce(page);
  await page.route('**/Account/GetProfileData*', (route) =>
    route.request().method() === 'OPTIONS'
      ? route.continue()
      : route.fulfill({ status: 401, body: '' }),
  );
  await page.goto('/Main');
  await expect(page.getByRole('button', { name: 'ورود مجدد' })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: `${OUT}/401-gate.png` });

  await page.getByRole('button', { name: 'ورود مجدد' }).tap();
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect.poll(() => keptCopies(page)).toBe(0);

  // The next start (the stored token comes back with it) is refused again:
  // nothing of the earlier copies is drawn on the way.
  await watchForCards(page);
  await page.goto('/Main');
  await expect(page.getByRole('button', { name: 'ورود مجدد' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sawCard: boolean }).sawCard)).toBe(
    false,
  );
});
