import { expect, test, type Locator, type Page } from '@playwright/test';
import { holdEntryScript } from './support/entryScript';
import { E2E_API_URL } from './support/ports';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';

// A stored session's start: the page itself sends the profile and orders
// requests and shows the main screen's frame before the app's script has
// run; the app takes those answers instead of asking again, and draws the
// real screen over the same boxes. A newcomer's start is as it was, and the
// code screen is followed by the main screen at once.

const PROFILE = '/Account/GetProfileData';
const ORDERS = '/Member/MemberOrder/GetList';

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await markTutorialSeen(page);
});

interface Sent {
  path: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  /** The service answered it (it did not fail on the way). */
  answered: boolean;
}

/** Every request of the page to the service (not the browser's preflights), as it left. */
function serviceRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  const byRequest = new Map<unknown, Sent>();
  page.on('request', (request) => {
    if (!request.url().startsWith(E2E_API_URL) || request.method() === 'OPTIONS') return;
    const entry: Sent = {
      path: new URL(request.url()).pathname,
      method: request.method(),
      headers: {},
      body: request.postData(),
      answered: false,
    };
    sent.push(entry);
    byRequest.set(request, entry);
    void request.allHeaders().then((headers) => (entry.headers = headers));
  });
  page.on('requestfinished', (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.answered = true;
  });
  return sent;
}

const paths = (sent: Sent[], answered = false) =>
  sent
    .filter((entry) => !answered || entry.answered)
    .map((entry) => entry.path)
    .sort();

const frame = (page: Page) => page.locator('#main-frame');
const realMain = (page: Page) => page.locator('#root [data-route="/Main"]');

/** The boxes of the top bar and the bottom bar, rounded to the pixel. */
async function barBoxes(screen: Locator) {
  const box = async (locator: Locator) => {
    const b = await locator.boundingBox();
    return b && [b.x, b.y, b.width, b.height].map(Math.round);
  };
  return {
    top: await box(screen.locator('header').first()),
    bottom: await box(screen.getByRole('navigation')),
  };
}

/** Pictures of the top bar's two buttons. */
async function barButtons(screen: Locator): Promise<Buffer[]> {
  const bar = screen.locator('header').first();
  return [
    await bar.getByRole('button', { name: 'بروزرسانی' }).screenshot(),
    await bar.getByRole('button', { name: 'ثبت سفارش جدید' }).screenshot(),
  ];
}

test("a stored session's start shows the main screen's frame before the app's script runs, and the service is asked once for the profile and once for the orders", async ({
  page,
}) => {
  const token = await tokenFor(DEMO_PHONE);
  await storeToken(page, token);
  const sent = serviceRequests(page);
  const release = await holdEntryScript(page);
  await page.goto('/', { waitUntil: 'commit' });

  await expect(frame(page).getByRole('heading', { name: 'سفارشات' })).toBeVisible();
  await expect(frame(page).getByRole('button', { name: 'ثبت سفارش جدید' })).toBeVisible();
  await expect(frame(page).getByRole('navigation')).toBeVisible();
  // The app has not run (it would have put "/Main" into the address), yet both requests left.
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(() => paths(sent)).toEqual([ORDERS, PROFILE].sort());
  const frameBars = await barBoxes(frame(page));
  const frameButtons = await barButtons(frame(page));
  await page.screenshot({ path: '/tmp/main-frame-before-script.png' });

  release();
  await expect(realMain(page).locator('article').first()).toBeVisible();
  await expect(page).toHaveURL(/\/Main$/);
  // The frame has gone; the real bars lie where its bars lay, drawn the same.
  await expect(frame(page)).toHaveCount(0);
  expect(await barBoxes(realMain(page))).toEqual(frameBars);
  // Drawn alike (the buttons: the text's face may have swapped to the app's font meanwhile).
  expect(await barButtons(realMain(page))).toEqual(frameButtons);
  await page.screenshot({ path: '/tmp/main-frame-after-script.png' });

  // One request each, the client's own: its headers and body exactly.
  expect(paths(sent)).toEqual([ORDERS, PROFILE].sort());
  const profile = sent.find((entry) => entry.path === PROFILE);
  const orders = sent.find((entry) => entry.path === ORDERS);
  expect(profile).toMatchObject({
    method: 'POST',
    body: '{"Web":false,"FirebaseToken":null}',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      accept: 'text/plain',
    },
  });
  expect(orders).toMatchObject({
    method: 'GET',
    body: null,
    headers: { authorization: `Bearer ${token}`, accept: 'text/plain' },
  });
  expect(orders?.headers['content-type']).toBeUndefined();
});

test("a newcomer's start sends nothing before the script and shows the sign-in screen, never the frame", async ({
  page,
}) => {
  const sent = serviceRequests(page);
  const release = await holdEntryScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'به پلومورا خوش آمدید' })).toBeVisible();
  await expect(frame(page).getByRole('navigation')).toBeHidden();
  release();
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect(page.getByRole('textbox', { name: 'شماره تلفن همراه' })).toBeFocused();
  // The frame is out of the page: nothing of it is found beside the sign-in screen.
  await expect(frame(page)).toHaveCount(0);
  expect(sent).toEqual([]);
});

test('a page opened on another tab leaves the orders and the frame to the app', async ({
  page,
}) => {
  await storeToken(page, await tokenFor(DEMO_PHONE));
  const sent = serviceRequests(page);
  const release = await holdEntryScript(page);
  await page.goto('/Main?tab=3', { waitUntil: 'commit' });
  await expect.poll(() => paths(sent)).toEqual([PROFILE]);
  await expect(frame(page).getByRole('navigation')).toBeHidden();
  release();
  await expect(
    realMain(page).getByRole('navigation').getByRole('button', { name: 'پروفایل' }),
  ).toHaveAttribute('aria-current', 'page');
  // The profile tab asks for no orders; the profile went once.
  expect(paths(sent)).toEqual([PROFILE]);
});

test('an early request that got no answer is sent again by the app, and the start goes on', async ({
  page,
}) => {
  await storeToken(page, await tokenFor(DEMO_PHONE));
  const sent = serviceRequests(page);
  let cut = 0;
  // The page's own first profile request is cut on its way, as by a dropped connection.
  await page.route(`${E2E_API_URL}${PROFILE}`, async (route) => {
    if (route.request().method() !== 'OPTIONS' && cut === 0) {
      cut++;
      await route.abort('connectionreset');
      return;
    }
    await route.continue();
  });
  await page.goto('/');
  await expect(realMain(page).locator('article').first()).toBeVisible();
  const profiles = sent.filter((entry) => entry.path === PROFILE);
  expect(profiles.map((entry) => entry.answered)).toEqual([false, true]);
  expect(sent.filter((entry) => entry.path === ORDERS)).toHaveLength(1);
});

test("the code screen is followed by the main screen's frame at once, its code fetched while the code is typed", async ({
  page,
}) => {
  const chunks: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.startsWith('MainRoute-') && name.endsWith('.js')) chunks.push(name);
  });
  await page.goto('/');
  await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).pressSequentially(DEMO_PHONE);
  await page.getByRole('button', { name: 'ورود' }).tap();
  const code = page.getByRole('textbox', { name: 'کد ورود' });
  await expect(code).toBeFocused();
  // Fetched into the cache while the code screen is up, before any code is typed.
  await expect.poll(() => chunks.length).toBeGreaterThanOrEqual(1);

  // The profile's answer is held: what follows the code screen meanwhile is the frame.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${E2E_API_URL}${PROFILE}`, async (route) => {
    await held;
    await route.continue();
  });
  await code.pressSequentially(await sandbox.lastSmsCode(DEMO_PHONE));
  await expect(page).toHaveURL(/\/Main$/);
  await expect(frame(page).getByRole('heading', { name: 'سفارشات' })).toBeVisible();
  await expect(frame(page).getByRole('navigation')).toBeVisible();
  await page.screenshot({ path: '/tmp/main-frame-after-code.png' });
  release();
  await expect(realMain(page).locator('article').first()).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
});
