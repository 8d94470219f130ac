/*
 * Runs the app against a sandbox service and follows a customer through shared links, order and
 * service searches, and an expired session. The sandbox is reset before each test, and most tests
 * place a session in the page before opening the app. The app stacks its pages as `data-route`
 * elements and hides the covered ones, so nearly every lookup goes through `shown`, which picks
 * the page on top. Waiting for that page's route before the next tap keeps a step from acting on
 * the page being left.
 */
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';

// Sharing a link into the app, finding an order or a service, and the way out
// of an expired session, against the sandbox.

const SHOTS = 'test-results/screenshots-extras';
/**
 * Locators are evaluated afresh at each use, so this one and those built on it follow the app from
 * page to page.
 */
const shown = (page: Page) => page.locator('[data-route]:not([hidden])');
const linkField = (page: Page) =>
  shown(page).getByRole('textbox', { name: 'لینک پست / آیدی (طبق توضیحات)' });
const cards = (page: Page) => shown(page).getByRole('article');
const ordersSearch = (page: Page) =>
  shown(page).getByRole('searchbox', { name: 'جستجوی لینک، سرویس یا شماره پیگیری' });

/**
 * Called before the first `page.goto` of a test, so that the app finds the session when it starts.
 */
async function signedIn(page: Page): Promise<void> {
  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
}

/** From the category list that a share opens, on to one service's order form. */
async function chooseService(page: Page): Promise<void> {
  // Each route is awaited before tapping, since a button matching the same pattern might still be
  // on the previous page.
  await expect(shown(page)).toHaveAttribute('data-route', '/SelectCategory');
  await shown(page)
    .getByRole('button', { name: /اینستاگرام/ })
    .tap();
  await expect(shown(page)).toHaveAttribute('data-route', '/SelectService');
  await shown(page)
    .getByRole('button', { name: /سیو پست/ })
    .tap();
  await expect(shown(page)).toHaveAttribute('data-route', '/Order');
  await expect(linkField(page)).toBeVisible();
}

/**
 * Form encoding, as the manifest declares it: `{ text: 'a b' }` becomes `/Share?text=a+b`.
 */
const shareUrl = (parts: Record<string, string>) => `/Share?${new URLSearchParams(parts)}`;

test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe('share into an order', () => {
  test('the manifest sends shares to the path the app reads them from', async ({ request }) => {
    const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
      share_target?: unknown;
    };
    // The other tests build the share address themselves and would keep passing if the manifest
    // changed its path or parameter names. This comparison ties the two together.
    expect(manifest.share_target).toEqual({
      action: '/Share',
      method: 'GET',
      enctype: 'application/x-www-form-urlencoded',
      params: { title: 'title', text: 'text', url: 'url' },
    });
  });

  test('a link shared inside Persian text lands in the order form', async ({ page }) => {
    await signedIn(page);
    // The link sits in the middle of `text` while `url` is empty, so it has to be cut out at the
    // spaces with its query string intact.
    await page.goto(
      shareUrl({
        title: 'پست اینستاگرام',
        text: 'این پست را ببین https://www.instagram.com/p/C9share/?igsh=abc خیلی خوبه',
        url: '',
      }),
    );
    await chooseService(page);
    await expect(linkField(page)).toHaveValue('https://www.instagram.com/p/C9share/?igsh=abc');
    await page.screenshot({ path: `${SHOTS}/share-order-form.png` });
    // The catalogue lists closed as usual: the orders tab lies under the form.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(page.locator('[data-route="/Main"]')).toHaveCount(1);
  });

  test('a share with no link opens the flow with an empty link field and no message', async ({
    page,
  }) => {
    await signedIn(page);
    // `url` is filled in, but with a `javascript:` address; the form must treat that as no link at
    // all.
    await page.goto(shareUrl({ text: 'سلام، این فقط یک متن است', url: 'javascript:alert(1)' }));
    await chooseService(page);
    await expect(linkField(page)).toHaveValue('');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a signed-out customer signs in first; the link waits for the form', async ({ page }) => {
    // No session is stored here, so the link has to outlast the whole sign-in.
    await page.goto(shareUrl({ text: 'کانال ما https://t.me/plumora_share' }));
    await expect(page).toHaveURL(/\/SignIn$/);
    await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).pressSequentially(DEMO_PHONE);
    await page.getByRole('button', { name: 'ورود' }).tap();
    await expect(page).toHaveURL(/\/SignInVerify$/);
    // The code is fetched only after the verify page is open, when the message has been sent. No
    // button is pressed afterwards: the complete code is expected to submit itself and lead on to
    // the categories.
    await page
      .getByRole('textbox', { name: 'کد ورود' })
      .pressSequentially(await sandbox.lastSmsCode(DEMO_PHONE));
    await chooseService(page);
    await expect(linkField(page)).toHaveValue('https://t.me/plumora_share');
  });

  test('the service worker answers the share path from the cache', async ({ page, context }) => {
    await signedIn(page);
    await page.goto('/Main');
    // `ready` resolves to a registration object, which is of no use outside the page, so it is
    // swapped for undefined before returning.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A page loaded before the worker became active may not be under its control; loading it again
    // lets the worker take over.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await context.setOffline(true);
    const response = await page.goto(shareUrl({ url: 'https://t.me/plumora_offline' }));
    expect(response?.fromServiceWorker()).toBe(true);
    // Offline, the gate cannot load the profile; back online, the retry carries on.
    const retry = page.getByRole('button', { name: 'تلاش دوباره' });
    await expect(retry).toBeVisible();
    await context.setOffline(false);
    // The retry happens in the same page, so the link must also survive a failed start.
    await retry.tap();
    await chooseService(page);
    await expect(linkField(page)).toHaveValue('https://t.me/plumora_offline');
  });
});

test.describe('find an order', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page);
    await page.goto('/Main');
    await expect(ordersSearch(page)).toBeVisible();
  });

  test('a search and a status chip narrow the list', async ({ page }) => {
    // The list draws the cards in view first, then the rest of its band one per frame:
    // the count is read once it holds over a few frames.
    const steadyCount = async () => {
      // Returns the count only if it is equal before and after five frames, and -1 while it is
      // still changing, which can never satisfy the poll below.
      const before = await cards(page).count();
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            let frames = 5;
            // Counts 5 down by one per frame and resolves on the fifth.
            const next = () => (--frames === 0 ? resolve() : requestAnimationFrame(next));
            requestAnimationFrame(next);
          }),
      );
      const after = await cards(page).count();
      return after === before ? after : -1;
    };
    await expect.poll(steadyCount).toBeGreaterThan(3);
    const all = await cards(page).count();
    await ordersSearch(page).fill('T.ME');
    // `all()` does not wait, and over an empty list the loop would pass without checking a card;
    // one visible card rules that out.
    await expect(cards(page).first()).toBeVisible();
    for (const card of await cards(page).all()) await expect(card).toContainText('تلگرام');
    await page.screenshot({ path: `${SHOTS}/orders-search.png` });

    // Cleared first, so the chip is tested without the text filter narrowing the list as well.
    await ordersSearch(page).fill('');
    await shown(page).getByRole('button', { name: 'لغو شده' }).tap();
    await expect(shown(page).getByRole('button', { name: 'لغو شده' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(cards(page).first()).toBeVisible();
    for (const card of await cards(page).all()) await expect(card).toContainText('لغو شده');
    await page.screenshot({ path: `${SHOTS}/orders-chip.png` });

    await shown(page).getByRole('button', { name: 'همه' }).tap();
    await expect(cards(page)).toHaveCount(all);
  });

  test('a tracking number typed in Persian digits finds its order; nothing found says so', async ({
    page,
  }) => {
    // The second card, so that a search which merely kept the first one would fail.
    const card = cards(page).nth(1);
    const text = (await card.textContent()) ?? '';
    const tracking = /شماره پیگیری\s*:\s*(\d+)/.exec(text)?.[1];
    expect(tracking, text).toBeTruthy();
    // `\d` matches ASCII digits only, and each one indexes the Persian digit of equal value: 1052
    // becomes ۱۰۵۲. The card must then be found by a spelling it does not show.
    const persian = tracking!.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
    await ordersSearch(page).fill(persian);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText(tracking!);

    await ordersSearch(page).fill('یوتیوب ۹۹۹۹۹۹۹۹');
    await expect(shown(page).getByText('سفارشی با این مشخصات پیدا نشد.')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/orders-no-match.png` });
  });
});

test.describe('find a service', () => {
  test('categories and services filter by name, Arabic letters and emoji aside', async ({
    page,
  }) => {
    await signedIn(page);
    await page.goto('/Main');
    await shown(page).getByRole('button', { name: 'ثبت سفارش جدید' }).tap();
    await expect(shown(page)).toHaveAttribute('data-route', '/SelectCategory');
    const search = (name: string) => shown(page).getByRole('searchbox', { name });

    await search('جستجوی دسته بندی').fill('تلگرام');
    await expect(shown(page).getByRole('button', { name: /تلگرام/ })).toHaveCount(1);
    await expect(shown(page).getByRole('button', { name: /اینستاگرام/ })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/categories-search.png` });
    await shown(page)
      .getByRole('button', { name: /تلگرام/ })
      .tap();

    await expect(shown(page)).toHaveAttribute('data-route', '/SelectService');
    // Arabic kaf, and a keycap that neither matches nor blocks.
    await search('جستجوی سرویس').fill('1️⃣ كانال');
    // The typed ك and the ک in the service's name are different characters, so a plain substring
    // search would miss this one.
    await expect(shown(page).getByRole('button', { name: /ممبر کانال تلگرام/ })).toBeVisible();
    await expect(shown(page).getByRole('button', { name: /ممبر گروه/ })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/services-search.png` });

    await search('جستجوی سرویس').fill('یوتیوب');
    await expect(shown(page).getByText('سرویسی با این نام پیدا نشد.')).toBeVisible();
  });
});

test.describe('a way out of an expired session', () => {
  test('a 401 offers "ورود مجدد", which signs out and opens the sign-in', async ({ page }) => {
    // The sandbox does not know this token and answers the profile request with 401.
    await storeToken(page, 'expired-or-unknown-token');
    await markTutorialSeen(page);
    await page.goto('/Main');
    await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
    const again = page.getByRole('button', { name: 'ورود مجدد' });
    await expect(again).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/expired-session.png` });
    // Retrying keeps the offer and the token: the gate removes nothing itself.
    await page.getByRole('button', { name: 'تلاش دوباره' }).tap();
    await expect(again).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('Token'))).not.toBeNull();

    await again.tap();
    await expect(page).toHaveURL(/\/SignIn$/);
    // A single route means the sign-in has replaced the earlier pages and is not lying on top of
    // them.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByRole('textbox', { name: 'شماره تلفن همراه' })).toBeVisible();
    // Polled because the token may be removed slightly after the sign-in page appears.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('Token'))).toBeNull();
  });

  test('a 500 offers only "تلاش دوباره"', async ({ page }) => {
    await signedIn(page);
    // The session itself is valid and only the first profile request fails, so signing in again
    // would not help.
    await sandbox.fault({ path: '/Account/GetProfileData', kind: 'status', status: 500, times: 1 });
    await page.goto('/Main');
    await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
    // Checked only once the retry button is up; on a page still loading, a count of zero would
    // prove nothing.
    await expect(page.getByRole('button', { name: 'ورود مجدد' })).toHaveCount(0);
  });
});
