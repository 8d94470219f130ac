/*
 * Prepares what is stored, opens "/Main" and reads off the page which screen the start ended on.
 * Tests that need a session get a token from tokenFor and pass it to storeToken before page.goto,
 * because the start itself is under test. Screens are counted by their data-route attribute,
 * hidden ones included, so a count of one means that nothing lies beneath the screen in view.
 */
import { expect, test } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';

// The session gate against the stand-in service: where a start lands for each
// kind of stored session.

test.beforeEach(async () => {
  await sandbox.reset();
});

test('without a token the start lands on "/SignIn" with nothing below it', async ({ page }) => {
  await page.goto('/Main');
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/Main"]')).toHaveCount(0);
});

test('a newcomer sees the sign-in screen in the first frame, never the waiting view', async ({
  page,
}) => {
  // What each of the first frames draws, read just before the browser paints it.
  await page.addInitScript(() => {
    const frames: string[] = [];
    // The init script runs in the page ahead of the app's own scripts, so the array is hung on
    // window, where the later page.evaluate calls can find it.
    (window as unknown as { drawnFrames: string[] }).drawnFrames = frames;
    const look = () => {
      const root = document.getElementById('root');
      // Frames before the app has put anything under the root are not recorded, so the twenty
      // entries all describe drawn content.
      if (root && root.childElementCount > 0) {
        if (root.querySelector('[role="progressbar"]')) frames.push('waiting view');
        else if (root.querySelector('[data-route="/SignIn"] input')) frames.push('sign-in');
        else frames.push(root.querySelector('[data-route]')?.getAttribute('data-route') ?? '?');
      }
      if (frames.length < 20) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/Main');
  await expect(page.getByRole('textbox', { name: 'شماره تلفن همراه' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { drawnFrames: string[] }).drawnFrames))
    .toHaveLength(20);
  const frames = await page.evaluate(
    () => (window as unknown as { drawnFrames: string[] }).drawnFrames,
  );
  // The set folds twenty equal entries into one; a single frame with the waiting view would add a
  // second member and fail.
  expect(new Set(frames)).toEqual(new Set(['sign-in']));
  // The same stack and history as ever: "/SignIn" alone, so back leaves the app.
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a token whose profile is incomplete lands on "/CompleteSignUp"', async ({ page }) => {
  await storeToken(page, await tokenFor('09351112233'));
  await page.goto('/Main');
  await expect(page).toHaveURL(/\/CompleteSignUp$/);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a failed profile load offers "تلاش دوباره", which then opens the main screen', async ({
  page,
}) => {
  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
  // Set before the start and for one request only: the first profile load fails, and the one sent
  // by the retry button gets through.
  await sandbox.fault({ path: '/Account/GetProfileData', kind: 'status', status: 500, times: 1 });
  await page.goto('/Main');
  const retry = page.getByRole('button', { name: 'تلاش دوباره' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.')).toBeVisible();
  // The gate shows no message bar.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await retry.tap();
  await expect(retry).toBeHidden();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page).toHaveURL(/\/Main$/);
  const main = page.locator('[data-route="/Main"]');
  await main.getByRole('navigation').getByRole('button', { name: 'پروفایل' }).tap();
  await expect(main).toContainText('سارا');
});
