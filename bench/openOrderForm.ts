import type { Page } from '@playwright/test';

const shownRoute = (page: Page) => page.locator('[data-route]:not([hidden])');

/**
 * From the orders tab through the catalogue (Instagram, its saved-posts
 * service) to the order form, pressing each button with `press`, until the
 * form's quantity field is there.
 */
export async function openOrderForm(page: Page, press: 'tap' | 'click'): Promise<void> {
  await page.getByRole('button', { name: 'ثبت سفارش جدید' })[press]();
  for (const name of [/اینستاگرام/, /سیو پست/]) {
    await shownRoute(page).getByRole('button', { name })[press]();
  }
  await shownRoute(page).getByRole('textbox', { name: 'تعداد', exact: true }).waitFor();
}
