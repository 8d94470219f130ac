/*
 * Drives wallet payments across two browser tabs, one ending paid and one cancelled, and then the
 * two ways a receipt leaves the app. The balance is read from the screen with `toman`, the
 * shortfall is calculated from it, and `grouped` turns the numbers back into expected text, so the
 * starting balance is not written into the tests. `payOnBankPage` leaves the app's page marked
 * hidden; a payment test settles the payment in the returned bank tab and only then marks the
 * app's page visible to look for the result. The receipt tests replace the browser's share
 * function before `openNewestReceipt` opens the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { field, openAsDemoCustomer, openOrderForm, shownRoute } from './support/orderForm';
import { sandbox } from './support/sandbox';
import { setVisibility } from './support/visibility';

// The money moments against the stand-in service: an order the wallet cannot
// pay, the top-up filled with what is missing, the bank's page in a second
// tab, and what the app says once the customer is back; then a receipt.

const SHOTS = 'test-results/screenshots-paying';
/**
 * The left-to-right mark in front is part of the expected text: 1268000 becomes the mark followed
 * by "1,268,000". Text built without it would not match the amounts on the screen.
 */
const grouped = (toman: number) => `\u200E${toman.toLocaleString('en-US')}`;

// Top-ups and orders change the wallet and its list, so a reset comes before each test to keep one
// test's payment out of the next one's balance and rows.
test.beforeEach(async () => {
  await sandbox.reset();
});

/** A whole number of toman from a formatted amount ("‎1,268,000 تومان"). */
const toman = (text: string) => Number(text.replace(/[^\d]/g, ''));

/** Opens the bank's page from the top-up screen; the app's tab goes to the background. */
async function payOnBankPage(page: Page) {
  // Starts listening before the tap and is awaited after it; a listener added after the tap could
  // miss a tab that opens at once.
  const popup = page.context().waitForEvent('page');
  await shownRoute(page).getByRole('button', { name: 'پرداخت' }).tap();
  const bank = await popup;
  await setVisibility(page, 'hidden');
  await expect(bank.getByText('درگاه پرداخت آزمایشی')).toBeVisible();
  return bank;
}

test('a refused order: the lasting line, the top-up of what is missing, the bank, and back to the form', async ({
  page,
}) => {
  await openAsDemoCustomer(page);
  await openOrderForm(page, /اینستاگرام/, /ایرانی واقعی/);
  await field(page, 'لینک پست / آیدی (طبق توضیحات)').fill('plumora_shop');
  const quantity = field(page, 'تعداد');
  await quantity.tap();
  // Typed in Persian digits; the field is expected to hold "10000" in Latin digits when the form
  // is seen again after the payment.
  await quantity.pressSequentially('۱۰۰۰۰');
  // 180,000 per 1000 × 10,000, over the demo wallet.
  await expect(field(page, 'هزینه')).toHaveValue('\u200E1,800,000 تومان');
  const balance = toman(await field(page, 'موجودی').inputValue());
  // With a balance of 1,268,000, for example, 1,800,000 − 1,268,000 leaves 532,000 missing. The
  // refusal line, the top-up field and the paid amount are all checked against this one number.
  const missing = 1_800_000 - balance;
  // The order is refused only if the wallet falls short, so a seed balance of 1,800,000 or more
  // stops the test here with a clear cause.
  expect(missing).toBeGreaterThan(0);

  await shownRoute(page).getByRole('button', { name: 'ثبت سفارش' }).tap();
  const line = shownRoute(page).getByRole('status');
  await expect(line).toHaveText(
    `موجودی کیف پول برای این سفارش ${grouped(missing)} تومان کم است.افزایش موجودی`,
  );
  // The message bar offers the top-up too, for its few seconds; the line stays after it.
  const bar = page.getByRole('alert').getByRole('button', { name: 'افزایش موجودی' });
  await expect(bar).toBeVisible();
  await line.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/shortfall-line.png` });
  // The bar goes away by itself after a few seconds, so this wait gets longer than the default
  // timeout. Checking the line only afterwards proves that it outlasts the bar.
  await expect(bar).toBeHidden({ timeout: 15_000 });
  await expect(line).toBeVisible();

  await line.getByRole('button', { name: 'افزایش موجودی' }).tap();
  await expect(page).toHaveURL(/\/InventoryIncrease/);
  const amount = field(page, 'مبلغ به تومان');
  // The input holds bare digits, without the grouping or the direction mark used in displayed
  // amounts.
  await expect(amount).toHaveValue(String(missing));
  await expect(shownRoute(page).getByText('موجودی فعلی')).toBeVisible();
  await expect(shownRoute(page).getByText(`${grouped(balance)} تومان`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/top-up-filled.png`, animations: 'disabled' });

  const bank = await payOnBankPage(page);
  // The top-up has closed: the order form is on top again, behind the bank's tab.
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');
  await bank.getByRole('button', { name: 'پرداخت' }).tap();
  await expect(bank).toHaveURL(/\/Main\?tab=1$/);
  // The bank sends the customer to a new page of the app in its own tab: it says so too.
  const landed = bank.getByRole('dialog', { name: 'پرداخت موفق' });
  // The top-up was exactly the shortfall, so balance plus missing comes to 1,800,000 whatever the
  // starting balance was. Label and amount have no space between them because they are
  // neighbouring elements whose text is joined.
  await expect(landed).toContainText(`موجودی جدید${grouped(1_800_000)} تومان`);
  await bank.screenshot({ path: `${SHOTS}/bank-landing-paid.png`, animations: 'disabled' });

  // Comes after the bank's tab has landed, so the payment is already settled when the app's page
  // is told it is in view again.
  await setVisibility(page, 'visible');
  const result = page.getByRole('dialog', { name: 'پرداخت موفق' });
  await expect(result).toContainText(`مبلغ${grouped(missing)} تومان`);
  await expect(result).toContainText(/کد پیگیری\d{9}/);
  await expect(result).toContainText(`موجودی جدید${grouped(1_800_000)} تومان`);
  await page.screenshot({ path: `${SHOTS}/bank-paid.png`, animations: 'disabled' });
  await result.getByRole('button', { name: 'بستن' }).tap();
  await expect(result).toBeHidden();

  // The form as it was, with the new balance and no line.
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');
  await expect(field(page, 'لینک پست / آیدی (طبق توضیحات)')).toHaveValue('plumora_shop');
  await expect(field(page, 'تعداد')).toHaveValue('10000');
  await expect(field(page, 'موجودی')).toHaveValue(`${grouped(1_800_000)} تومان`);
  await expect(shownRoute(page).getByRole('status')).toHaveCount(0);
  await expect(shownRoute(page).getByText('موجودی ناکافی')).toHaveCount(0);
  // The same order is sent again without retyping; the new balance equals its cost exactly, so
  // this also covers a wallet that is just enough.
  await shownRoute(page).getByRole('button', { name: 'ثبت سفارش' }).tap();
  await expect(page.getByRole('dialog', { name: 'نتیجه' })).toContainText('سفارش با موفقیت ثبت شد');
});

test('a cancelled payment says "پرداخت انجام نشد" and tries again with the same amount', async ({
  page,
}) => {
  await openAsDemoCustomer(page);
  await page.getByRole('button', { name: 'تراکنشات' }).tap();
  await expect(shownRoute(page).getByRole('list', { name: 'تراکنشات' })).toBeVisible();
  // `count()` does not wait, so the list has to be visible first. The number is compared after the
  // cancelled payment to show that it added no row.
  const rowsBefore = await shownRoute(page).getByRole('listitem').count();
  await shownRoute(page).getByRole('button', { name: 'افزایش موجودی' }).tap();
  await expect(page).toHaveURL(/\/InventoryIncrease$/);
  await shownRoute(page)
    .getByRole('button', { name: `${grouped(100_000)} تومان` })
    .tap();
  await expect(field(page, 'مبلغ به تومان')).toHaveValue('100000');
  await page.screenshot({ path: `${SHOTS}/top-up-quick-amount.png`, animations: 'disabled' });

  const bank = await payOnBankPage(page);
  await bank.getByRole('button', { name: 'انصراف' }).tap();
  // A cancelled payment lands on the same address as a paid one; only the dialog tells them apart.
  await expect(bank).toHaveURL(/\/Main\?tab=1$/);
  await expect(bank.getByRole('dialog', { name: 'پرداخت انجام نشد' })).toBeVisible();

  await setVisibility(page, 'visible');
  const result = page.getByRole('dialog', { name: 'پرداخت انجام نشد' });
  await expect(result).toContainText('مبلغی به کیف پول شما اضافه نشد.');
  await page.screenshot({ path: `${SHOTS}/bank-not-paid.png`, animations: 'disabled' });
  await expect(shownRoute(page).getByRole('listitem')).toHaveCount(rowsBefore);
  await result.getByRole('button', { name: 'تلاش دوباره' }).tap();
  await expect(page).toHaveURL(/\/InventoryIncrease/);
  await expect(field(page, 'مبلغ به تومان')).toHaveValue('100000');
});

/** The wallet tab and the receipt of its newest deposit. */
async function openNewestReceipt(page: Page) {
  await openAsDemoCustomer(page);
  await page.getByRole('button', { name: 'تراکنشات' }).tap();
  // Narrows the rows to deposits made through the bank gateway. `first()` gives the newest one
  // only as long as the list puts the newest on top.
  const deposit = shownRoute(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('img', { name: 'واریز' }) })
    .filter({ hasText: 'درگاه بانکی' })
    .first();
  // Keeps the amount exactly as the row shows it, so the receipt and the shared or copied text are
  // compared with the same characters.
  const amountText = (await deposit.locator('[dir="ltr"]').textContent()) ?? '';
  await deposit.getByRole('button', { name: 'مشاهده رسید' }).tap();
  const receipt = page.getByRole('dialog', { name: 'رسید پرداخت' });
  await expect(receipt).toContainText(`مبلغ${amountText} تومان`);
  await expect(receipt).toContainText(/کد پیگیری\d{9}/);
  await expect(receipt).toContainText('وضعیتپرداخت شده');
  return { receipt, amountText };
}

test("a receipt goes to the phone's share sheet", async ({ page }) => {
  // Init scripts run only in documents loaded after they are added, so this has to come before the
  // app is opened.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedReceipts: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Records what would be shared and resolves at once, as if the customer had completed the
      // share.
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  const { receipt, amountText } = await openNewestReceipt(page);
  await page.screenshot({ path: `${SHOTS}/receipt.png`, animations: 'disabled' });
  await receipt.getByRole('button', { name: 'اشتراک گذاری' }).tap();
  // Polls until something was shared. An empty array is truthy, so it is turned into null to keep
  // the wait going.
  const shared = await page.waitForFunction(() => {
    const list = (window as unknown as { sharedReceipts: ShareData[] }).sharedReceipts;
    return list.length > 0 ? list : null;
  });
  const [data] = (await shared.jsonValue()) as ShareData[];
  expect(data?.title).toBe('رسید پرداخت');
  expect(data?.text).toContain(`مبلغ: ${amountText} تومان`);
  expect(data?.text).toMatch(/کد پیگیری: \d{9}/);
  await expect(receipt).toBeVisible();
});

test('without a share sheet the receipt is copied', async ({ page, context }) => {
  // The app writes to the clipboard and the test reads it back, so both permissions are granted.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // The property still exists on the prototype but holds no function, so the same share button
    // has to take the copying path.
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
  });
  const { receipt, amountText } = await openNewestReceipt(page);
  await receipt.getByRole('button', { name: 'اشتراک گذاری' }).tap();
  await expect(page.getByText('رسید کپی شد')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The first line is compared whole, while the lines below are only searched for, so their order
  // is left open.
  expect(copied.split('\n')[0]).toBe('پلومورا - رسید پرداخت');
  expect(copied).toContain(`مبلغ: ${amountText} تومان`);
  expect(copied).toMatch(/کد پیگیری: \d{9}/);
  expect(copied).toContain('وضعیت: پرداخت شده');
});
