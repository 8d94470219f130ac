import { expect, test, type Page } from '@playwright/test';
import { centreOf, fingerScroll, fingerScrollUntil } from './support/finger';
import { E2E_API_URL } from './support/ports';
import { sandbox } from './support/sandbox';
import { webFontLoaded } from './support/settled';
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

/**
 * Each drawn card's place in the list, its box on the screen and that of its
 * slot (the card and the room around it), and the list's top edge.
 */
function cardBoxes(page: Page) {
  return list(page).evaluate((element) => {
    const scroller = element.closest('[class*="scroller"]') as HTMLElement;
    const cards = Array.from(element.querySelectorAll<HTMLElement>('[data-index]'), (row) => {
      const box = (row.querySelector('article') as HTMLElement).getBoundingClientRect();
      const slot = row.getBoundingClientRect();
      return {
        index: Number(row.dataset.index),
        top: box.top,
        bottom: box.bottom,
        slotTop: slot.top,
        slotBottom: slot.bottom,
      };
    }).sort((a, b) => a.index - b.index);
    return { edge: scroller.getBoundingClientRect().top, cards };
  });
}

/** The card whose slot is at the list's top edge, and the share of the slot above that edge. */
async function topCard(page: Page) {
  const { edge, cards } = await cardBoxes(page);
  const card = cards.find((c) => c.slotBottom > edge)!;
  const height = card.slotBottom - card.slotTop;
  return { index: card.index, hidden: (edge - card.slotTop) / height, height };
}

/** Pairs of drawn cards whose boxes overlap. */
async function overlaps(page: Page) {
  const { cards } = await cardBoxes(page);
  return cards
    .slice(1)
    .filter((card, i) => card.top < cards[i]!.bottom - 0.5)
    .map((card) => card.index);
}

test('a new text size while the tab is shown: the cards are measured again, none overlaps, the top card stays', async ({
  page,
}) => {
  await sandbox.reset({ seedOrders: 300 });
  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
  await page.goto('/Main');
  await expect(main(page).locator('article').first()).toBeVisible();
  // The app's own face is in, so only the text size changes what follows.
  await webFontLoaded(page);
  const at = await centreOf(main(page).locator('article').first());
  await fingerScrollUntil(page, at, async () => (await topCard(page)).index >= 25, {
    distance: 500,
  });
  const still = async () => {
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await topCard(page));
        const same = now === last;
        last = now;
        return same;
      })
      .toBe(true);
  };
  await still();

  for (const size of ['20px', '13px', '']) {
    // A card across the edge, neither nearly all above it nor nearly all below.
    for (let tries = 0; tries < 6; tries++) {
      const { hidden } = await topCard(page);
      if (hidden > 0.1 && hidden < 0.9) break;
      await fingerScroll(page, at, 90);
      await still();
    }
    const before = await topCard(page);
    await page.evaluate((fontSize) => {
      document.documentElement.style.fontSize = fontSize;
    }, size);
    // The card at the top grows or shrinks with its text and stays at the top edge, as much of it above.
    await expect
      .poll(async () => {
        const after = await topCard(page);
        return {
          index: after.index,
          resized: Math.abs(after.height - before.height) > 10,
          hiddenAsBefore: Math.abs(after.hidden - before.hidden) < 0.03,
        };
      })
      .toEqual({ index: before.index, resized: true, hiddenAsBefore: true });
    expect(await overlaps(page)).toEqual([]);
    if (size === '20px')
      await page.screenshot({ path: 'test-results/screenshots-order-again/text-size-20px.png' });
    // Further down and back up, the cards drawn since are at the new size too.
    await fingerScroll(page, at, 700);
    await still();
    expect(await overlaps(page)).toEqual([]);
    await fingerScroll(page, at, -1400);
    await still();
    expect(await overlaps(page)).toEqual([]);
  }
});
