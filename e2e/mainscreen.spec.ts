/*
 * Opens `/Main` in a browser as the demo customer, taps through it like a phone user and checks
 * what is drawn, stored and kept in the history. Each test starts from a reset sandbox and goes in
 * through one helper that stores the token, usually marks the tutorial as seen, and then
 * navigates. Locators are functions of the page and are looked up again at each use, so they stay
 * valid across reloads and screen changes. Most checks retry until they hold; the plain `expect`
 * on a value reads once, so a retrying check has to come before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { centreOf, fingerScroll } from './support/finger';
import { failOnce } from './support/failOnce';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';
import { settled } from './support/settled';

// The main screen against the stand-in service: the first-run tutorial, the
// bell badge, the profile tab with editing, support and sign-out.

const OUT = 'test-results/screenshots-main';
/**
 * Screens under the top one can stay in the document, hidden, so lookups are scoped to this route
 * to keep equal labels elsewhere from matching. The attribute holds the path without its query:
 * `/Main?tab=3` is still `/Main` here.
 */
const main = (page: Page) => page.locator('[data-route="/Main"]');
const bottomBar = (page: Page) => main(page).getByRole('navigation');
/**
 * Searching inside the bar matters because a tab's label can also be a heading on its page, as
 * with the notifications.
 */
const tabButton = (page: Page, name: string) => bottomBar(page).getByRole('button', { name });
/**
 * driver.js puts this class on the element it highlights at the moment, so the id found there
 * tells which step the tour is on.
 */
const activeTarget = (page: Page) => page.locator('.driver-active-element');
const tutorialText = (page: Page) => page.locator('.driver-popover-description');
const skip = (page: Page) => page.getByRole('button', { name: 'رد شدن' });

/**
 * The order is the order of the tour, and the tests refer to entries by index. The first four are
 * highlighted with the orders tab selected; tapping the fourth, index 3, moves to the transactions
 * tab for the last two. A new entry in between shifts those indexes.
 */
const targets = [
  { id: 'tutorial-orderListButton', text: 'فهرست سفارشات ثبت شده' },
  { id: 'tutorial-orderCreateButton', text: 'ثبت سفارش' },
  { id: 'tutorial-orderRefreshButton', text: 'بروزرسانی وضعیت سفارشات' },
  { id: 'tutorial-transactionListButton', text: 'تاریخچه تراکنشات' },
  { id: 'tutorial-transactionCreateButton', text: 'افزایش موجودی' },
  { id: 'tutorial-transactionRefreshButton', text: 'بروزرسانی تاریخچه تراکنشات' },
];

/**
 * The token and the tutorial flag have to be in place before `goto`, since the app reads them as
 * it starts. With `tutorial` left false the tour stays away; its overlay would otherwise stand
 * between the test and the controls.
 */
async function openAsDemo(page: Page, path = '/Main', { tutorial = false } = {}) {
  await storeToken(page, await tokenFor(DEMO_PHONE));
  if (!tutorial) await markTutorialSeen(page);
  await page.goto(path);
  await expect(bottomBar(page)).toBeVisible();
}

async function screenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

/**
 * localStorage holds strings, so a finished tour reads as 'true' and one never finished or skipped
 * as null.
 */
const storedTutorialFlag = (page: Page) => page.evaluate(() => localStorage.getItem('AppTutorial'));

test.beforeEach(async () => {
  // The rename test saves a new name to the service while its own start expects the old one, so no
  // test may inherit another's data.
  await sandbox.reset();
});

test.describe('first-run tutorial', () => {
  test('highlights every target in turn, switches to the transactions tab and ends on the orders tab', async ({
    page,
  }) => {
    await openAsDemo(page, '/Main', { tutorial: true });
    for (const [index, target] of targets.entries()) {
      await expect(activeTarget(page)).toHaveAttribute('id', target.id);
      await expect(tutorialText(page)).toHaveText(target.text);
      await expect(skip(page)).toBeVisible();
      // Pictures are numbered from one: indexes 0, 1 and 4 give tutorial-1, tutorial-2 and
      // tutorial-5.
      if ([0, 1, 4].includes(index)) await screenshot(page, `tutorial-${index + 1}`);
      // A tap beside the target does not move on.
      await page.touchscreen.tap(180, 400);
      await expect(activeTarget(page)).toHaveAttribute('id', target.id);
      // Index 3 highlights the transactions tab's own button. Highlighting it must not select it
      // yet; the switch comes with the tap below.
      if (index === 3) {
        await expect(tabButton(page, 'سفارشات')).toHaveAttribute('aria-current', 'page');
      }
      await page.locator(`#${target.id}`).tap();
    }
    await expect(page.locator('.driver-overlay')).toHaveCount(0);
    await expect(skip(page)).toHaveCount(0);
    // A tour tapped through to its end returns to the orders tab, unlike a skipped one, which
    // stays where it was.
    await expect(tabButton(page, 'سفارشات')).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => storedTutorialFlag(page)).toBe('true');
    // Tapping the targets pressed nothing: still on the main screen.
    await expect(page).toHaveURL(/\/Main$/);
  });

  test('skipped on target 5 it leaves the transactions tab selected and does not return after a reload', async ({
    page,
  }) => {
    await openAsDemo(page, '/Main', { tutorial: true });
    // Taps targets 1 to 4, the last of which opens the transactions tab, so the tour stands on
    // target 5 when it is skipped.
    for (const target of targets.slice(0, 4)) {
      await expect(activeTarget(page)).toHaveAttribute('id', target.id);
      await page.locator(`#${target.id}`).tap();
    }
    await expect(activeTarget(page)).toHaveAttribute('id', targets[4]!.id);
    await skip(page).tap();
    await expect(page.locator('.driver-overlay')).toHaveCount(0);
    await expect(tabButton(page, 'تراکنشات')).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => storedTutorialFlag(page)).toBe('true');

    // The helper was told not to mark the tutorial as seen, so the flag written by the skip is
    // what keeps the tour away after this reload. The selected tab is not remembered: the plain
    // path opens on orders again.
    await page.reload();
    await expect(bottomBar(page)).toBeVisible();
    await expect(tabButton(page, 'سفارشات')).toHaveAttribute('aria-current', 'page');
    // Give it the frame it would be drawn after, then make sure nothing came.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(page.locator('.driver-overlay')).toHaveCount(0);
    await expect(skip(page)).toHaveCount(0);
  });
});

test('a target whose control is not on screen is skipped', async ({ page }) => {
  await openAsDemo(page, '/Main', { tutorial: true });
  // Waiting for the first highlight makes sure the tour is already running when the id is removed,
  // so the missing control has to be noticed on the way and not at the start.
  await expect(activeTarget(page)).toHaveAttribute('id', targets[0]!.id);
  // The refresh button of the orders tab loses its key, as a tab without one would be.
  await page.evaluate((id) => document.getElementById(id)?.removeAttribute('id'), targets[2]!.id);
  await page.locator(`#${targets[0]!.id}`).tap();
  await expect(activeTarget(page)).toHaveAttribute('id', targets[1]!.id);
  await page.locator(`#${targets[1]!.id}`).tap();
  // The highlight goes from index 1 straight to index 3, with no stop and no empty step for index
  // 2.
  await expect(activeTarget(page)).toHaveAttribute('id', targets[3]!.id);
  await expect(tutorialText(page)).toHaveText(targets[3]!.text);
});

test('the bell badge falls to zero once the notifications tab has loaded', async ({ page }) => {
  await openAsDemo(page);
  const badge = main(page).getByTestId('notifications-badge');
  // The text starts with an invisible left-to-right mark, U+200E. A string given to `toHaveText`
  // must match the whole text, so a bare 3 would fail.
  await expect(badge).toHaveText('\u200E3');
  await screenshot(page, 'orders-tab');
  await tabButton(page, 'اعلانات').tap();
  await expect(main(page).getByRole('heading', { name: 'اعلانات' })).toBeVisible();
  // The orders tab, hidden, keeps its cards: only the shown tab's count.
  const cards = main(page).locator('article').filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  // At zero the badge is taken out of the document instead of showing a 0.
  await expect(badge).toHaveCount(0);
  expect(await cards.count()).toBeGreaterThan(1);
  // The card with the picture and the addresses opens to show its text and links.
  const withPicture = cards.filter({ has: page.locator('img') }).first();
  // Playwright refuses a tap when the locator matches several elements, so this also needs the
  // card to have a single button.
  await withPicture.getByRole('button').tap();
  await expect(withPicture.getByRole('link').first()).toBeVisible();
  await screenshot(page, 'notifications-tab');

  // Back from another tab: the card is still open and the list was not reloaded.
  await tabButton(page, 'سفارشات').tap();
  await tabButton(page, 'اعلانات').tap();
  await expect(withPicture.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
});

test('a tab comes back as far down as it was left, with its cards in place', async ({ page }) => {
  await openAsDemo(page);
  const cards = main(page).locator('article').filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  await fingerScroll(page, await centreOf(cards.first()), 500);
  // The scrolling box around the shown cards.
  const scrolled = () =>
    page.evaluate(() => {
      // Hidden tabs keep their cards in the document, so `checkVisibility` picks one from the
      // shown tab. The walk then goes up to the nearest ancestor whose computed overflow allows
      // scrolling. Without a card or such an ancestor the result is -1, which cannot pass for a
      // real position.
      const card = Array.from(document.querySelectorAll('[data-route="/Main"] article')).find(
        (article) => article.checkVisibility(),
      );
      let box = card?.parentElement ?? null;
      while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      return box?.scrollTop ?? -1;
    });
  await expect.poll(scrolled).toBeGreaterThan(300);
  // A tap on a list still gliding only stops it: wait until it has come to rest.
  await expect
    .poll(async () => {
      // Two equal readings 200 ms apart count as rest; while they differ, the poll starts over
      // with a new pair.
      const before = await scrolled();
      await page.waitForTimeout(200);
      return (await scrolled()) === before;
    })
    .toBe(true);
  const left = await scrolled();
  const topCard = await cards.first().textContent();

  await tabButton(page, 'تراکنشات').tap();
  await expect(main(page).getByRole('heading', { name: /موجودی/ })).toBeVisible();
  await expect(cards).toHaveCount(0);
  await tabButton(page, 'سفارشات').tap();
  await expect(cards.first()).toBeVisible();
  // Read once, without retrying: the position must already be restored, to the exact value, when
  // the first card is visible.
  expect(await scrolled()).toBe(left);
  await expect(cards.first()).toHaveText(topCard ?? '');
});

test('after every tab has been built, the shown one still takes the taps', async ({ page }) => {
  await openAsDemo(page);
  // Orders comes last so that the other three tabs have been built by the time its button is
  // tapped. If one of them still lay on top, Playwright would find the tap blocked and the test
  // would time out.
  for (const name of ['تراکنشات', 'اعلانات', 'پروفایل', 'سفارشات']) {
    await tabButton(page, name).tap();
    await expect(tabButton(page, name)).toHaveAttribute('aria-current', 'page');
  }
  await main(page).getByRole('button', { name: 'ثبت سفارش جدید' }).tap();
  await expect(page.locator('[data-route]:not([hidden])')).toHaveAttribute(
    'data-route',
    '/SelectCategory',
  );
});

test('a failed notifications load shows the error text, and the refresh button brings the list', async ({
  page,
}) => {
  // A dropped connection is retried by Chromium on its own, so the failure is an answer.
  await failOnce('/Member/MemberNotification/GetList');
  await openAsDemo(page, '/Main?tab=2');
  await expect(main(page).getByText(/^A error occurred:/)).toBeVisible();
  // The count survives a failed load; it goes away only after the refresh below has brought the
  // list.
  await expect(main(page).getByTestId('notifications-badge')).toHaveText('\u200E3');
  await screenshot(page, 'notifications-error');
  await main(page).getByRole('button', { name: 'بروزرسانی' }).tap();
  await expect(main(page).locator('article').first()).toBeVisible();
  await expect(main(page).getByTestId('notifications-badge')).toHaveCount(0);
});

test('a saved name shows on the profile tab at once', async ({ page }) => {
  await openAsDemo(page, '/Main?tab=3');
  await expect(main(page).getByRole('heading', { name: 'سارا احمدی' })).toBeVisible();
  // The message bar sits above the bottom bar only while the main screen is on top.
  const snackbarLift = () =>
    page.evaluate(() => document.documentElement.style.getPropertyValue('--snackbar-bottom'));
  // Set once the main screen is on top, in the frame after it is drawn.
  await expect.poll(snackbarLift).toBe('76px');
  await main(page).getByRole('button', { name: 'ویرایش اطلاعات' }).tap();
  await expect(page).toHaveURL(/\/ProfileEdit$/);
  const edit = page.locator('[data-route="/ProfileEdit"]');
  // Without `exact` the name is matched as a part of the label, and the family name field, whose
  // label begins with the same word, would match too.
  const first = edit.getByRole('textbox', { name: 'نام', exact: true });
  await expect(first).toHaveValue('سارا');
  await expect(edit.getByRole('textbox', { name: 'نام خانوادگی' })).toHaveValue('احمدی');
  await screenshot(page, 'profile-edit');
  // An unset custom property reads as an empty string, so this waits until the main screen's lift
  // is gone while the edit screen is on top.
  await expect.poll(snackbarLift).toBe('');
  await first.fill('مریم');
  // Counting starts after the edit form has loaded, so only requests caused by the save are seen.
  // Zero at the end means the new heading was drawn without asking the service for the profile
  // again.
  let profileLoads = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/Account/GetProfileData')) profileLoads++;
  });
  await edit.getByRole('button', { name: 'ذخیره' }).tap();
  await expect(page).toHaveURL(/\/Main\?tab=3$/);
  await expect(main(page).getByRole('heading', { name: 'مریم احمدی' })).toBeVisible();
  expect(profileLoads).toBe(0);
  await expect.poll(snackbarLift).toBe('76px');

  // The service kept it too: a reload loads the new name.
  await page.reload();
  await expect(main(page).getByRole('heading', { name: 'مریم احمدی' })).toBeVisible();
});

test('"/Main?tab=3" opens on the profile tab with the blue strip behind the bar', async ({
  page,
}) => {
  await openAsDemo(page, '/Main?tab=3');
  await expect(tabButton(page, 'پروفایل')).toHaveAttribute('aria-current', 'page');
  await expect(main(page).getByText('09120000000')).toBeVisible();
  // The same strip changes colour with the selected tab: blue on the profile, light grey on the
  // transactions. `toHaveCSS` compares computed values, hence the rgb form.
  const strip = main(page).getByTestId('bottom-bar-strip');
  await expect(strip).toHaveCSS('background-color', 'rgb(62, 107, 236)');
  await screenshot(page, 'profile-tab');
  await tabButton(page, 'تراکنشات').tap();
  await expect(strip).toHaveCSS('background-color', 'rgb(247, 247, 247)');
  await screenshot(page, 'transactions-tab');
});

test('the support sheet opens the Telegram link in a new window', async ({ page, context }) => {
  // Set on the context because the link opens a second page, which a route on `page` would not
  // cover. The answer is made up here, so the test needs no outside network.
  await context.route('https://t.me/**', (route) =>
    route.fulfill({ contentType: 'text/plain', body: 'telegram' }),
  );
  await openAsDemo(page, '/Main?tab=3');
  await main(page).getByRole('button', { name: 'ارتباط با پشتیبانی' }).tap();
  const sheet = page.getByRole('dialog', { name: 'ارتباط با پشتیبانی' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('واتساپ')).toBeVisible();
  await screenshot(page, 'support-sheet');
  // The wait has to begin before the tap, or a window that opens quickly would be missed; it is
  // awaited only afterwards.
  const popup = page.waitForEvent('popup');
  await sheet.getByText('تلگرام').tap();
  expect((await popup).url()).toBe('https://t.me/PlumoraSupport');
  await expect(sheet).toBeHidden();
});

test('signing out lands on "/SignIn", and back then leaves the app', async ({ page }) => {
  await openAsDemo(page, '/Main?tab=3');
  await main(page).getByRole('button', { name: 'خروج از حساب' }).tap();
  const question = page.getByRole('dialog', { name: 'سوال' });
  await expect(question.getByText('آیا میخواهید از حساب خارج شوید؟')).toBeVisible();
  await question.getByRole('button', { name: 'خیر' }).tap();
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/\/Main\?tab=3$/);

  await main(page).getByRole('button', { name: 'خروج از حساب' }).tap();
  await page.getByRole('dialog', { name: 'سوال' }).getByRole('button', { name: 'بله' }).tap();
  await expect(page).toHaveURL(/\/SignIn$/);
  // One route left means the main screen has been removed from the document, not just hidden under
  // the sign-in screen.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('Token'))).toBeNull();
  // A new page starts at about:blank and the test navigated once. Landing there after one step
  // back shows that sign-in took the main screen's place in the history; an added entry would lead
  // back to `/Main`.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
