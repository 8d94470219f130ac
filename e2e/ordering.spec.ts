/*
 * Drives the ordering flow in a real page against the sandbox: from the catalogue through the
 * order form to the result dialog, then on to the orders tab or the wallet list. Each test signs
 * in as the demo customer after a sandbox reset, reaches a form by tapping or through
 * openOrderForm, and reads the outcome from the fields, cards and dialogs. Expected costs are
 * price per 1000 × quantity, less any discount. Lookups go through the route currently shown, so a
 * page kept behind it does not answer; dialogs and alerts are looked up on the whole page.
 */
import { expect, test, type Page } from '@playwright/test';
import { fingerScrollUntil } from './support/finger';
import { field, openAsDemoCustomer, openOrderForm, shownRoute } from './support/orderForm';
import { sandbox } from './support/sandbox';

// Ordering against the sandbox: the catalogue, the order form with its live
// cost and discount, the orders tab and the order card's actions.

const SHOTS = 'test-results/screenshots-ordering';

const shown = (page: Page) => shownRoute(page);

/**
 * A screenshot once the loading overlay has gone and dialogs have finished
 * fading in, so it never catches one dialog half over another.
 */
async function settledShot(page: Page, name: string): Promise<void> {
  // A count of zero is retried until the overlay has left the document, so a slow load delays the
  // picture instead of being captured in it.
  await expect(page.getByText('Loading...')).toHaveCount(0);
  // With animations disabled Playwright runs finite CSS transitions to their end before the
  // capture, which is what keeps a fading dialog out of the image.
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

test.beforeEach(async () => {
  // Tests here place orders and spend from the same demo wallet, and several read the first card
  // or the balance, so none may start from what another left behind.
  await sandbox.reset();
});

test('a whole order paid from the wallet shows up as a new card on the orders tab', async ({
  page,
}) => {
  await openAsDemoCustomer(page);
  await page.getByRole('button', { name: 'ثبت سفارش جدید' }).tap();
  // Waits for a category to be drawn, otherwise the catalogue picture could be taken of a page
  // still loading.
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
  // The route has to be back on the categories before the next tap, because that tap looks for its
  // button only in the route shown at that moment.
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/SelectCategory');
  await shown(page)
    .getByRole('button', { name: /اینستاگرام/ })
    .tap();
  await shown(page)
    .getByRole('button', { name: /سیو پست/ })
    .tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');

  await field(page, 'لینک پست / آیدی (طبق توضیحات)').fill('https://instagram.com/p/e2e-order');
  await field(page, 'تعداد').fill('1500');
  // 4000 per 1000 × 1500: the direct price, as the list shows it in this build.
  await expect(field(page, 'هزینه')).toHaveValue('\u200E6,000 تومان');
  await shown(page).getByRole('button', { name: 'ثبت سفارش' }).tap();

  // The dialog is looked up on the page, not inside the shown route, and its text confirms the
  // order before the test leaves the form.
  const dialog = page.getByRole('dialog', { name: 'نتیجه' });
  await expect(dialog).toContainText('سفارش با موفقیت ثبت شد');
  await settledShot(page, 'success-dialog');
  await dialog.getByRole('button', { name: 'لیست سفارشات' }).tap();
  await expect(page).toHaveURL(/\/Main$/);
  // This locator also counts hidden routes, so one match means the catalogue and form pages are
  // gone and not merely covered by the main screen.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The new order is expected at the top of the list; both checks retry, which gives the list time
  // to load it.
  await expect(shown(page).getByRole('article').first()).toContainText('سیو پست اینستاگرام');
  await expect(shown(page).getByRole('article').first()).toContainText('1,500');
});

// Follows one amount through every place that prints it: 45,000 per 1000 in the list and on the
// form, 45,000 as the cost of 1000, then 40,500 after the discount on the card and in the wallet.
test('the list, the form, the card and the wallet show one price', async ({ page }) => {
  await openAsDemoCustomer(page);
  await page.getByRole('button', { name: 'ثبت سفارش جدید' }).tap();
  await shown(page)
    .getByRole('button', { name: /اینستاگرام/ })
    .tap();
  // The service's two prices differ (45,000 direct, 52,000 in a market): this build shows the direct one.
  const listed = shown(page).getByRole('button', { name: /کیفیت معمولی/ });
  // The left-to-right mark before the number is part of the expected text, so dropping it from the
  // app's formatting would fail these checks.
  await expect(listed).toContainText('\u200E45,000 تومان هر 1000 عدد');
  await listed.tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');
  await expect(field(page, 'هر 1000 عدد')).toHaveValue('\u200E45,000 تومان');
  await field(page, 'لینک پست / آیدی (طبق توضیحات)').fill('plumora_shop');
  await field(page, 'تعداد').fill('1000');
  await expect(field(page, 'هزینه')).toHaveValue('\u200E45,000 تومان');
  await field(page, 'کد تخفیف').fill('WELCOME10');
  await shown(page).getByRole('button', { name: 'اعمال کد تخفیف' }).tap();
  // 10 % of 45,000 is 4,500, which leaves 40,500. The card and the wallet entry below must repeat
  // this amount, not the price before the discount.
  await expect(field(page, 'هزینه با تخفیف')).toHaveValue('\u200E40,500 تومان');
  await shown(page).getByRole('button', { name: 'ثبت سفارش' }).tap();
  await page
    .getByRole('dialog', { name: 'نتیجه' })
    .getByRole('button', { name: 'لیست سفارشات' })
    .tap();
  const card = shown(page).getByRole('article').first();
  await expect(card).toContainText('فالوور اینستاگرام');
  await expect(card).toContainText('\u200E40,500 تومان');
  await page.getByRole('button', { name: 'تراکنشات' }).tap();
  // Takes the top entry of the transactions list, so the payment for the order just placed has to
  // be listed first.
  const payment = shown(page).getByRole('list', { name: 'تراکنشات' }).getByRole('listitem').first();
  await expect(payment).toContainText('پرداخت سفارش');
  await expect(payment).toContainText('\u200E40,500');
});

test.describe('the quantity takes the digits as the customer types them', () => {
  // Each row must end as the same 1200, whichever digit set, separator, direction mark or unit
  // comes with it.
  for (const { name, typed, pasted } of [
    { name: 'Persian digits typed', typed: '۱۲۰۰', pasted: false },
    { name: 'Arabic-Indic digits typed', typed: '١٢٠٠', pasted: false },
    { name: 'Persian and ASCII digits mixed', typed: '۱2۰0', pasted: false },
    { name: 'Persian digits pasted with the Persian separator', typed: '۱٬۲۰۰', pasted: true },
    { name: 'an amount pasted with commas and its unit', typed: '\u200E1,200 عدد', pasted: true },
  ]) {
    test(name, async ({ page }) => {
      await openAsDemoCustomer(page);
      await openOrderForm(page, /اینستاگرام/, /سیو پست/);
      const quantity = field(page, 'تعداد');
      // fill puts the whole text in at once, like a paste, while pressSequentially sends it key by
      // key, so the field also has to normalise after every single digit.
      if (pasted) await quantity.fill(typed);
      else {
        await quantity.tap();
        await quantity.pressSequentially(typed);
      }
      await expect(quantity).toHaveValue('1200');
      // The field itself holds plain 1200; the grouped form is separate text on the page. The
      // exact match keeps a longer text containing 1,200 from satisfying it.
      await expect(shown(page).getByText('\u200E1,200', { exact: true })).toBeVisible();
      // 4000 per 1000 × 1200.
      await expect(field(page, 'هزینه')).toHaveValue('\u200E4,800 تومان');
    });
  }

  test('and sends them to the service as a number', async ({ page }) => {
    await openAsDemoCustomer(page);
    await openOrderForm(page, /اینستاگرام/, /سیو پست/);
    await field(page, 'لینک پست / آیدی (طبق توضیحات)').fill('https://instagram.com/p/digits');
    const quantity = field(page, 'تعداد');
    await quantity.tap();
    await quantity.pressSequentially('۱۵۰۰');
    // Starts listening before the tap and is awaited after it; begun later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest(
      (request) =>
        request.url().endsWith('/Member/MemberOrder/Create') && request.method() === 'POST',
    );
    await shown(page).getByRole('button', { name: 'ثبت سفارش' }).tap();
    // The comparison is strict about type: a body carrying the string "1500", or the Persian
    // digits as typed, would fail.
    expect((await sent).postDataJSON()).toMatchObject({ Quantity: 1500 });
    await expect(page.getByRole('dialog', { name: 'نتیجه' })).toContainText(
      'سفارش با موفقیت ثبت شد',
    );
  });
});

test('an order the wallet cannot pay offers the top-up in the message bar', async ({ page }) => {
  // Collects uncaught page errors from before the app opens up to the top-up screen, where the
  // list must still be empty.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openAsDemoCustomer(page);
  await openOrderForm(page, /اینستاگرام/, /ایرانی واقعی/);
  await field(page, 'لینک پست / آیدی (طبق توضیحات)').fill('plumora_shop');
  // 180000 per 1000 × 10000 = 1,800,000, over the demo wallet.
  await field(page, 'تعداد').fill('10000');
  await expect(shown(page).getByText('موجودی ناکافی')).toBeVisible();
  // Strips the direction mark, separators and unit, so a field reading 250,000 with its unit
  // becomes 250000. The balance is read before submitting, since the form is no longer the shown
  // route afterwards.
  const balance = Number((await field(page, 'موجودی').inputValue()).replace(/[^\d]/g, ''));
  await shown(page).getByRole('button', { name: 'ثبت سفارش' }).tap();
  const action = page.getByRole('alert').getByRole('button', { name: 'افزایش موجودی' });
  await expect(action).toBeVisible();
  await action.tap();
  // The top-up opens with what the order lacks filled in.
  await expect(page).toHaveURL(/\/InventoryIncrease\?amount=\d+$/);
  // The amount is the shortfall, not the whole cost: with a balance of 250,000 it would be
  // 1,550,000.
  await expect(page.getByRole('textbox', { name: 'مبلغ به تومان' })).toHaveValue(
    String(1_800_000 - balance),
  );
  expect(errors).toEqual([]);
  await page.goBack();
  await expect(page).toHaveURL(/\/Order/);
  // The form keeps what was typed.
  await expect(field(page, 'تعداد')).toHaveValue('10000');
});

test('a comment service takes its quantity from the comment lines', async ({ page }) => {
  await openAsDemoCustomer(page);
  await openOrderForm(page, /اینستاگرام/, /کامنت دلخواه/);
  await field(page, 'لینک پست / آیدی (طبق توضیحات)').fill('https://instagram.com/p/comments');
  const comments = field(page, 'کامنت ها');
  // Splitting on line breaks gives five pieces; the last one, after the final break, is dropped
  // and the blank third line stays, which makes 4.
  await comments.fill('عالی\nخیلی خوب\n\nممنون\n');
  // Four lines (the empty one counts, the final line break does not).
  await expect(field(page, 'تعداد')).toHaveValue('4');
  // The quantity follows the comment lines alone, so the customer must not be able to type a
  // different number.
  await expect(field(page, 'تعداد')).toBeDisabled();
  await expect(shown(page).getByText('حداقل باید \u200E5 کامنت باشد.')).toBeVisible();
  // Five lines without a closing break reach the minimum of 5 exactly, so the order can be sent.
  await comments.fill('یک\nدو\nسه\nچهار\nپنج');
  await expect(field(page, 'تعداد')).toHaveValue('5');
  // 350000 per 1000 × 5.
  await expect(field(page, 'هزینه')).toHaveValue('\u200E1,750 تومان');
  await shown(page).getByRole('button', { name: 'ثبت سفارش' }).tap();
  const dialog = page.getByRole('dialog', { name: 'نتیجه' });
  // Closing the dialog, unlike choosing the orders list, keeps the customer on the form.
  await dialog.getByRole('button', { name: 'بستن' }).tap();
  // A fresh, empty form for the same service.
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');
  await expect(field(page, 'کامنت ها')).toHaveValue('');
  // Hidden routes are counted too, so a form left behind by the finished order would raise the
  // number above two.
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('a discount is applied, capped, and removed again', async ({ page }) => {
  await openAsDemoCustomer(page);
  await openOrderForm(page, /اینستاگرام/, /ایرانی واقعی/);
  await field(page, 'تعداد').fill('1000');
  await expect(field(page, 'هزینه')).toHaveValue('\u200E180,000 تومان');
  // The code is typed in lower case here and in capitals in the one-price test; both have to be
  // accepted.
  await field(page, 'کد تخفیف').fill('welcome10');
  await shown(page).getByRole('button', { name: 'اعمال کد تخفیف' }).tap();
  // 10 % of 180,000 is 18,000, under the 20,000 cap.
  await expect(field(page, 'هزینه با تخفیف')).toHaveValue('\u200E162,000 تومان');
  await expect(field(page, 'هزینه')).toHaveCSS('text-decoration-line', 'line-through');
  await page.screenshot({ path: `${SHOTS}/order-discount.png`, fullPage: true });
  // The quantity changes while the code stays applied, so the discount must be recalculated
  // without another tap on the apply button.
  await field(page, 'تعداد').fill('3000');
  // 10 % of 540,000 is 54,000, capped at 20,000.
  await expect(field(page, 'هزینه با تخفیف')).toHaveValue('\u200E520,000 تومان');
  await shown(page).getByRole('button', { name: 'حذف کد تخفیف' }).tap();
  await expect(field(page, 'هزینه با تخفیف')).toHaveCount(0);
  await expect(field(page, 'کد تخفیف')).toHaveValue('');
  await field(page, 'کد تخفیف').fill('NOPE');
  await shown(page).getByRole('button', { name: 'اعمال کد تخفیف' }).tap();
  await expect(page.getByText('کد تخفیف یافت نشد.')).toBeVisible();
  // Checked after the error message is visible. Earlier, the count would be zero simply because no
  // answer had arrived, and the check would prove nothing.
  await expect(field(page, 'هزینه با تخفیف')).toHaveCount(0);
});

test('changing the service recomputes the cost and the limits', async ({ page }) => {
  await openAsDemoCustomer(page);
  await openOrderForm(page, /اینستاگرام/, /سیو پست/);
  await field(page, 'تعداد').fill('2000');
  await expect(field(page, 'هزینه')).toHaveValue('\u200E8,000 تومان');
  await shown(page).getByRole('button', { name: 'تغییر سرویس' }).tap();
  // Waits for the list of services before choosing, as the next tap searches only the shown route.
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/SelectService');
  await shown(page)
    .getByRole('button', { name: /لایک اینستاگرام/ })
    .tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');
  // 8500 per 1000 × 2000, and the new bounds.
  await expect(field(page, 'هزینه')).toHaveValue('\u200E17,000 تومان');
  await expect(field(page, 'حداقل')).toHaveValue('\u200E50');
  await expect(field(page, 'حداکثر')).toHaveValue('\u200E20,000');
  // The quantity typed for the first service is carried over; 2000 lies within the new bounds of
  // 50 and 20,000.
  await expect(field(page, 'تعداد')).toHaveValue('2000');
});

test('the orders tab: cards, the link dialog, a refill and its history', async ({ page }) => {
  // Granted before the app opens, so the copy button further down can write to the clipboard
  // without a permission prompt.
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
  // Scrolls in steps and asks after each whether a matching card exists, giving up at the limit so
  // that a list without one cannot loop forever.
  await fingerScrollUntil(page, { x: 180, y: 400 }, async () => (await refillable.count()) > 0, {
    limit: 30,
  });
  // A locator is resolved anew at each use: this means the first drawn card that has the refill
  // button at that moment, not a fixed element.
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
  // Height bounds for the sheet: at least 280 pixels and at most 70 % of a 740-pixel screen, which
  // is 518. The upper bound has to change if the test's viewport height does. A sheet without a
  // box yields undefined and fails the comparison.
  const box = await sheet.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(280);
  expect(box?.height).toBeLessThanOrEqual(740 * 0.7);
  await settledShot(page, 'refill-sheet');
});

test.describe('the limits and the price show whole values on narrow phones', () => {
  const widths = [
    { width: 320, height: 568 },
    { width: 360, height: 740 },
  ];
  // The prices differ in length, from 600 to 420,000, so the same field is measured with short and
  // long values.
  const services = [
    { category: /اینستاگرام/, service: /ایرانی واقعی/, price: '180,000 تومان' },
    { category: /یوتیوب/, service: /سابسکرایبر/, price: '420,000 تومان' },
    { category: /تیک تاک/, service: /بازدید ویدیو تیک تاک/, price: '600 تومان' },
  ];
  for (const size of widths) {
    test(`at ${size.width} × ${size.height}`, async ({ page }) => {
      // Set before the app opens, so the layout is built at this width from the start.
      await page.setViewportSize(size);
      await openAsDemoCustomer(page);
      for (const [index, entry] of services.entries()) {
        // Only the first service goes through the full path from the main screen; the others are
        // reached from the open form by changing the category, so the field must also fit values
        // that replace earlier ones.
        if (index === 0) await openOrderForm(page, entry.category, entry.service);
        else {
          await shown(page).getByRole('button', { name: 'تغییر دسته بندی' }).tap();
          await shown(page).getByRole('button', { name: entry.category }).tap();
          await shown(page).getByRole('button', { name: entry.service }).tap();
          await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');
        }
        // Waits for this service's price before measuring. The evaluate call below reads the width
        // once without retrying, so it could otherwise measure values of the previous service.
        await expect(field(page, 'هر 1000 عدد')).toHaveValue(`\u200E${entry.price}`);
        for (const name of ['حداقل', 'حداکثر', 'هر 1000 عدد']) {
          // An input whose text is wider than its box has a scrollWidth above its clientWidth,
          // meaning part of the value is cut off although toHaveValue would still pass.
          const clipped = await field(page, name).evaluate(
            (input: HTMLInputElement) => input.scrollWidth > input.clientWidth,
          );
          expect(clipped, `${name} of ${String(entry.service)}`).toBe(false);
        }
        // One picture per width is enough; the width in its name keeps the two runs from
        // overwriting each other.
        if (index === 0) {
          await field(page, 'هر 1000 عدد').scrollIntoViewIfNeeded();
          await page.screenshot({ path: `${SHOTS}/limits-${size.width}.png` });
        }
      }
    });
  }
});
