/*
 * Checks the money side of the app in a browser: how a balance is shown, how a top-up amount is
 * accepted or refused, and how many payment requests leave the page. Before each test the sandbox
 * is reset and a demo token is stored, so the tests share no state but the constants and small
 * helpers. Most tests go through the top-up form, and some set a fault there that shapes the
 * service's answer. Request listeners, popup waits and faults must be in place before the pay
 * button is tapped, since what happens earlier is not seen.
 */
import { expect, test, type Page } from '@playwright/test';
import { fingerDoubleTap } from './support/finger';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, storeToken, tokenFor } from './support/session';
import { setVisibility } from './support/visibility';

// The wallet against the stand-in service: the transactions tab, a top-up
// paid on the bank's page in a second browser tab, and the way back.

const OUT = 'test-results/screenshots-wallet';
/**
 * Requests are matched with `endsWith`, so one carrying a query string after this path would not
 * be counted.
 */
const CREATE_PATH = '/Member/MemberTransaction/Create';

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await storeToken(page, await tokenFor(DEMO_PHONE));
  // An init script runs before the page's own scripts on each load, so the flag is already there
  // when the app first reads storage.
  await page.addInitScript(() => localStorage.setItem('AppTutorial', 'true'));
});

/** The balance in the tab's bar, as a number of toman. */
async function shownBalance(page: Page): Promise<number> {
  const heading = page.getByRole('heading', { name: /^موجودی : / });
  // `textContent` below reads once without retrying, so this waits until the heading holds a
  // digit.
  await expect(heading).toHaveText(/\d/);
  const text = (await heading.textContent()) ?? '';
  // Keeps ASCII digits only: a heading with "25,000" gives 25000. A minus sign would be dropped
  // too, so the result is never negative.
  return Number(text.replace(/[^\d]/g, ''));
}

/**
 * The left-to-right mark before the figure is part of the text to match; 125000 becomes the mark
 * followed by "125,000".
 */
const balanceText = (toman: number) => `موجودی : \u200E${toman.toLocaleString('en-US')} تومان`;

async function openTopUp(page: Page): Promise<void> {
  await page.goto('/Main?tab=1');
  await expect(page.getByRole('list', { name: 'تراکنشات' })).toBeVisible();
  await page.getByRole('button', { name: 'افزایش موجودی' }).tap();
  await expect(page).toHaveURL(/\/InventoryIncrease$/);
}

test('the transactions tab shows the balance and rows of every kind', async ({ page }) => {
  await page.goto('/Main?tab=1');
  const rows = page.getByRole('list', { name: 'تراکنشات' }).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  expect(await shownBalance(page)).toBeGreaterThan(0);
  await expect(rows.getByRole('img', { name: 'واریز' }).first()).toBeVisible();
  await expect(rows.getByRole('img', { name: 'برداشت' }).first()).toBeVisible();
  // Found by id, so that the accessible name is what the check tests rather than what finds the
  // button.
  await expect(page.locator('#tutorial-transactionRefreshButton')).toHaveAccessibleName(
    'بروزرسانی',
  );
  await expect(page.locator('#tutorial-transactionCreateButton')).toHaveAccessibleName(
    'افزایش موجودی',
  );
  await page.screenshot({ path: `${OUT}/transactions-tab.png` });
});

test('a top-up paid on the bank page shows the new balance in both browser tabs', async ({
  page,
  context,
}) => {
  await page.goto('/Main?tab=1');
  // Later figures are reckoned from this one, so the test does not depend on the demo customer's
  // starting balance: 100,000 before means 125,000 after.
  const before = await shownBalance(page);
  await page.getByRole('button', { name: 'افزایش موجودی' }).tap();

  const amount = page.getByRole('textbox', { name: 'مبلغ به تومان' });
  await expect(amount).toBeFocused();
  await amount.fill('25000');
  await expect(page.getByText('\u200E25,000 تومان')).toBeVisible();
  await page.screenshot({ path: `${OUT}/top-up-amount.png` });

  // Holds the method of each request to the path; the check further down counts the POSTs alone.
  const creates: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(CREATE_PATH)) creates.push(request.method());
  });
  // The wait starts before the tap and is awaited after it; started later, it could miss a tab
  // that had already opened.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'پرداخت' }).tap();
  const bank = await popup;
  // The app's tab goes to the background while the bank's page is in front.
  await setVisibility(page, 'hidden');
  await expect(page).toHaveURL(/\/Main\?tab=1$/);
  expect(creates.filter((m) => m === 'POST')).toHaveLength(1);

  await expect(bank.getByText('درگاه پرداخت آزمایشی')).toBeVisible();
  await bank.getByRole('button', { name: 'پرداخت' }).tap();

  // The bank sends this tab back to the app, on the wallet tab.
  await expect(bank).toHaveURL(/\/Main\?tab=1$/);
  await expect(bank.getByRole('heading', { name: balanceText(before + 25000) })).toBeVisible();
  // The mark right before the digits keeps a row of 125,000 from matching, and `first` settles on
  // one row when several deposits have the same amount.
  const deposit = bank
    .getByRole('list', { name: 'تراکنشات' })
    .getByRole('listitem')
    .filter({ hasText: '\u200E25,000' })
    .first();
  await expect(deposit.getByRole('img', { name: 'واریز' })).toBeVisible();
  await bank.screenshot({ path: `${OUT}/back-from-the-bank.png` });

  // The tab left behind still shows the old figure until it is in front again.
  await expect(page.getByRole('heading', { name: balanceText(before) })).toBeVisible();
  // Only the visibility event is sent here, with no reload or tap, so the new balance and row must
  // come from the app's own reaction to it.
  await setVisibility(page, 'visible');
  await expect(page.getByRole('heading', { name: balanceText(before + 25000) })).toBeVisible();
  await expect(
    page.getByRole('list', { name: 'تراکنشات' }).getByRole('listitem').first(),
  ).toContainText('\u200E25,000');
});

test('a refused top-up shows the service message and keeps the amount', async ({ page }) => {
  await openTopUp(page);
  // The HTTP status stays 200, so the refusal cannot be told from the status alone.
  await sandbox.fault({ path: CREATE_PATH, kind: 'status', status: 200 });
  const amount = page.getByRole('textbox', { name: 'مبلغ به تومان' });
  await amount.fill('25000');
  await page.getByRole('button', { name: 'پرداخت' }).tap();
  await expect(page.getByText('خطای شبیه سازی شده سرور.')).toBeVisible();
  // The bar slides in; the picture is taken once it rests on the page.
  await expect(page.getByText('خطای شبیه سازی شده سرور.')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${OUT}/top-up-refused.png` });
  await expect(page).toHaveURL(/\/InventoryIncrease$/);
  await expect(amount).toHaveValue('25000');
  // The app's own tab is the only one: no bank page was opened.
  expect(page.context().pages()).toHaveLength(1);
});

test('a failed top-up without an answer leaves the form as it was', async ({ page }) => {
  await openTopUp(page);
  await sandbox.fault({ path: CREATE_PATH, kind: 'status', status: 500 });
  const amount = page.getByRole('textbox', { name: 'مبلغ به تومان' });
  await amount.fill('30000');
  await page.getByRole('button', { name: 'پرداخت' }).tap();
  await expect(page.getByRole('button', { name: 'پرداخت' })).toBeVisible();
  await expect(amount).toHaveValue('30000');
  await expect(page).toHaveURL(/\/InventoryIncrease$/);
});

// Each amount lies one toman outside its limit: 4999 under 5,000 and 10000001 over 10,000,000.
for (const [typed, message, shot] of [
  ['4999', 'حداقل باید \u200E5,000 باشد.', 'top-up-below-minimum'],
  ['10000001', 'حداکثر باید \u200E10,000,000 باشد.', 'top-up-above-maximum'],
] as const) {
  test(`an amount of ${typed} is refused before anything is sent`, async ({ page }) => {
    await openTopUp(page);
    const creates: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(CREATE_PATH)) creates.push(request.method());
    });
    await page.getByRole('textbox', { name: 'مبلغ به تومان' }).fill(typed);
    await page.getByRole('button', { name: 'پرداخت' }).tap();
    await expect(page.getByText(message)).toBeVisible();
    await page.screenshot({ path: `${OUT}/${shot}.png` });
    // Read once, without retrying, so it comes after the message has shown that the tap was
    // handled.
    expect(creates).toHaveLength(0);
  });
}

for (const [name, typed] of [
  ['Persian digits typed', '۲۵۰۰۰'],
  ['Arabic-Indic digits typed', '٢٥٠٠٠'],
  ['Persian digits pasted with the Persian separator', '۲۵٬۰۰۰'],
] as const) {
  test(`an amount of ${name} is shown and sent in ASCII digits`, async ({ page, context }) => {
    await openTopUp(page);
    const amount = page.getByRole('textbox', { name: 'مبلغ به تومان' });
    // `fill` puts the whole text in at once, as a paste does, while `pressSequentially` enters it
    // character by character, so the field must convert after each one. The word "pasted" in the
    // case's name picks the branch; renaming a case can change how it is entered.
    if (name.includes('pasted')) await amount.fill(typed);
    else await amount.pressSequentially(typed);
    await expect(amount).toHaveValue('25000');
    await expect(page.getByText('\u200E25,000 تومان')).toBeVisible();
    const sent = page.waitForRequest(
      (request) => request.url().endsWith(CREATE_PATH) && request.method() === 'POST',
    );
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'پرداخت' }).tap();
    // `Amount` must be the number 25000, not the string "25000"; other fields in the body are
    // allowed.
    expect((await sent).postDataJSON()).toMatchObject({ Amount: 25000 });
    await popup;
  });
}

test('a cleared amount is reported as required', async ({ page }) => {
  await openTopUp(page);
  const amount = page.getByRole('textbox', { name: 'مبلغ به تومان' });
  // An amount goes in first so that emptying the field is a real change, and so that the helper
  // line has a figure to lose.
  await amount.fill('25000');
  await amount.fill('');
  // The rule's message takes the place of the helper line under the field.
  await expect(page.getByText('فیلد الزامی است')).toBeVisible();
  await expect(page.getByText('\u200E25,000 تومان')).toBeHidden();
});

test('a double tap on "پرداخت" asks for one payment link', async ({ page, context }) => {
  await openTopUp(page);
  // A slow answer leaves time for the second tap.
  await sandbox.fault({ path: CREATE_PATH, kind: 'slow', delayMs: 800 });
  const creates: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(CREATE_PATH) && request.method() === 'POST') {
      creates.push(request.url());
    }
  });
  await page.getByRole('textbox', { name: 'مبلغ به تومان' }).fill('40000');
  const popup = context.waitForEvent('page');
  await fingerDoubleTap(page.getByRole('button', { name: 'پرداخت' }));
  const bank = await popup;
  await expect(bank.getByText('درگاه پرداخت آزمایشی')).toBeVisible();
  await expect(page).toHaveURL(/\/Main\?tab=1$/);
  // Counted after the bank's page has opened and the app has left the form, when both taps are
  // over.
  expect(creates).toHaveLength(1);
  // The app's tab and a single bank tab.
  expect(context.pages()).toHaveLength(2);
});
