import { expect, test, type Page } from '@playwright/test';
import { E2E_API_URL } from './support/ports';
import { sandbox } from './support/sandbox';

// The session gate against the stand-in service: where a start lands for each
// kind of stored session.

async function post(path: string, body: unknown): Promise<{ Result: { Token: string } }> {
  const response = await fetch(`${E2E_API_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { Result: { Token: string } };
}

/** Signs in through the service as the app would and returns the bearer token. */
async function tokenFor(phone: string): Promise<string> {
  const attempt = await post('/Account/SignInWithPhoneNumber', { PhoneNumber: phone });
  const code = await sandbox.lastSmsCode(phone);
  const verified = await post('/Account/SignInWithPhoneNumberVerify', {
    Token: attempt.Result.Token,
    Code: code,
  });
  return verified.Result.Token;
}

/** Stores the token the way the app's settings store keeps it, before the app starts. */
async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    localStorage.setItem('Token', JSON.stringify(value));
  }, token);
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('without a token the start lands on "/SignIn" with nothing below it', async ({ page }) => {
  await page.goto('/Main');
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/Main"]')).toHaveCount(0);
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
  await storeToken(page, await tokenFor('09120000000'));
  await sandbox.fault({ path: '/Account/GetProfileData', kind: 'status', status: 500, times: 1 });
  await page.goto('/Main');
  const retry = page.getByRole('button', { name: 'تلاش دوباره' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.')).toBeVisible();
  // The gate shows no message bar.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await retry.click();
  await expect(retry).toBeHidden();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page).toHaveURL(/\/Main$/);
  await expect(page.locator('[data-route="/Main"]')).toContainText('سارا');
});
