import { expect, test, type Page } from '@playwright/test';
import { E2E_API_URL } from './support/ports';
import { sandbox } from './support/sandbox';

// The route stack and the browser history: the back gesture pops the top
// route, and after the stack was cleared it leaves the app.

async function post(path: string, body: unknown): Promise<{ Result: { Token: string } }> {
  const response = await fetch(`${E2E_API_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { Result: { Token: string } };
}

async function signInAsDemoCustomer(page: Page): Promise<void> {
  const phone = '09120000000';
  const attempt = await post('/Account/SignInWithPhoneNumber', { PhoneNumber: phone });
  const code = await sandbox.lastSmsCode(phone);
  const verified = await post('/Account/SignInWithPhoneNumberVerify', {
    Token: attempt.Result.Token,
    Code: code,
  });
  await page.addInitScript((value) => {
    localStorage.setItem('Token', JSON.stringify(value));
  }, verified.Result.Token);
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
