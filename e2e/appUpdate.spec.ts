import { expect, test, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { E2E_API_URL, E2E_DIST, E2E_UPDATE_APP_PORT } from './support/ports';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';
import { SwappableAppServer } from './support/swappableAppServer';
import { entryScriptIn } from './support/entryScript';

// An installed app whose window stays open while a new version is deployed:
// the new service worker waits, the message bar offers it, and its action
// moves the window to the new version without closing it.

const firstBuild = resolve(E2E_DIST);
let secondBuild: string;
let server: SwappableAppServer;
let origin: string;

test.beforeAll(() => {
  // The second build differs from the first by one setting, so every chunk
  // that reads it, and with them the worker's list of files, is new.
  secondBuild = mkdtempSync(join(tmpdir(), 'plumora-next-'));
  const built = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'e2e',
      '--outDir',
      secondBuild,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_API_BASE_URL: E2E_API_URL,
        VITE_SUPPORT_TELEGRAM: 'https://t.me/PlumoraSupportNext',
      },
    },
  );
  if (built.status !== 0) throw new Error('the second build failed');
});

test.afterAll(() => {
  rmSync(secondBuild, { recursive: true, force: true });
});

test.beforeEach(async () => {
  await sandbox.reset();
  server = new SwappableAppServer(firstBuild);
  origin = await server.start(E2E_UPDATE_APP_PORT);
});

test.afterEach(async () => {
  await server.stop();
});

const main = (page: Page) => page.locator('[data-route="/Main"]');
const updateBar = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'نسخه جدید برنامه آماده است' });
const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src);

/** Opens the first build, signed in, in a window its service worker controls. */
async function openFirstVersion(page: Page): Promise<string | undefined> {
  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
  await page.goto(`${origin}/Main`);
  await expect(main(page).getByRole('navigation')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  // The orders tab's own load is over: a refresh then sends a request of its own.
  await expect(main(page).getByRole('article').first()).toBeVisible();
  return entryScript(page);
}

/** Deploys the second build; the window's next check finds its worker waiting. */
async function deploySecondVersion(page: Page): Promise<void> {
  server.root = secondBuild;
  await page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
  );
}

test('a waiting version is offered, and its action moves the open window to it', async ({
  page,
}) => {
  const before = await openFirstVersion(page);
  await deploySecondVersion(page);
  await expect(updateBar(page)).toBeVisible();
  // The offer stays while the customer does something else.
  await page.waitForTimeout(10_000);
  await expect(updateBar(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots-update/offer.png' });

  const reloaded = page.waitForEvent('load');
  await updateBar(page).getByRole('button', { name: 'بروزرسانی' }).tap();
  await reloaded;
  await expect(main(page).getByRole('navigation')).toBeVisible();
  const after = await entryScript(page);
  expect(after).toBeDefined();
  expect(after).not.toBe(before);
  expect(after).toBe(new URL(after!).origin + (await secondBuildEntry(page)));
  await expect(updateBar(page)).toHaveCount(0);
});

test('the switch waits for a service call under way to end', async ({ page }) => {
  await openFirstVersion(page);
  await deploySecondVersion(page);
  await expect(updateBar(page)).toBeVisible();

  // A slow orders list: the refresh is still on its way when the action is pressed.
  await sandbox.fault({
    path: '/Member/MemberOrder/GetList',
    kind: 'slow',
    delayMs: 2500,
    times: 1,
  });
  await page.evaluate(() => ((window as unknown as { oldWindow: boolean }).oldWindow = true));
  const events: string[] = [];
  // The answer's arrival, not DevTools' "finished": the page can read a body to its end
  // before the browser reports the request complete, and a reload in between has it
  // reported as aborted although the app had the whole answer. The stand-in service
  // sends the head only after the delay, with the whole (small) body.
  page.on('response', (response) => {
    if (response.url().includes('/Member/MemberOrder/GetList')) events.push('orders answered');
  });
  // The new page counts from its navigation, not its "load": a stored session's new page
  // asks for the orders itself before its script, while it is still loading.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !events.includes('reloaded')) events.push('reloaded');
  });
  const refresh = main(page).getByRole('button', { name: 'بروزرسانی' }).first();
  const refreshSent = page.waitForRequest((request) =>
    request.url().includes('/Member/MemberOrder/GetList'),
  );
  await refresh.tap();
  await refreshSent;
  await updateBar(page).getByRole('button', { name: 'بروزرسانی' }).tap();

  // The new version's start asks for the orders again; only what came before the reload counts.
  await expect.poll(() => events.includes('reloaded'), { timeout: 15_000 }).toBe(true);
  expect(events.slice(0, events.indexOf('reloaded') + 1)).toEqual(['orders answered', 'reloaded']);
  expect(
    await page.evaluate(() => (window as unknown as { oldWindow?: boolean }).oldWindow ?? false),
  ).toBe(false);
});

/** The entry script's path in the second build's page. */
async function secondBuildEntry(page: Page): Promise<string> {
  const response = await page.request.get(`${origin}/index.html`);
  return entryScriptIn(await response.text());
}

test('the switch asked for while an order is on its way reaches the new version once it is placed', async ({
  page,
}) => {
  const before = await openFirstVersion(page);
  await page.getByRole('button', { name: 'ثبت سفارش جدید' }).tap();
  const shown = page.locator('[data-route]:not([hidden])');
  await shown.getByRole('button', { name: /اینستاگرام/ }).tap();
  await shown.getByRole('button', { name: /سیو پست/ }).tap();
  await expect(shown).toHaveAttribute('data-route', '/Order');
  await shown
    .getByRole('textbox', { name: 'لینک پست / آیدی (طبق توضیحات)', exact: true })
    .fill('https://instagram.com/p/e2e-update');
  await shown.getByRole('textbox', { name: 'تعداد', exact: true }).fill('1000');

  await deploySecondVersion(page);
  await expect(updateBar(page)).toBeVisible();
  await sandbox.fault({
    path: '/Member/MemberOrder/Create',
    kind: 'slow',
    delayMs: 2000,
    times: 1,
  });
  const orders: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/Member/MemberOrder/Create')) {
      orders.push(request.url());
    }
  });
  await shown.getByRole('button', { name: 'ثبت سفارش' }).tap();
  await expect.poll(() => orders.length).toBe(1);
  await updateBar(page).getByRole('button', { name: 'بروزرسانی' }).tap();

  // The order is placed in the old version, and its result is said there.
  await expect(page.getByText('سفارش با موفقیت ثبت شد')).toBeVisible();
  await expect
    .poll(() => entryScript(page).catch(() => before), { timeout: 20_000 })
    .not.toBe(before);
  expect(await entryScript(page)).toBe(new URL(origin).origin + (await secondBuildEntry(page)));
  await expect(main(page).getByRole('navigation')).toBeVisible();
  expect(orders).toHaveLength(1);
  // The service holds that order once.
  const list = await fetch(`${E2E_API_URL}/Member/MemberOrder/GetList`, {
    headers: {
      Authorization: `Bearer ${await page.evaluate(() => JSON.parse(localStorage.getItem('Token') ?? '""') as string)}`,
    },
  });
  const body = await list.text();
  expect(body.split('https://instagram.com/p/e2e-update')).toHaveLength(2);
});
