import type { Page } from '@playwright/test';
import { E2E_API_URL } from './ports';
import { sandbox } from './sandbox';

async function post(path: string, body: unknown): Promise<{ Result: { Token: string } }> {
  const response = await fetch(`${E2E_API_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { Result: { Token: string } };
}

/** Signs in through the service as the app would and returns the bearer token. */
export async function tokenFor(phone: string): Promise<string> {
  const attempt = await post('/Account/SignInWithPhoneNumber', { PhoneNumber: phone });
  const code = await sandbox.lastSmsCode(phone);
  const verified = await post('/Account/SignInWithPhoneNumberVerify', {
    Token: attempt.Result.Token,
    Code: code,
  });
  return verified.Result.Token;
}

/** Stores the token the way the app's settings store keeps it, before the app starts. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    localStorage.setItem('Token', JSON.stringify(value));
  }, token);
}

/** Marks the first-run tutorial as dealt with, so a test of something else is not covered by it. */
export async function markTutorialSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('AppTutorial', 'true');
  });
}

/** The demo customer, whose profile is complete. */
export const DEMO_PHONE = '09120000000';
