import { expect, type Page } from '@playwright/test';
import { DEMO_PHONE, storeToken, tokenFor } from './session';

// The way to the order form as a customer takes it, shared by the ordering
// and the paying specs.

/** The route on top of the stack; the ones below stay in the page, hidden. */
export const shownRoute = (page: Page) => page.locator('[data-route]:not([hidden])');

/** A text field of the route on top, by its exact caption. */
export const field = (page: Page, name: string) =>
  shownRoute(page).getByRole('textbox', { name, exact: true });

/** Signed in as the demo customer, the tutorial dealt with, on the orders tab. */
export async function openAsDemoCustomer(page: Page, phone = DEMO_PHONE): Promise<void> {
  await storeToken(page, await tokenFor(phone));
  // The first-run tutorial has been dealt with, so it never covers the screens.
  await page.addInitScript(() => localStorage.setItem('AppTutorial', JSON.stringify(true)));
  await page.goto('/Main');
  await expect(shownRoute(page).getByRole('heading', { name: 'سفارشات' })).toBeVisible();
}

/** From the orders tab through the catalogue to the order form of one service. */
export async function openOrderForm(page: Page, category: RegExp, service: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'ثبت سفارش جدید' }).tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/SelectCategory');
  await shownRoute(page).getByRole('button', { name: category }).tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/SelectService');
  await shownRoute(page).getByRole('button', { name: service }).tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');
  await expect(field(page, 'لینک پست / آیدی (طبق توضیحات)')).toBeVisible();
}
