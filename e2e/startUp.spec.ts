/// <reference lib="webworker" />
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { dataMessage, openControlledByWorker } from './support/workerPush';
import { notificationsShown } from './support/workerNotifications';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';

// Start-up never waits for the push client, yet loses no push message that
// comes before it; the notification permission waits for a tap of the
// customer's on the main screen; a stored session asks for the orders list
// beside its profile.

test.beforeEach(async () => {
  await sandbox.reset();
});

/** Each orders-list and profile request of the page, as sent and answered, in order. */
function recordCalls(page: Page) {
  const calls: string[] = [];
  const name = (url: string) => new URL(url).pathname;
  const watched = (path: string) =>
    path === '/Member/MemberOrder/GetList' || path === '/Account/GetProfileData';
  page.on('request', (request) => {
    const path = name(request.url());
    if (request.method() !== 'OPTIONS' && watched(path)) calls.push(`sent ${path}`);
  });
  // The answer's headers: DevTools may report a request finished only after the page has
  // already drawn what the answer brought.
  page.on('response', (response) => {
    const path = name(response.url());
    if (response.request().method() !== 'OPTIONS' && watched(path)) {
      calls.push(`answered ${path}`);
    }
  });
  return calls;
}

/** Opens the app until its worker controls the page, and gives a way to push to it. */
async function controlledApp(page: Page, context: BrowserContext) {
  const worker = await openControlledByWorker(page, context, () => page.goto('/SignIn'));
  return (data: Record<string, string>) => worker.deliver(dataMessage(data, 'm-early'));
}

async function shownTags(context: BrowserContext): Promise<string[]> {
  return (await notificationsShown(context)).map((n) => n.tag);
}

test('a message that comes while the push client is still loading is shown once it has loaded', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  const push = await controlledApp(page, context);
  // The push client's files leave the worker's cache, so the next start
  // fetches them from the network, where the test holds them back.
  await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (/\/assets\/index\.esm-/.test(request.url)) await cache.delete(request);
      }
    }
  });
  let held = 0;
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/index\.esm-[^/]*\.js$/, async (route) => {
    held += 1;
    await released;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'شماره تلفن همراه' })).toBeVisible();
  // The first screen is up while the push client has not arrived.
  await expect.poll(() => held).toBeGreaterThan(0);
  // In front: the worker hands the message to the page instead of showing it itself.
  expect(await page.evaluate(() => document.visibilityState)).toBe('visible');
  await push({
    NotificationId: '77',
    NotificationType: 'Send',
    NotificationTitle: 'پیام زودهنگام',
    NotificationBody: 'در راه‌اندازی رسید',
  });
  release();
  await expect.poll(() => shownTags(context)).toEqual(['77']);
});

test('the notification permission is asked on the first tap on the main screen, never at page load', async ({
  page,
}) => {
  // Records each request for the permission, and whether a gesture of the customer's allowed it.
  await page.addInitScript(() => {
    const calls: boolean[] = [];
    (window as unknown as { __permissionAsks: boolean[] }).__permissionAsks = calls;
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    Notification.requestPermission = () => {
      calls.push(navigator.userActivation.isActive);
      return new Promise<NotificationPermission>(() => {});
    };
  });
  const asks = () =>
    page.evaluate(() => (window as unknown as { __permissionAsks: boolean[] }).__permissionAsks);
  await page.goto('/SignIn');
  await expect(page.getByRole('textbox', { name: 'شماره تلفن همراه' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await asks()).toEqual([]);

  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
  await page.goto('/Main');
  const transactions = page.getByRole('button', { name: 'تراکنشات' });
  await expect(transactions).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await asks()).toEqual([]);
  await transactions.tap();
  await expect.poll(asks).toEqual([true]);
  await page.getByRole('button', { name: 'سفارشات' }).tap();
  expect(await asks()).toEqual([true]);
});

test('a stored session asks for the orders while its profile is on its way, and the tab loads once', async ({
  page,
}) => {
  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
  const calls = recordCalls(page);
  await page.goto('/Main');
  await expect(page.locator('[data-route="/Main"] article').first()).toBeVisible();
  await expect.poll(() => calls).toContain('answered /Account/GetProfileData');
  const orders = calls.filter((c) => c === 'sent /Member/MemberOrder/GetList');
  expect(orders).toHaveLength(1);
  // Sent before the profile's answer came, not after it and the screen's code.
  expect(calls.indexOf('sent /Member/MemberOrder/GetList')).toBeLessThan(
    calls.indexOf('answered /Account/GetProfileData'),
  );
});

test('after a 401 on the profile the orders asked for beside it are dropped: the retry loads them afresh', async ({
  page,
}) => {
  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
  await sandbox.fault({ path: '/Account/GetProfileData', kind: 'status', status: 401, times: 1 });
  const calls = recordCalls(page);
  await page.goto('/Main');
  const retry = page.getByRole('button', { name: 'تلاش دوباره' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('button', { name: 'ورود مجدد' })).toBeVisible();
  await expect(page.locator('article')).toHaveCount(0);
  await retry.tap();
  await expect(page.locator('[data-route="/Main"] article').first()).toBeVisible();
  // The one beside the failed profile load, then the orders tab's own.
  expect(calls.filter((c) => c === 'sent /Member/MemberOrder/GetList')).toHaveLength(2);
});
