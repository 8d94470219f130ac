import type { Page } from '@playwright/test';
import { E2E_API_URL } from './ports';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './session';

/** Who opens the app: the demo customer, a newcomer with a completed sign-up, one without, or nobody. */
export type Customer = 'demo' | 'newcomer' | 'incomplete' | 'none';

let newcomerCount = 0;

/**
 * A number the sandbox has not seen in this run, so its lists are empty. Each
 * spec file passes its own prefix (such as "0935"), so two files never share one.
 */
export function freshPhone(prefix: string): string {
  newcomerCount += 1;
  return `${prefix}${String(Date.now() % 10_000).padStart(4, '0')}${String(newcomerCount).padStart(3, '0')}`;
}

/** A newcomer who has completed the sign-up: an empty wallet, no orders, no notifications. */
export async function completedNewcomer(prefix: string): Promise<string> {
  const token = await tokenFor(freshPhone(prefix));
  const response = await fetch(`${E2E_API_URL}/Account/ProfileComplete`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ FirstName: 'نیما', LastName: 'کاظمی' }),
  });
  if (!response.ok) throw new Error(`sign-up completion answered ${response.status}`);
  return token;
}

/** Opens `path` as `customer`, with the first-run tutorial already dealt with. */
export async function openAs(
  page: Page,
  customer: Customer,
  path: string,
  phonePrefix: string,
): Promise<void> {
  if (customer === 'demo') await storeToken(page, await tokenFor(DEMO_PHONE));
  if (customer === 'newcomer') await storeToken(page, await completedNewcomer(phonePrefix));
  if (customer === 'incomplete') await storeToken(page, await tokenFor(freshPhone(phonePrefix)));
  await markTutorialSeen(page);
  await page.goto(path);
}
