import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';
import { keptCopies } from './support/keptCopies';

// Reading on a cut network: the last good copy of each list, kept on the
// device, read when the service cannot be reached, and replaced as soon as
// the connection is back.

const OUT = 'test-results/screenshots-offline';
const READ_SAVED = 'مشاهده اطلاعات ذخیره‌شده';
/** The banner over a list drawn from a copy: its time in Persian digits. */
const SAVED_TIME = /آخرین بروزرسانی: [۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} - [۰-۹]{2}:[۰-۹]{2}/;

const main = (page: Page) => page.locator('[data-route="/Main"]');
const tabButton = (page: Page, name: string | RegExp) =>
  main(page).getByRole('navigation').getByRole('button', { name });

/** Waits until the service worker has installed and controls the page. */
async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** One online session that opens every list once, so each is kept. */
async function loadEveryListOnce(page: Page): Promise<void> {
  await page.goto('/Main');
  await controlledByServiceWorker(page);
  await expect(main(page).getByRole('article').first()).toBeVisible();
  await tabButton(page, 'تراکنشات').tap();
  await expect(page.getByRole('list', { name: 'تراکنشات' })).toBeVisible();
  await tabButton(page, /اعلانات/).tap();
  await expect(main(page).getByText('کپی‌ها در راه')).toBeVisible();
  // Profile, orders, transactions, notifications: written when the page is idle.
  await expect.poll(() => keptCopies(page)).toBe(4);
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await sandbox.notify({ phone: DEMO_PHONE, title: 'کپی‌ها در راه', body: 'متن اعلان' });
  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
});

test('a start without a connection opens on the kept orders, balance and notifications', async ({
  page,
  context,
}) => {
  await loadEveryListOnce(page);
  await tabButton(page, 'تراکنشات').tap();
  const onlineBalance = await page.getByRole('heading', { name: /^موجودی : / }).textContent();
  expect(onlineBalance).toMatch(/\d/);

  // The main screen opens on the kept copies straight away: nothing to choose.
  await context.setOffline(true);
  await page.goto('/Main');
  await expect(main(page).getByRole('status')).toHaveText(SAVED_TIME);
  await expect(page.getByRole('button', { name: READ_SAVED })).toHaveCount(0);
  await expect(main(page).getByRole('article').first()).toBeVisible();
  await page.screenshot({ path: `${OUT}/orders-from-copy.png` });

  await tabButton(page, 'تراکنشات').tap();
  await expect(page.getByRole('list', { name: 'تراکنشات' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^موجودی : / })).toHaveText(onlineBalance ?? '');
  await page.screenshot({ path: `${OUT}/wallet-from-copy.png` });

  await tabButton(page, /اعلانات/).tap();
  await expect(main(page).getByText('کپی‌ها در راه')).toBeVisible();
  await page.screenshot({ path: `${OUT}/notifications-from-copy.png` });
  // Each tab's banner carries the time of its copy.
  await expect(main(page).getByRole('status').filter({ visible: true })).toHaveText(SAVED_TIME);
});

test('a tab whose load fails offers its copy, and the connection coming back reloads it', async ({
  page,
  context,
}) => {
  await loadEveryListOnce(page);
  await page.goto('/Main');
  await expect(main(page).getByRole('article').first()).toBeVisible();
  await tabButton(page, /اعلانات/).tap();
  await expect(main(page).getByText('کپی‌ها در راه')).toBeVisible();

  // Refreshed once the connection is cut: the error, and the copy offered beside it.
  await context.setOffline(true);
  await main(page).getByRole('button', { name: 'بروزرسانی' }).filter({ visible: true }).tap();
  await expect(main(page).getByText(/^A error occurred:/)).toBeVisible();
  await page.screenshot({ path: `${OUT}/tab-offer.png` });
  await main(page).getByRole('button', { name: READ_SAVED }).tap();
  await expect(main(page).getByText('کپی‌ها در راه')).toBeVisible();
  const banner = main(page).getByRole('status').filter({ visible: true });
  await expect(banner).toHaveText(SAVED_TIME);

  // A try again while still cut keeps the copy on screen, and the message bar answers the tap.
  await banner.getByRole('button', { name: 'تلاش دوباره' }).tap();
  await expect(
    page.getByRole('alert').filter({ hasText: 'لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.' }),
  ).toBeVisible();
  await expect(main(page).getByText('کپی‌ها در راه')).toBeVisible();
  await expect(banner).toBeVisible();

  await sandbox.notify({ phone: DEMO_PHONE, title: 'تازه از سرویس', body: 'متن تازه' });
  await context.setOffline(false);
  await expect(main(page).getByText('تازه از سرویس')).toBeVisible();
  await expect(banner).toHaveCount(0);
});

test('after sign-out an offline start shows nothing of the customer', async ({ page, context }) => {
  await loadEveryListOnce(page);
  await tabButton(page, 'پروفایل').tap();
  await main(page).getByRole('button', { name: 'خروج از حساب' }).tap();
  await page.getByRole('dialog', { name: 'سوال' }).getByRole('button', { name: 'بله' }).tap();
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect.poll(() => keptCopies(page)).toBe(0);

  // The same token comes back with the next start (the test stores it each
  // time): still nothing kept to read.
  await context.setOffline(true);
  await page.goto('/Main');
  await expect(page.getByText('لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  await expect(page.getByRole('button', { name: READ_SAVED })).toHaveCount(0);
});
