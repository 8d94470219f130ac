import { expect, test, type Page } from '@playwright/test';
import { holdEntryScript } from './support/entryScript';
import { sandbox } from './support/sandbox';
import { markTutorialSeen, storeToken, tokenFor } from './support/session';

// The built page holds the sign-in screen as markup, drawn before the entry
// script has run; the script takes it over. A stored session's start never
// shows that screen.

const HEADING = 'به پلومورا خوش آمدید';
const PHONE = '09127654321';

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await markTutorialSeen(page);
});

const heading = (page: Page) => page.getByRole('heading', { name: HEADING });
const phoneField = (page: Page) => page.getByRole('textbox', { name: 'شماره تلفن همراه' });

test('the sign-in screen shows before its script runs, and what was typed then is signed in with', async ({
  page,
}) => {
  const release = await holdEntryScript(page);
  // Not until "load": that waits for the script held back.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(heading(page)).toBeVisible();
  await expect(phoneField(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'ورود' })).toBeVisible();
  // The app has not run: it would have put the sign-in route into the address.
  await expect(page).toHaveURL(/\/$/);
  await phoneField(page).tap();
  await phoneField(page).pressSequentially(PHONE);
  await page.screenshot({ path: '/tmp/first-screen-before-script.png' });

  release();
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect(phoneField(page)).toHaveValue(PHONE);
  await expect(phoneField(page)).toBeFocused();
  await page.screenshot({ path: '/tmp/first-screen-after-hydration.png' });
  await page.getByRole('button', { name: 'ورود' }).tap();
  await expect(page).toHaveURL(/\/SignInVerify$/);
  // The service was asked for a code for the number typed before the script ran.
  expect(await sandbox.lastSmsCode(PHONE)).toMatch(/^\d{4}$/);
});

test('a number typed before the script runs can be edited after it, and an empty field still asks for one', async ({
  page,
}) => {
  const release = await holdEntryScript(page);
  // Not until "load": that waits for the script held back.
  await page.goto('/', { waitUntil: 'commit' });
  await phoneField(page).tap();
  await phoneField(page).pressSequentially('0912');
  release();
  await expect(page).toHaveURL(/\/SignIn$/);
  // The field validates on interaction: the half number typed early counts as one.
  await expect(page.getByText('شماره تلفن همراه را بدرستی وارد نمایید.')).toBeVisible();
  await phoneField(page).pressSequentially('7654321');
  await expect(phoneField(page)).toHaveValue(PHONE);
  await expect(page.getByText('شماره تلفن همراه را بدرستی وارد نمایید.')).toBeHidden();
  await phoneField(page).fill('');
  await page.getByRole('button', { name: 'ورود' }).tap();
  await expect(page.getByText('فیلد الزامی است')).toBeVisible();
});

test('a stored session starts without ever showing the sign-in screen', async ({ page }) => {
  await storeToken(page, await tokenFor('09120000000'));
  // Sampled at every frame from the first one: whether the sign-in heading
  // is laid out on screen. Frames are where the customer sees something;
  // the parser's insertions before the style sheet has come are not.
  await page.addInitScript((text) => {
    const watch = { frames: 0, signInSeen: [] as string[] };
    (window as unknown as { watch: typeof watch }).watch = watch;
    const sample = () => {
      watch.frames++;
      for (const element of Array.from(document.querySelectorAll('h1'))) {
        const box = element.getBoundingClientRect();
        if (element.textContent === text && box.width > 0 && box.height > 0) {
          watch.signInSeen.push(`${Math.round(performance.now())} ms`);
        }
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, HEADING);
  const watched = () =>
    page.evaluate(
      () => (window as unknown as { watch: { frames: number; signInSeen: string[] } }).watch,
    );
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  // The script comes late, as on a slow line: the page's markup alone is on
  // screen for a good many frames first.
  const release = await holdEntryScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(async () => (await watched()).frames).toBeGreaterThan(20);
  release();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page).toHaveURL(/\/Main/);
  expect((await watched()).signInSeen).toEqual([]);
  expect(violations).toEqual([]);
});

test('a start from the worker draws the sign-in screen in the app font from its first frame', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const warm = await context.newPage();
  // At every frame that lays the heading out: which face its text is drawn
  // in, as far as the page can tell: the app's cached face is first in the
  // family list, so it draws the text once it is loaded.
  await warm.addInitScript((text) => {
    const frames: string[] = [];
    (window as unknown as { faceAtFrames: string[] }).faceAtFrames = frames;
    const sample = () => {
      const shown = Array.from(document.querySelectorAll('h1')).some((element) => {
        const box = element.getBoundingClientRect();
        return element.textContent === text && box.width > 0 && box.height > 0;
      });
      if (shown) {
        let status = 'none';
        document.fonts.forEach((face) => {
          if (face.family.includes('IRANSansDN Cached')) status = face.status;
        });
        frames.push(status);
      }
      if (frames.length < 30) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, HEADING);
  await warm.goto('/');
  expect(await warm.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(heading(warm)).toBeVisible();
  await expect
    .poll(() =>
      warm.evaluate(() => (window as unknown as { faceAtFrames: string[] }).faceAtFrames.length),
    )
    .toBeGreaterThanOrEqual(30);
  const frames = await warm.evaluate(
    () => (window as unknown as { faceAtFrames: string[] }).faceAtFrames,
  );
  expect(new Set(frames)).toEqual(new Set(['loaded']));
});
