import { expect, test, type Page } from '@playwright/test';
import { centreOf, fingerScroll } from './support/finger';
import { E2E_API_URL } from './support/ports';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';

// The orders tab draws only the cards near the visible part: scrolled by a
// finger it must still show every order, in the order the service sent them,
// and find its place again after a tab switch.

const main = (page: Page) => page.locator('[data-route="/Main"]');
const tabButton = (page: Page, name: string) =>
  main(page).getByRole('navigation').getByRole('button', { name });
const list = (page: Page) => main(page).locator('article').first().locator('xpath=../..');

interface ListedOrder {
  Id: number;
  TrackingNumber: number | null;
}

/** What the cards in the page show: each row's place in the list and its tracking number. */
function drawnRows(page: Page) {
  return list(page).evaluate((element) =>
    Array.from(element.querySelectorAll<HTMLElement>('[data-index]'), (row) => ({
      index: Number(row.dataset.index),
      tracking: row.querySelector('bdi')?.textContent ?? null,
      top: row.getBoundingClientRect().top,
    })),
  );
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a finger scroll shows every order in order, and the tab keeps its place', async ({
  page,
}) => {
  const token = await tokenFor(DEMO_PHONE);
  const answer = await fetch(`${E2E_API_URL}/Member/MemberOrder/GetList`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const orders = ((await answer.json()) as { Result: ListedOrder[] }).Result;
  await storeToken(page, token);
  await markTutorialSeen(page);
  await page.goto('/Main');
  await expect(main(page).locator('article').first()).toBeVisible();

  const at = await centreOf(main(page).locator('article').first());
  const seen = new Map<number, string | null>();
  for (let step = 0; step < 40 && !seen.has(orders.length - 1); step++) {
    const rows = await drawnRows(page);
    // Every row is below the one before it: list order, no overlap.
    const byIndex = [...rows].sort((a, b) => a.index - b.index);
    for (let i = 1; i < byIndex.length; i++) {
      expect(byIndex[i]!.top).toBeGreaterThan(byIndex[i - 1]!.top);
    }
    for (const row of rows) seen.set(row.index, row.tracking);
    await fingerScroll(page, at, 250);
  }
  expect(seen.size).toBe(orders.length);
  for (const [index, order] of orders.entries()) {
    expect(seen.get(index), `card ${index}`).toBe(
      order.TrackingNumber === null ? null : String(order.TrackingNumber),
    );
  }

  // Away to another tab and back: the same cards at the same places.
  await fingerScroll(page, at, -400);
  // A tap while the fling still runs only stops it: wait until the list is still.
  const scrollTop = () =>
    list(page).evaluate((element) => element.closest('[class*="scroller"]')?.scrollTop ?? -1);
  let last = -2;
  await expect
    .poll(async () => {
      const now = await scrollTop();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const before = await drawnRows(page);
  await tabButton(page, 'تراکنشات').tap();
  await expect(tabButton(page, 'تراکنشات')).toHaveAttribute('aria-current', 'page');
  await tabButton(page, 'سفارشات').tap();
  await expect(main(page).locator('article').first()).toBeVisible();
  await expect
    .poll(async () => (await drawnRows(page)).filter((row) => row.top > 0 && row.top < 700))
    .toEqual(before.filter((row) => row.top > 0 && row.top < 700));
});
