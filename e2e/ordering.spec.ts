/*
 * Drives the app by touch through real screens and checks what the customer reads there: routes,
 * field values, dialogs and cards. Each test begins on a reset sandbox and signs in with
 * `openAsDemoCustomer`, which must finish before any tap; tests about the form then go on through
 * `openOrderForm`. Visited screens can stay in the page while hidden, so lookups within a screen
 * go through the visible route, while dialogs and messages are sought on the whole page. Expected
 * costs are worked out from the sandbox's price per 1000, so a changed price there breaks these
 * numbers.
 */
import { expect, test, type Page } from '@playwright/test';
import { fingerScrollUntil } from './support/finger';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, storeToken, tokenFor } from './support/session';

// Ordering against the sandbox: the catalogue, the order form with its live
// cost and discount, the orders tab and the order card's actions.

const SHOTS = 'test-results/screenshots-ordering';

/**
 * A screen behind the current one keeps its `data-route` element with `hidden` set, so without the
 * `:not` a lookup could match several screens and fail as ambiguous. The locator is resolved again
 * at each use, so it follows navigation.
 */
const shownRoute = (page: Page) => page.locator('[data-route]:not([hidden])');
const shown = (page: Page) => shownRoute(page);

async function openAsDemoCustomer(page: Page, phone = DEMO_PHONE): Promise<void> {
  await storeToken(page, await tokenFor(phone));
  // The first-run tutorial has been dealt with, so it never covers the screens.
  await page.addInitScript(() => localStorage.setItem('AppTutorial', JSON.stringify(true)));
  // Comes last of the setup steps because an init script runs just in documents loaded after it
  // was added.
  await page.goto('/Main');
  await expect(shown(page).getByRole('heading', { name: 'سفارشات' })).toBeVisible();
}

/**
 * The patterns match part of a button's accessible name, so the button may carry more text, but
 * each must fit exactly one button on its screen or the tap fails.
 */
async function openOrderForm(page: Page, category: RegExp, service: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'ثبت سفارش جدید' }).tap();
  // Waiting for the route between taps keeps the next pattern from being looked up on the screen
  // that is being left.
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/SelectCategory');
  await shown(page).getByRole('button', { name: category }).tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/SelectService');
  await shown(page).getByRole('button', { name: service }).tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');
  await expect(
    shown(page).getByRole('textbox', { name: 'لینک پست / آیدی (طبق توضیحات)' }),
  ).toBeVisible();
}

/**
 * A screenshot once the loading overlay has gone and dialogs have finished
 * fading in, so it never catches one dialog half over another.
 */
async function settledShot(page: Page, name: string): Promise<void> {
  // A count of zero also holds before the overlay has appeared, so callers first wait for
  // something in the dialog. Disabled animations are fast-forwarded to their end state in the
  // picture.
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/**
 * The exact match matters because names contain one another: «هزینه» is also the start of «هزینه
 * با تخفیف», and a partial match would find both fields once a discount is applied.
 */
const field = (page: Page, name: string) => shown(page).getByRole('textbox', { name, exact: true });

// The tests share one demo customer, and some place orders or request a refill, so none may depend
// on what another left behind.
test.beforeEach(async () => {
  await sandbox.reset();
});

test('a whole order paid from the wallet shows up as a new card on the orders tab', async ({
  page,
}) => {
  await openAsDemoCustomer(page);
  // Walks the screens by hand instead of calling `openOrderForm`, to take pictures and try the
  // back button on the way.
  await page.getByRole('button', { name: 'ثبت سفارش جدید' }).tap();
  await expect(shown(page).getByRole('button', { name: /سایر خدمات/ })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/catalogue.png` });
  await shown(page)
    .getByRole('button', { name: /اینستاگرام/ })
    .tap();
  await expect(
    shown(page)
      .getByText(/هر 1000 عدد/)
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/services.png` });
  // Back from the services shows the categories again.
  await shown(page).getByRole('button', { name: 'بازگشت' }).tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/SelectCategory');
  await shown(page)
    .getByRole('button', { name: /اینستاگرام/ })
    .tap();
  await shown(page)
    .getByRole('button', { name: /سیو پست/ })
    .tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');

  await field(page, 'لینک پست / آیدی (طبق توضیحات)').fill('https://instagram.com/p/e2e-order');
  // `toHaveValue` compares the whole string, so the invisible left-to-right mark (U+200E), the
  // thousands comma and the unit are all part of the expected cost.
  await field(page, 'تعداد').fill('1500');
  // 4600 per 1000 × 1500.
  await expect(field(page, 'هزینه')).toHaveValue('\u200E6,900 تومان');
  await shown(page).getByRole('button', { name: 'ثبت سفارش' }).tap();

  const dialog = page.getByRole('dialog', { name: 'نتیجه' });
  await expect(dialog).toContainText('سفارش با موفقیت ثبت شد');
  await settledShot(page, 'success-dialog');
  await dialog.getByRole('button', { name: 'لیست سفارشات' }).tap();
  await expect(page).toHaveURL(/\/Main$/);
  // Hidden screens count too, so this proves that the form and the pickers are gone and not just
  // covered by the orders tab.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The new order is expected as the first card, so the check relies on the newest order being
  // listed on top.
  await expect(shown(page).getByRole('article').first()).toContainText('سیو پست اینستاگرام');
  await expect(shown(page).getByRole('article').first()).toContainText('1,500');
});

test('an order the wallet cannot pay offers the top-up in the message bar', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the app opens, so errors thrown while it loads are collected as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await openAsDemoCustomer(page);
  await openOrderForm(page, /اینستاگرام/, /ایرانی واقعی/);
  await field(page, 'لینک پست / آیدی (طبق توضیحات)').fill('plumora_shop');
  // 180000 per 1000 × 10000 = 1,800,000, over the demo wallet.
  await field(page, 'تعداد').fill('10000');
  // The shortage is already shown while typing, yet the order button can still be tapped; that tap
  // brings up the top-up action.
  await expect(shown(page).getByText('موجودی ناکافی')).toBeVisible();
  await shown(page).getByRole('button', { name: 'ثبت سفارش' }).tap();
  const action = page.getByRole('button', { name: 'افزایش موجودی' });
  await expect(action).toBeVisible();
  await action.tap();
  await expect(page).toHaveURL(/\/InventoryIncrease$/);
  await expect(page.getByRole('textbox', { name: 'مبلغ به تومان' })).toBeVisible();
  expect(errors).toEqual([]);
  await page.goBack();
  // The pattern has no end anchor, so anything after `/Order` in the address is accepted.
  await expect(page).toHaveURL(/\/Order/);
  // The form keeps what was typed.
  await expect(field(page, 'تعداد')).toHaveValue('10000');
});

test('a comment service takes its quantity from the comment lines', async ({ page }) => {
  await openAsDemoCustomer(page);
  await openOrderForm(page, /اینستاگرام/, /کامنت دلخواه/);
  await field(page, 'لینک پست / آیدی (طبق توضیحات)').fill('https://instagram.com/p/comments');
  const comments = field(page, 'کامنت ها');
  await comments.fill('عالی\nخیلی خوب\n\nممنون\n');
  // Four lines (the empty one counts, the final line break does not).
  await expect(field(page, 'تعداد')).toHaveValue('4');
  // The quantity follows from the comment lines here, so the customer cannot edit it.
  await expect(field(page, 'تعداد')).toBeDisabled();
  await expect(shown(page).getByText('حداقل باید \u200E5 کامنت باشد.')).toBeVisible();
  // Five lines without a final line break reach the minimum of 5 that the four lines above missed.
  await comments.fill('یک\nدو\nسه\nچهار\nپنج');
  await expect(field(page, 'تعداد')).toHaveValue('5');
  // 390000 per 1000 × 5.
  await expect(field(page, 'هزینه')).toHaveValue('\u200E1,950 تومان');
  await shown(page).getByRole('button', { name: 'ثبت سفارش' }).tap();
  const dialog = page.getByRole('dialog', { name: 'نتیجه' });
  await dialog.getByRole('button', { name: 'بستن' }).tap();
  // A fresh, empty form for the same service.
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');
  await expect(field(page, 'کامنت ها')).toHaveValue('');
  // Counts hidden screens too: the fresh form and a single screen behind it.
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('a discount is applied, capped, and removed again', async ({ page }) => {
  await openAsDemoCustomer(page);
  await openOrderForm(page, /اینستاگرام/, /ایرانی واقعی/);
  await field(page, 'تعداد').fill('1000');
  await expect(field(page, 'هزینه')).toHaveValue('\u200E180,000 تومان');
  await field(page, 'کد تخفیف').fill('welcome10');
  await shown(page).getByRole('button', { name: 'اعمال کد تخفیف' }).tap();
  // 10 % of 180,000 is 18,000, under the 20,000 cap.
  await expect(field(page, 'هزینه با تخفیف')).toHaveValue('\u200E162,000 تومان');
  // The full price stays in the form, struck through, beside the discounted one.
  await expect(field(page, 'هزینه')).toHaveCSS('text-decoration-line', 'line-through');
  await page.screenshot({ path: `${SHOTS}/order-discount.png`, fullPage: true });
  // The code is not applied again: a new quantity alone must recompute the discount. 3000 at
  // 180,000 per 1000 is 540,000, less the capped 20,000 gives 520,000.
  await field(page, 'تعداد').fill('3000');
  // 10 % of 540,000 is 54,000, capped at 20,000.
  await expect(field(page, 'هزینه با تخفیف')).toHaveValue('\u200E520,000 تومان');
  await shown(page).getByRole('button', { name: 'حذف کد تخفیف' }).tap();
  await expect(field(page, 'هزینه با تخفیف')).toHaveCount(0);
  await expect(field(page, 'کد تخفیف')).toHaveValue('');
  await field(page, 'کد تخفیف').fill('NOPE');
  await shown(page).getByRole('button', { name: 'اعمال کد تخفیف' }).tap();
  await expect(page.getByText('کد تخفیف یافت نشد.')).toBeVisible();
  // Checked after the error message is visible; before the answer arrives the field would be
  // absent anyway and the check would prove nothing.
  await expect(field(page, 'هزینه با تخفیف')).toHaveCount(0);
});

test('changing the service recomputes the cost and the limits', async ({ page }) => {
  await openAsDemoCustomer(page);
  await openOrderForm(page, /اینستاگرام/, /سیو پست/);
  await field(page, 'تعداد').fill('2000');
  await expect(field(page, 'هزینه')).toHaveValue('\u200E9,200 تومان');
  await shown(page).getByRole('button', { name: 'تغییر سرویس' }).tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/SelectService');
  await shown(page)
    .getByRole('button', { name: /لایک اینستاگرام/ })
    .tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');
  // 9800 per 1000 × 2000, and the new bounds.
  await expect(field(page, 'هزینه')).toHaveValue('\u200E19,600 تومان');
  await expect(field(page, 'حداقل')).toHaveValue('\u200E50');
  await expect(field(page, 'حداکثر')).toHaveValue('\u200E20,000');
  // The typed quantity survives the change of service; 2000 lies within the new bounds of 50 and
  // 20,000.
  await expect(field(page, 'تعداد')).toHaveValue('2000');
});

test('the orders tab: cards, the link dialog, a refill and its history', async ({ page }) => {
  // Granted up front so that the copy button further down meets no permission prompt.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAsDemoCustomer(page);
  const cards = shown(page).getByRole('article');
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/orders-tab.png` });

  await shown(page).getByRole('button', { name: 'لینک سفارش' }).first().tap();
  const linkDialog = page.getByRole('dialog', { name: 'لینک' });
  await expect(linkDialog.getByRole('button', { name: 'بازکردن' })).toBeVisible();
  await settledShot(page, 'link-dialog');
  await linkDialog.getByRole('button', { name: 'کپی کردن' }).tap();
  await expect(page.getByText('کپی شد', { exact: true })).toBeVisible();

  // Only the cards near the visible part are drawn: scroll until a refillable one is.
  const refillable = cards.filter({ has: page.getByRole('button', { name: 'جبران سفارش' }) });
  // The condition counts the matching cards afresh on each call, so cards drawn during the scroll
  // are noticed.
  await fingerScrollUntil(page, { x: 180, y: 400 }, async () => (await refillable.count()) > 0, {
    limit: 30,
  });
  // This is a query and not a fixed element: each use below finds the first drawn card that has a
  // refill button at that moment.
  const card = refillable.first();
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'جبران سفارش' }).tap();
  const question = page.getByRole('dialog', { name: 'ثبت جبران' });
  await question.getByRole('button', { name: 'بله' }).tap();
  await expect(page.getByText('درخواست جبران با موفقیت ثبت شد.')).toBeVisible();

  await card.getByRole('button', { name: 'پیگیری جبرانها' }).tap();
  const sheet = page.getByRole('dialog', { name: 'پیگیری جبرانهای سفارش' });
  await expect(sheet).toContainText('در انتظار بررسی');
  await expect(sheet).toContainText('درخواست #');
  const box = await sheet.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(280);
  // 740 × 0.7 is 518, so the sheet must be 280 to 518 pixels high. A sheet without a box gives
  // `undefined`, which fails both comparisons.
  expect(box?.height).toBeLessThanOrEqual(740 * 0.7);
  await settledShot(page, 'refill-sheet');
});

test.describe('the limits and the price show whole values on narrow phones', () => {
  const widths = [
    { width: 320, height: 568 },
    { width: 360, height: 740 },
  ];
  const services = [
    { category: /اینستاگرام/, service: /ایرانی واقعی/, price: '180,000 تومان' },
    { category: /یوتیوب/, service: /سابسکرایبر/, price: '450,000 تومان' },
    { category: /تیک تاک/, service: /بازدید ویدیو تیک تاک/, price: '600 تومان' },
  ];
  // Registers a separate test for each size, so one width can fail without hiding the result of
  // the other.
  for (const size of widths) {
    test(`at ${size.width} × ${size.height}`, async ({ page }) => {
      // Set before the app opens, so its first layout already has the narrow width.
      await page.setViewportSize(size);
      await openAsDemoCustomer(page);
      for (const [index, entry] of services.entries()) {
        // The first service is reached from the orders tab; the later ones start from the open
        // form, through its change-category button.
        if (index === 0) await openOrderForm(page, entry.category, entry.service);
        else {
          await shown(page).getByRole('button', { name: 'تغییر دسته بندی' }).tap();
          await shown(page).getByRole('button', { name: entry.category }).tap();
          await shown(page).getByRole('button', { name: entry.service }).tap();
          await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');
        }
        // Also serves as the wait for the new service's values: the width measurement below runs
        // once and does not retry, so it must not see the previous service's numbers.
        await expect(field(page, 'هر 1000 عدد')).toHaveValue(`\u200E${entry.price}`);
        for (const name of ['حداقل', 'حداکثر', 'هر 1000 عدد']) {
          // An input's `scrollWidth` exceeds its `clientWidth` when the text is wider than the
          // box; equal widths mean that the value just fits.
          const clipped = await field(page, name).evaluate(
            (input: HTMLInputElement) => input.scrollWidth > input.clientWidth,
          );
          expect(clipped, `${name} of ${String(entry.service)}`).toBe(false);
        }
        // One picture per width is enough, for example `limits-320.png`, taken with the first
        // service.
        if (index === 0) {
          await field(page, 'هر 1000 عدد').scrollIntoViewIfNeeded();
          await page.screenshot({ path: `${SHOTS}/limits-${size.width}.png` });
        }
      }
    });
  }
});
