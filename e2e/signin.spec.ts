import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerLongPress } from './support/finger';
import { failOnce } from './support/failOnce';
import { sandbox } from './support/sandbox';

// Signing in as a customer does it, against the stand-in service: the number,
// the texted code, the names, and what happens when something goes wrong.

const PERSIAN_PHONE = '۰۹۱۲۷۶۵۴۳۲۱';
/**
 * The same number as `PERSIAN_PHONE` in Latin digits. The sandbox is asked for codes under this
 * form even when the Persian one was typed, so such a test also shows that the digits were
 * converted on the way.
 */
const LATIN_PHONE = '09127654321';

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  // The first-run tutorial of the main screen is not what these tests look at.
  await page.addInitScript(() => localStorage.setItem('AppTutorial', 'true'));
});

/**
 * A locator is looked up afresh at each use, so these helpers keep working after a reload or a
 * change of screen.
 */
const phoneField = (page: Page) => page.getByRole('textbox', { name: 'شماره تلفن همراه' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'کد ورود' });

/** Opens the app, which sends a newcomer to sign in, and asks for a code. */
async function requestCode(page: Page, typed = PERSIAN_PHONE): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect(phoneField(page)).toBeFocused();
  // Keys are sent one at a time, as a customer types, so the field handles each character instead
  // of one finished value.
  await phoneField(page).pressSequentially(typed);
  await page.getByRole('button', { name: 'ورود' }).tap();
  await expect(page).toHaveURL(/\/SignInVerify$/);
  await expect(codeField(page)).toBeFocused();
}

/** Where the name shows once the main screen is there: its profile tab. */
async function expectNameOnMain(page: Page, name: string): Promise<void> {
  // The address may carry a query, such as `/Main?x=1`, and still counts as the main screen.
  await expect(page).toHaveURL(/\/Main(\?.*)?$/);
  const main = page.locator('[data-route="/Main"]');
  await main.getByRole('navigation').getByRole('button', { name: 'پروفایل' }).tap();
  await expect(main.getByRole('heading', { name })).toBeVisible();
}

test('a newcomer signs in with a Persian-digit number, completes the sign-up and reaches the main screen', async ({
  page,
}) => {
  await requestCode(page);
  await expect(
    page.getByText(`پیامکی حاوی کد ورود به برنامه به شماره ${PERSIAN_PHONE} ارسال شده است.`),
  ).toBeVisible();
  await expect(page.getByText('02:00')).toBeVisible();

  await codeField(page).pressSequentially(await sandbox.lastSmsCode(LATIN_PHONE));
  await expect(page).toHaveURL(/\/CompleteSignUp$/);
  // Counts hidden screens too: a single route element means the number and code screens have left
  // the document, not just the view.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // Names match by substring by default, and this label is also the start of the family name's
  // label. Without `exact` the locator would find two fields and `fill` would fail.
  await page.getByRole('textbox', { name: 'نام', exact: true }).fill('نیلوفر');
  await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('رضایی');
  await page.getByRole('button', { name: 'ثبت نام' }).tap();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expectNameOnMain(page, 'نیلوفر رضایی');

  // The token is kept: a reload lands on the main screen without a new sign-in.
  const token = await page.evaluate(() => localStorage.getItem('Token'));
  // Checked before the comparison after the reload, where two missing tokens would also be equal.
  expect(token).toBeTruthy();
  await page.reload();
  await expectNameOnMain(page, 'نیلوفر رضایی');
  await expect(phoneField(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('Token'))).toBe(token);
});

test('a wrong code shows the service message and gives an empty field back', async ({ page }) => {
  await requestCode(page, LATIN_PHONE);
  const right = await sandbox.lastSmsCode(LATIN_PHONE);
  // The sandbox's code could happen to be 1111, so the wrong one is chosen to differ from it in
  // either case.
  const wrong = right === '1111' ? '2222' : '1111';
  await codeField(page).pressSequentially(wrong);
  await expect(page.getByText('کد وارد شده صحیح نیست.')).toBeVisible();
  await expect(codeField(page)).toHaveValue('');
  await expect(page).toHaveURL(/\/SignInVerify$/);

  // The failed try must not use up the code: the right one still works, typed into the emptied
  // field with no new request.
  await codeField(page).pressSequentially(right);
  await expect(page).toHaveURL(/\/CompleteSignUp$/);
});

test('a new code can be asked for once less than a minute is left, and the countdown starts again', async ({
  page,
}) => {
  // The fake clock goes in before the page loads, so that the countdown is built on timers that
  // `runFor` can move.
  await page.clock.install();
  await requestCode(page, LATIN_PHONE);
  const resend = page.getByRole('button', { name: 'کد دریافت نکردید؟' });

  // From 02:00, sixty seconds lead to exactly 01:00, where the button is still absent; one more
  // second gives 00:59 and brings it. The pair pins the limit at less than a minute, not a minute
  // or less.
  await page.clock.runFor(60_000);
  await expect(page.getByText('01:00')).toBeVisible();
  await expect(resend).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.getByText('00:59')).toBeVisible();
  await expect(resend).toBeVisible();

  // The service, too, only texts a new code after a minute.
  await sandbox.advanceTime(61);
  await resend.tap();
  await expect(page.getByText('02:00')).toBeVisible();
  await expect(resend).toHaveCount(0);
  // Only the new attempt token can be verified: reaching the names proves it was sent.
  await codeField(page).pressSequentially(await sandbox.lastSmsCode(LATIN_PHONE));
  await expect(page).toHaveURL(/\/CompleteSignUp$/);
});

test('"تغییر شماره تلفن همراه" goes back with the number still there, and a new try counts from 02:00', async ({
  page,
}) => {
  await page.clock.install();
  await requestCode(page);
  // Five seconds off 02:00 leave 01:55, so the 02:00 expected after the second request can't be
  // the old countdown carried on.
  await page.clock.runFor(5_000);
  await expect(page.getByText('01:55')).toBeVisible();
  await page.getByRole('button', { name: 'تغییر شماره تلفن همراه' }).tap();
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect(phoneField(page)).toHaveValue(PERSIAN_PHONE);

  // The number was texted a moment ago by the service's clock, which `runFor` does not move.
  // Without this step the second request would be refused for coming within a minute.
  await sandbox.advanceTime(61);
  await page.getByRole('button', { name: 'ورود' }).tap();
  await expect(page).toHaveURL(/\/SignInVerify$/);
  await expect(page.getByText('02:00')).toBeVisible();
});

/**
 * A long press on the code cells with `text` on the clipboard: by finger, or
 * on a desktop by a right click.
 */
async function longPressWithClipboard(
  page: Page,
  text: string,
  by: 'finger' | 'mouse' = 'finger',
): Promise<Locator> {
  // The permissions come first, because the clipboard write on the next line needs them.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  const cells = page.getByTestId('pin-cells');
  if (by === 'finger') await fingerLongPress(cells);
  else await cells.click({ button: 'right' });
  // Returned without waiting for the dialog, so each caller checks for itself that it shows.
  return page.getByRole('dialog', { name: 'جایگذاری کد' });
}

// `as const` keeps the second item typed as 'finger' or 'mouse'; as a plain string it would not
// fit the helper's parameter.
for (const [name, by] of [
  ['a long press on the code cells offers to paste a code from the clipboard', 'finger'],
  ['a right click on the code cells (the desktop path) offers the same paste', 'mouse'],
] as const) {
  test(name, async ({ page }) => {
    await requestCode(page, LATIN_PHONE);
    const code = await sandbox.lastSmsCode(LATIN_PHONE);
    // The code is copied with a space before it and a line break after it. The offer must still
    // show the digits straight after the question, and the paste must still be accepted.
    const dialog = await longPressWithClipboard(page, ` ${code}\n`, by);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(`آیا میخواهید این کد را جایگذاری کنید؟${code} ?`);
    await dialog.getByRole('button', { name: 'جایگذاری' }).tap();
    await expect(page).toHaveURL(/\/CompleteSignUp$/);
  });
}

test('the back gesture closes the paste offer and stays on the code screen', async ({ page }) => {
  await requestCode(page, LATIN_PHONE);
  await expect(await longPressWithClipboard(page, '1234')).toBeVisible();
  // This back step must be spent on the dialog alone, leaving the address and the empty code field
  // as they were.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/SignInVerify$/);
  await expect(codeField(page)).toHaveValue('');
  // The next back leaves the code screen as usual.
  await page.goBack();
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect(phoneField(page)).toHaveValue(LATIN_PHONE);
});

test('the browser back gesture on the code screen also keeps the number', async ({ page }) => {
  await requestCode(page);
  // Unlike the on-screen button for changing the number, this goes through the browser's history;
  // the typed number, Persian digits included, must survive both ways.
  await page.goBack();
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect(phoneField(page)).toHaveValue(PERSIAN_PHONE);
});

test('a refused code request shows the service message and keeps the form', async ({ page }) => {
  // The sandbox's clock is deliberately not moved in this test, so the second request falls inside
  // the minute and is refused.
  await requestCode(page);
  await page.getByRole('button', { name: 'تغییر شماره تلفن همراه' }).tap();
  // The service texts one code a minute per number.
  await page.getByRole('button', { name: 'ورود' }).tap();
  // Anchored at the start only, which leaves the rest of the service's message open.
  await expect(page.getByText(/^کد ورود به تازگی ارسال شده است/)).toBeVisible();
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect(phoneField(page)).toHaveValue(PERSIAN_PHONE);
  await expect(page.getByRole('button', { name: 'ورود' })).toBeEnabled();
});

test('a code request without an answer says nothing and gives the button back', async ({
  page,
}) => {
  // Set up before the page opens, so the failure is already waiting when the button sends the
  // request.
  await failOnce('/Account/SignInWithPhoneNumber');
  await page.goto('/SignIn');
  await expect(page).toHaveURL(/\/SignIn$/);
  await phoneField(page).fill(LATIN_PHONE);
  await page.getByRole('button', { name: 'ورود' }).tap();
  // No envelope: nothing is said, the button comes back and the number stays.
  await expect(page.getByRole('button', { name: 'ورود' })).toBeEnabled();
  await expect(phoneField(page)).toHaveValue(LATIN_PHONE);
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('the number field takes at most eleven characters and names what is wrong', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/SignIn$/);
  await page.getByRole('button', { name: 'ورود' }).tap();
  await expect(page.getByText('فیلد الزامی است')).toBeVisible();
  // Twelve digits are typed and the last one, 0, is dropped, leaving the eleven that end in 9.
  await phoneField(page).pressSequentially('091234567890');
  await expect(phoneField(page)).toHaveValue('09123456789');
  // Ten digits starting with 08. The button is not tapped again, so the message has to follow from
  // the edit itself.
  await phoneField(page).fill('0812345678');
  await expect(page.getByText('شماره تلفن همراه را بدرستی وارد نمایید.')).toBeVisible();
});

test('the terms page shows eight numbered paragraphs and goes back to the typed number', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/SignIn$/);
  await phoneField(page).fill(LATIN_PHONE);
  await page.getByRole('button', { name: 'قوانین' }).tap();
  await expect(page).toHaveURL(/\/Terms$/);
  const terms = page.locator('[data-route="/Terms"]');
  await expect(terms.getByRole('heading', { name: 'قوانین' })).toBeVisible();
  // The paragraphs share one `p` element, parted by blank lines. `textContent` keeps those line
  // breaks, which the split below depends on.
  const text = (await terms.locator('p').first().textContent()) ?? '';
  const paragraphs = text.split('\n\n');
  expect(paragraphs).toHaveLength(8);
  // Numbering starts at one: the paragraph at index 0 must begin with "1- " and the last, at index
  // 7, with "8- ".
  paragraphs.forEach((paragraph, index) =>
    expect(paragraph.startsWith(`${index + 1}- `)).toBe(true),
  );
  expect(text).toContain('پلومورا');

  await terms.getByRole('button', { name: 'بازگشت' }).tap();
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect(phoneField(page)).toHaveValue(LATIN_PHONE);

  await page.getByRole('button', { name: 'حریم خصوصی' }).tap();
  const privacy = page.locator('[data-route="/Privacy"]');
  await expect(privacy.getByRole('heading', { name: 'حریم خصوصی' })).toBeVisible();
  expect(((await privacy.locator('p').first().textContent()) ?? '').split('\n\n')).toHaveLength(2);
});

test('a first visit cut while the sign-in code was on its way signs in once the connection is back', async ({
  page,
  context,
}) => {
  const phone = LATIN_PHONE;
  // The request's code is held on its way, then the connection goes: its fetch fails.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const code = /\/assets\/(SessionRequests|Api)-[^/]*\.js$/;
  await page.route(code, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  const codeRequests: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/Account/SignInWithPhoneNumber')) {
      codeRequests.push(request.postData() ?? '');
    }
  });
  await page.goto('/SignIn');
  const field = phoneField(page);
  await field.fill(phone);
  await context.setOffline(true);
  release();
  const send = page.getByRole('button', { name: 'ورود' });
  await send.tap();
  await expect(send).toBeEnabled();
  await expect(page.locator('[data-route]:not([hidden])')).toHaveAttribute('data-route', '/SignIn');
  expect(codeRequests).toEqual([]);

  await context.setOffline(false);
  await page.unroute(code);
  // Back online, one tap asks for the code. A browser that fetches the failed code
  // again does it in place; one that keeps the failure for the page's life gets a new
  // page with the number still typed, and the customer taps once more there.
  // A mark on the window tells the same page from a new one; a page on its way out counts as new.
  const samePage = () =>
    page
      .evaluate(() => (window as { samePageMark?: true }).samePageMark === true)
      .catch(() => false);
  await page.evaluate(() => ((window as { samePageMark?: true }).samePageMark = true));
  await send.tap();
  const shown = page.locator('[data-route]:not([hidden])');
  await expect
    .poll(async () => ((await samePage()) ? await shown.getAttribute('data-route') : 'new page'))
    .toMatch(/^(\/SignInVerify|new page)$/);
  if (!(await samePage())) {
    await expect(field).toHaveValue(phone);
    await send.tap();
  }
  await expect(shown).toHaveAttribute('data-route', '/SignInVerify');
  await expect(
    page.getByText(`پیامکی حاوی کد ورود به برنامه به شماره ${phone} ارسال شده است.`),
  ).toBeVisible();
  expect(codeRequests).toHaveLength(1);
  expect(JSON.parse(codeRequests[0] ?? '{}')).toMatchObject({ PhoneNumber: phone });
});
