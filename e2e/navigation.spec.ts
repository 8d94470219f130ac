import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, storeToken, tokenFor } from './support/session';

// The route stack and the browser history: the back gesture pops the top
// route, and after the stack was cleared it leaves the app.

async function signInAsDemoCustomer(page: Page): Promise<void> {
  await storeToken(page, await tokenFor(DEMO_PHONE));
}

const shownRoute = (page: Page) => page.locator('[data-route]:not([hidden])');

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the back gesture pops the pushed route and then leaves the app', async ({ page }) => {
  await signInAsDemoCustomer(page);
  await page.goto('/Main');
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Main');
  await page.getByRole('button', { name: 'قوانین و مقررات' }).click();
  await expect(page).toHaveURL(/\/Terms$/);
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Terms');

  await page.goBack();
  await expect(page).toHaveURL(/\/Main$/);
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Main');
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the app’s own back button keeps the browser history in step', async ({ page }) => {
  await signInAsDemoCustomer(page);
  await page.goto('/Main');
  await page.getByRole('button', { name: 'حریم خصوصی' }).click();
  await expect(page).toHaveURL(/\/Privacy$/);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/Main$/);
  await page.getByRole('button', { name: 'قوانین و مقررات' }).click();
  await expect(page).toHaveURL(/\/Terms$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/Main$/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('after the stack was cleared, back has nothing to return to', async ({ page }) => {
  await page.goto('/Main');
  await expect(page).toHaveURL(/\/SignIn$/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a start on "/Main?tab=2" keeps the tab parameter', async ({ page }) => {
  await signInAsDemoCustomer(page);
  await page.goto('/Main?tab=2');
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Main');
  await expect(page).toHaveURL(/\/Main\?tab=2$/);
});
