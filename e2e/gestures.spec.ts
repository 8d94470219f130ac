/*
 * Drives the app with a simulated finger and checks what moves while it is down and what has
 * changed once it lifts. Tests open a screen through openAsDemo, wait for its content, and measure
 * a resting position where they need one before dragging. Where the state in mid-gesture matters,
 * the drag keeps the finger down and lift ends it, so the checks between the two calls see the
 * held state. Request counts, positions, routes and history length then tell whether a gesture
 * refreshed, closed or navigated.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { centreOf, fingerDrag, fingerScroll, fingerSwipeSideways, lift } from './support/finger';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';
import { settled } from './support/settled';

// Gestures by finger on the phone profile: pulling the lists to refresh,
// dragging the sheets down, and sideways swipes that must not leave a screen.

const OUT = 'test-results/screenshots-gestures';
/**
 * Screens lower on the stack stay in the document with the hidden attribute; without this filter a
 * locator could match their content too.
 */
const shown = (page: Page) => page.locator('[data-route]:not([hidden])');

/**
 * Token and tutorial mark are stored before page.goto, so the app finds both on its very first
 * start.
 */
async function openAsDemo(page: Page, path: string): Promise<void> {
  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
  await page.goto(path);
}

/** Counts the GET requests the page sends to one service path. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Comparing the pathname alone ignores the query string, so different pages of one list count
    // alike; other methods, such as OPTIONS, are left out.
    if (request.method() === 'GET' && new URL(request.url()).pathname === path) count++;
  });
  return () => count;
}

/** The scrolling list around `item`: its nearest ancestor that scrolls vertically. */
const listScrollTop = (item: Locator) =>
  item.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') return node.scrollTop;
    }
    // Throwing makes a missing scroller fail the test, where a returned 0 would pass for a list
    // resting at its top.
    throw new Error('no scrolling list around the item');
  });

/** How far an element is moved down by its own transform. */
const shiftOf = (locator: Locator) =>
  locator.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).f);

test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe('pull to refresh by finger', () => {
  // Each request must be the path that the tab in path loads, as it serves both the counter and
  // the fault. firstItem is a function because the page exists only inside a test.
  const lists = [
    {
      name: 'orders',
      path: '/Main',
      request: '/Member/MemberOrder/GetList',
      firstItem: (page: Page) => shown(page).getByRole('article').first(),
    },
    {
      name: 'transactions',
      path: '/Main?tab=1',
      request: '/Member/MemberTransaction/GetList',
      firstItem: (page: Page) =>
        shown(page).getByRole('list', { name: 'تراکنشات' }).getByRole('listitem').first(),
    },
    {
      name: 'notifications',
      path: '/Main?tab=2',
      request: '/Member/MemberNotification/GetList',
      firstItem: (page: Page) =>
        shown(page).getByRole('button').filter({ hasText: 'پلومورا' }).first(),
    },
  ];

  for (const list of lists) {
    test(`the ${list.name} list pulled down from its top loads again`, async ({ page }) => {
      // The counter listens before the app opens; attached later, it would miss the first load and
      // the expected counts of 1 and 2 would be off.
      const requests = countRequests(page, list.request);
      await openAsDemo(page, list.path);
      const item = list.firstItem(page);
      await expect(item).toBeVisible();
      await expect.poll(requests).toBe(1);
      // Slow enough to see the indicator turn.
      await sandbox.fault({ path: list.request, kind: 'slow', delayMs: 1200, times: 1 });

      const from = await centreOf(item);
      const top = (await item.boundingBox())!.y;
      // The finger stays down so that the pulled state can be checked. Its 240 pixels are three
      // times the travel of the short pull tested below, which stops short of the trigger.
      await fingerDrag(page, from, { x: from.x, y: from.y + 240 }, { release: false });
      // The list follows the finger, the pull indicator has come into view, nothing is sent yet.
      expect((await item.boundingBox())!.y).toBeGreaterThan(top + 60);
      const indicator = shown(page).getByTestId('pull-indicator');
      await expect(indicator).toHaveCSS('opacity', '1');
      // Still only the first load: passing the trigger is not enough, the reload is sent when the
      // finger lifts.
      expect(requests()).toBe(1);
      await page.screenshot({ path: `${OUT}/pull-${list.name}.png` });
      await lift(page);

      await expect.poll(requests).toBe(2);
      await expect(shown(page).getByRole('progressbar').first()).toBeVisible();
      await expect(list.firstItem(page)).toBeVisible();
      await expect(shown(page).getByRole('progressbar')).toHaveCount(0);
      await expect(shown(page).getByTestId('pull-indicator')).toHaveCSS('opacity', '0');
      // The reloaded first item must come to rest exactly where the old one was, so no gap from
      // the pull remains. Polling allows for the animation back.
      await expect.poll(async () => (await list.firstItem(page).boundingBox())?.y).toBe(top);
    });
  }

  test('a short pull springs back and sends nothing', async ({ page }) => {
    const requests = countRequests(page, '/Member/MemberOrder/GetList');
    await openAsDemo(page, '/Main');
    const item = shown(page).getByRole('article').first();
    await expect(item).toBeVisible();
    const top = (await item.boundingBox())!.y;
    const from = await centreOf(item);
    // Half the finger's travel: 80 pixels of it move the list 40, short of the trigger.
    await fingerDrag(page, from, { x: from.x, y: from.y + 80 });
    // Waiting for the list to be back at rest first gives a wrongly sent request time to appear
    // before the count is read.
    await expect.poll(async () => (await item.boundingBox())?.y).toBe(top);
    expect(requests()).toBe(1);
  });

  test('a pull that starts with the list scrolled away scrolls it and sends nothing', async ({
    page,
  }) => {
    const requests = countRequests(page, '/Member/MemberOrder/GetList');
    await openAsDemo(page, '/Main');
    const first = shown(page).getByRole('article').first();
    await expect(first).toBeVisible();
    await fingerScroll(page, { x: 180, y: 600 }, 400);
    await expect
      .poll(() => listScrollTop(shown(page).getByRole('article').last()))
      .toBeGreaterThan(300);
    const last = shown(page).getByRole('article').last();
    // Still until the fling has ended.
    let before = -1;
    // Two equal readings in a row mean the list is still. Starting from -1 keeps the first reading
    // from matching: 350, 398, 398 gives false, false, true, and leaves 398 in before for the
    // comparison below.
    await expect
      .poll(async () => {
        const now = await listScrollTop(last);
        const still = now === before;
        before = now;
        return still;
      })
      .toBe(true);

    // The finger moves down 150 pixels, which scrolls back towards the top. The list was more than
    // 300 pixels away, so the drag itself does not reach the top; asking for 100 leaves slack for
    // the distance before scrolling starts.
    await fingerDrag(page, { x: 180, y: 300 }, { x: 180, y: 450 }, { steps: 10, stepMs: 30 });
    await expect.poll(() => listScrollTop(last)).toBeLessThan(before - 100);
    expect(requests()).toBe(1);
    await expect(shown(page).getByTestId('pull-indicator')).toHaveCSS('opacity', '0');
  });
});

test.describe('sheets dragged by finger', () => {
  async function openSupportSheet(page: Page): Promise<Locator> {
    await openAsDemo(page, '/Main?tab=3');
    await shown(page).getByRole('button', { name: 'ارتباط با پشتیبانی' }).tap();
    const sheet = page.getByRole('dialog', { name: 'ارتباط با پشتیبانی' });
    await expect(sheet.getByRole('button', { name: 'تلگرام' })).toBeInViewport();
    // Callers measure positions right after this returns, so the opening movement must be over
    // first.
    await settled(page);
    return sheet;
  }

  test('the support sheet dragged down by a row closes with nothing chosen', async ({
    page,
    context,
  }) => {
    const sheet = await openSupportSheet(page);
    const row = sheet.getByRole('button', { name: 'تلگرام' });
    const from = await centreOf(row);
    // Slow (about 0.3 pixels a millisecond), so only the distance dismisses it.
    await fingerDrag(page, from, { x: from.x, y: from.y + 150 }, { steps: 15, stepMs: 30 });
    await expect(sheet).toBeHidden();
    // The drag begins on a row, so its release could be taken for a tap; one page in the context
    // shows that no new tab was opened.
    expect(context.pages()).toHaveLength(1);
    await expect(page).toHaveURL(/\/Main\?tab=3$/);
  });

  test('the support sheet dragged down a little springs back and still offers its rows', async ({
    page,
    context,
  }) => {
    const sheet = await openSupportSheet(page);
    const body = sheet.getByTestId('draggable-sheet');
    const restingY = (await body.boundingBox())!.y;
    const row = sheet.getByRole('button', { name: 'واتساپ' });
    const from = await centreOf(row);
    await fingerDrag(page, from, { x: from.x, y: from.y + 60 }, { release: false, stepMs: 30 });
    // The sheet follows the finger pixel for pixel, 60 for 60, unlike the lists, which move half
    // as far.
    expect(await shiftOf(body)).toBe(60);
    await page.screenshot({ path: `${OUT}/support-sheet-mid-drag.png` });
    await lift(page);
    await expect.poll(async () => (await body.boundingBox())?.y).toBe(restingY);
    await expect(sheet).toBeVisible();
    expect(context.pages()).toHaveLength(1);
  });

  /** Opens the refill history of the first order open to a refill, after asking for one. */
  async function openRefillHistory(page: Page): Promise<Locator> {
    await openAsDemo(page, '/Main');
    // The loop below reads count(), which does not wait; without a drawn card here it would start
    // scrolling before the list had loaded.
    await expect(shown(page).getByRole('article').first()).toBeVisible();
    const refillable = shown(page)
      .getByRole('article')
      .filter({ has: page.getByRole('button', { name: 'جبران سفارش' }) });
    // Only the cards near the visible part are drawn: scroll by finger until one is.
    for (let i = 0; i < 20 && (await refillable.count()) === 0; i++) {
      // At most 20 turns of 300 pixels, about 6000 in all. If no card turns up by then, the steps
      // on card below time out and fail the test.
      await fingerScroll(page, { x: 180, y: 500 }, 300);
    }
    // A locator is looked up anew at each use, so card means the first drawn card offering a
    // refill at that moment, not a fixed element.
    const card = refillable.first();
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'جبران سفارش' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).tap();
    // The confirmation must be gone before the next tap, and before a dialog is looked up again.
    await expect(page.getByRole('dialog')).toBeHidden();
    await card.getByRole('button', { name: 'پیگیری جبرانها' }).tap();
    const sheet = page.getByRole('dialog', { name: 'پیگیری جبرانهای سفارش' });
    // Waits for a request to be listed, since one of the grips below takes hold of the first list
    // item.
    await expect(sheet).toContainText('درخواست #');
    await settled(page);
    return sheet;
  }

  const grips = [
    {
      name: 'its handle',
      // Horizontally centred, 12 pixels below the top edge: a sheet at x 0, y 200 and 360 wide is
      // held at (180, 212).
      grip: async (sheet: Locator) => {
        const box = (await sheet.boundingBox())!;
        return { x: box.x + box.width / 2, y: box.y + 12 };
      },
    },
    {
      name: 'a request in its list',
      // Starting inside the list checks that a downward drag there moves the sheet instead of
      // being kept by the list.
      grip: (sheet: Locator) => centreOf(sheet.getByRole('listitem').first()),
    },
  ];

  for (const { name, grip } of grips) {
    test(`the refill history sheet dragged down by ${name} closes`, async ({ page }) => {
      const sheet = await openRefillHistory(page);
      const height = (await sheet.boundingBox())!.height;
      const from = await grip(sheet);
      const body = sheet.getByTestId('draggable-sheet');
      // Slow, with a fifth of it left in view: it goes by the distance alone.
      await fingerDrag(
        page,
        from,
        { x: from.x, y: from.y + height * 0.8 },
        { release: false, steps: 16, stepMs: 30 },
      );
      // Zero digits allow a difference of under half a pixel, needed because the product can be
      // fractional: a height of 501 gives 400.8.
      expect(await shiftOf(body)).toBeCloseTo(height * 0.8, 0);
      await page.screenshot({ path: `${OUT}/refill-sheet-mid-drag.png` });
      await lift(page);
      await expect(sheet).toBeHidden();
      await expect(shown(page)).toHaveAttribute('data-route', '/Main');
    });
  }
});

test.describe('a sideways swipe stays on the screen', () => {
  /** Swipes both ways across the middle of the screen and checks nothing moved or navigated. */
  async function swipeBothWays(page: Page, route: string): Promise<void> {
    // Both are kept because each catches something different: going back changes the URL but not
    // history.length, while a pushed entry lengthens the history.
    const url = page.url();
    const historyLength = await page.evaluate(() => history.length);
    for (const direction of ['toEnd', 'toStart'] as const) {
      await fingerSwipeSideways(page, 370, direction);
      // Checked after each direction, so that a step back by one swipe cannot be hidden by a step
      // forward from the other.
      await expect(shown(page)).toHaveAttribute('data-route', route);
    }
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    // Chromium ends the fling of a fast swipe with the next touch, which then is no tap:
    // that touch goes to the screen's title, not to the control the test taps next.
    await shown(page).getByRole('heading').first().tap();
    // Nothing scrolled sideways: neither the page nor any box on the screen.
    const sideways = await page.evaluate(() =>
      [
        document.documentElement,
        ...Array.from(document.querySelectorAll('[data-route]:not([hidden]) *')),
      ]
        .filter((element) => element.scrollLeft !== 0)
        .map((element) => element.className),
    );
    // The filter tests for unequal to 0, not greater, because scrollLeft runs negative in
    // right-to-left boxes. Class names are collected so that a failure shows which box moved.
    expect(sideways).toEqual([]);
    // The page and every vertical scroller neither pan sideways nor pass a sideways overscroll on.
    const leaking = await page.evaluate(() => {
      const root = document.documentElement;
      const scrollers = Array.from(
        document.querySelectorAll('[data-route]:not([hidden]), [data-route]:not([hidden]) *'),
      ).filter((element) => /auto|scroll/.test(getComputedStyle(element).overflowY));
      // The root is added without the overflow test, since the page's own scrolling and overscroll
      // are governed there.
      return [root, ...scrollers]
        .filter((element) => {
          // Either condition is enough to be listed. A scroller with touch-action "pan-y" and
          // overscroll-behavior-x "contain" passes; "manipulation" is listed because it permits
          // panning in both directions.
          const style = getComputedStyle(element);
          return (
            style.overscrollBehaviorX === 'auto' ||
            /auto|pan-x|manipulation/.test(style.touchAction)
          );
        })
        .map((element) => `${element.tagName}.${element.className}`);
    });
    expect(leaking).toEqual([]);
  }

  test('on the category list, the service list and the order form, with the typed text kept', async ({
    page,
  }) => {
    // The screens are reached by tapping through from the main screen, so there is history beneath
    // them that a stray back gesture could return to.
    await openAsDemo(page, '/Main');
    await shown(page).getByRole('button', { name: 'ثبت سفارش جدید' }).tap();
    await expect(shown(page)).toHaveAttribute('data-route', '/SelectCategory');
    await expect(shown(page).getByRole('button', { name: /اینستاگرام/ })).toBeVisible();
    await swipeBothWays(page, '/SelectCategory');

    await shown(page)
      .getByRole('button', { name: /اینستاگرام/ })
      .tap();
    await expect(shown(page)).toHaveAttribute('data-route', '/SelectService');
    await expect(shown(page).getByRole('button', { name: /سیو پست/ })).toBeVisible();
    await swipeBothWays(page, '/SelectService');

    await shown(page)
      .getByRole('button', { name: /سیو پست/ })
      .tap();
    await expect(shown(page)).toHaveAttribute('data-route', '/Order');
    const link = shown(page).getByRole('textbox', { name: 'لینک پست / آیدی (طبق توضیحات)' });
    await link.tap();
    await page.keyboard.type('https://instagram.com/p/kept');
    // The helper also taps the heading, so the text has to survive leaving the field as well as
    // the swipes.
    await swipeBothWays(page, '/Order');
    await expect(link).toHaveValue('https://instagram.com/p/kept');
  });

  test('on the top-up screen', async ({ page }) => {
    await openAsDemo(page, '/Main?tab=1');
    await expect(shown(page).getByRole('list', { name: 'تراکنشات' })).toBeVisible();
    await shown(page).getByRole('button', { name: 'افزایش موجودی' }).tap();
    await expect(shown(page)).toHaveAttribute('data-route', '/InventoryIncrease');
    await swipeBothWays(page, '/InventoryIncrease');
  });

  test('while the status chips of the orders search still scroll sideways', async ({ page }) => {
    await openAsDemo(page, '/Main');
    const chips = shown(page).getByRole('group', { name: 'وضعیت سفارش' });
    await expect(chips.getByRole('button').first()).toBeVisible();
    const overflow = await chips.evaluate((row) => row.scrollWidth - row.clientWidth);
    // The part of the row out of view must exceed 40 pixels, or the scroll check at the end could
    // not be met: 500 wide in a box of 360 leaves 140.
    expect(overflow).toBeGreaterThan(40);
    const box = (await chips.boundingBox())!;
    const y = box.y + box.height / 2;
    // Right to left: the row begins at the right edge, its end is to the left.
    await fingerDrag(page, { x: 60, y }, { x: 300, y }, { steps: 12, stepMs: 30 });
    // The offset is negative in a right-to-left row, hence the absolute value; polling lets the
    // scrolling catch up with the finger.
    await expect.poll(() => chips.evaluate((row) => Math.abs(row.scrollLeft))).toBeGreaterThan(40);
    await expect(shown(page)).toHaveAttribute('data-route', '/Main');
  });
});
