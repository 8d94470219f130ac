/*
 * Checks that the app's routes and the browser's history move together, by comparing the URL with
 * the route element on show after each step. A Playwright page begins at about:blank, so reaching
 * that address with goBack proves that no entry of the app is left behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';

// The route stack and the browser history: the back gesture pops the top
// route, and after the stack was cleared it leaves the app.

async function signInAsDemoCustomer(page: Page): Promise<void> {
  // Without a token a start on "/Main" ends on "/SignIn", so this has to run before goto.
  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
}

/** Pushes the profile editing route from the main screen's profile tab. */
async function openProfileEdit(page: Page): Promise<void> {
  const main = page.locator('[data-route="/Main"]');
  await main.getByRole('navigation').getByRole('button', { name: 'پروفایل' }).tap();
  await main.getByRole('button', { name: 'ویرایش اطلاعات' }).tap();
}

/**
 * A covered route stays in the DOM with the hidden attribute, so this finds the one on top.
 */
const shownRoute = (page: Page) => page.locator('[data-route]:not([hidden])');

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the back gesture pops the pushed route and then leaves the app', async ({ page }) => {
  await signInAsDemoCustomer(page);
  await page.goto('/Main');
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Main');
  await openProfileEdit(page);
  await expect(page).toHaveURL(/\/ProfileEdit$/);
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/ProfileEdit');

  await page.goBack();
  // The address has no tab parameter although the profile tab was tapped: switching tabs neither
  // changes the URL nor adds a history entry.
  await expect(page).toHaveURL(/\/Main$/);
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Main');
  // The popped route is gone from the DOM, not just hidden.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the app’s own back button keeps the browser history in step', async ({ page }) => {
  await signInAsDemoCustomer(page);
  await page.goto('/Main');
  await openProfileEdit(page);
  await expect(page).toHaveURL(/\/ProfileEdit$/);
  await page.getByRole('button', { name: 'بازگشت' }).tap();
  await expect(page).toHaveURL(/\/Main$/);
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Main');
  // Pushing again after the in-app back would expose a leftover entry: the two goBack calls below
  // would then not end on about:blank.
  await openProfileEdit(page);
  await expect(page).toHaveURL(/\/ProfileEdit$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/Main$/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

// No token is stored here, so the app swaps "/Main" for "/SignIn" without keeping an entry for the
// former.
test('after the stack was cleared, back has nothing to return to', async ({ page }) => {
  await page.goto('/Main');
  await expect(page).toHaveURL(/\/SignIn$/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a start on "/Main?tab=2" keeps the tab parameter and opens the notifications tab', async ({
  page,
}) => {
  await signInAsDemoCustomer(page);
  await page.goto('/Main?tab=2');
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Main');
  await expect(page).toHaveURL(/\/Main\?tab=2$/);
  await expect(
    shownRoute(page).getByRole('navigation').getByRole('button', { name: 'اعلانات' }),
  ).toHaveAttribute('aria-current', 'page');
  await expect(shownRoute(page).getByRole('heading', { name: 'اعلانات' })).toBeVisible();
});
