import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Customer } from './support/customers';
import { centreOf, fingerDrag, fingerScroll, fingerScrollUntil, lift } from './support/finger';
import { hitAreaFaults } from './support/hitAreas';
import { sandbox } from './support/sandbox';
import { doubleText, main, screenWalk, shown, type WalkedState } from './support/screenWalk';
import { settled } from './support/settled';

// Every screen as a customer reaches it by finger, with its dialogs and
// sheets open: each control a finger uses must take a 48 × 48 px tap of its
// own, and nothing may make the page wider than the phone.

const SHOTS = 'test-results/screenshots-targets';

const tab = (page: Page, name: string | RegExp) =>
  main(page).getByRole('navigation').getByRole('button', { name });

// This file's newcomers' numbers start with 0936; tabs are tapped on the bottom bar.
const walk = screenWalk({ phonePrefix: '0936', tabsBy: 'finger', ordersTabWaitsForCards: true });
const { field } = walk;

const ordersTab = (page: Page, customer: Customer = 'demo') => walk.toTab(page, 'orders', customer);

/** Scrolls the orders list by finger until a card that offers a refill is drawn. */
async function refillableCard(page: Page): Promise<Locator> {
  await ordersTab(page);
  const refillable = shown(page)
    .getByRole('article')
    .filter({ has: page.getByRole('button', { name: 'جبران سفارش' }) });
  // The finger goes down in the middle of the part of the list between the chips and the bottom bar.
  const above = await shown(page).getByRole('group', { name: 'وضعیت سفارش' }).boundingBox();
  const below = await main(page).getByRole('navigation').boundingBox();
  if (!above || !below) throw new Error('the orders tab is not laid out');
  const listTop = above.y + above.height;
  const list = { x: above.x + above.width / 2, y: (listTop + below.y) / 2 };
  for (let i = 0; i < 60 && (await refillable.count()) === 0; i++)
    await fingerScroll(page, list, 300);
  // That card itself, not whichever refillable one is drawn once the fling has gone on.
  const index = await refillable
    .first()
    .evaluate((article) => (article.closest('[data-index]') as HTMLElement).dataset.index);
  const card = shown(page).locator(`[data-index="${index}"] article`);
  const scrollTop = () =>
    main(page)
      .locator('[data-index]')
      .first()
      .evaluate((row) => row.closest('[class*="scroller"]')?.scrollTop ?? -1);
  let at = -2;
  await expect
    .poll(async () => {
      const now = await scrollTop();
      const still = now === at;
      at = now;
      return still;
    })
    .toBe(true);
  // The fling may have carried the list past it: back by strokes that end at rest.
  await fingerScrollUntil(page, list, async () => (await card.count()) > 0, { distance: -300 });
  await expect(card).toBeAttached();
  // A tap on a list still gliding from the fling only stops it, on a phone as here: wait until it stands still.
  let last = await card.boundingBox();
  await expect
    .poll(async () => {
      const now = await card.boundingBox();
      const still = now !== null && last !== null && now.y === last.y;
      last = now;
      return still;
    })
    .toBe(true);
  return card;
}

async function toCategories(page: Page, customer: Customer = 'demo'): Promise<void> {
  await walk.toCategories(page, customer);
  await expect(shown(page).getByRole('button', { name: /اینستاگرام/ })).toBeVisible();
}

async function toServices(page: Page, customer: Customer = 'demo'): Promise<void> {
  await toCategories(page, customer);
  await walk.pickCategory(page, /اینستاگرام/);
  await expect(shown(page).getByRole('button', { name: /سیو پست/ })).toBeVisible();
}

async function toOrderForm(page: Page, customer: Customer = 'demo'): Promise<void> {
  await toServices(page, customer);
  await walk.pickService(page);
}

// Each screen is reached by finger; a selector its steps give narrows the check to part of the page.
const screens: readonly WalkedState<string>[] = [
  { name: 'sign-in', reach: walk.toSignIn },
  {
    name: 'code verification, with the resend link',
    reach: async (page) => {
      await page.clock.install();
      await walk.toCodeScreen(page);
      // The countdown runs once the screen shows it.
      await expect(page.getByText('02:00')).toBeVisible();
      await page.clock.runFor(61_000);
      await expect(page.getByRole('button', { name: 'کد دریافت نکردید؟' })).toBeVisible();
    },
  },
  {
    name: 'code verification, paste question after a long press',
    reach: async (page) => {
      // The finger stays down until the question shows, then lifts.
      await walk.toPasteQuestion(page, async (cells) => {
        const at = await centreOf(cells);
        await fingerDrag(page, at, at, { steps: 2, stepMs: 350, release: false });
      });
      await lift(page);
    },
  },
  { name: 'sign-up completion', reach: walk.toSignUpCompletion },
  { name: 'terms', reach: (page) => walk.toLegalPage(page, 'قوانین') },
  { name: 'privacy', reach: (page) => walk.toLegalPage(page, 'حریم خصوصی') },
  {
    name: 'try-again page of the session check',
    reach: (page) => walk.toFailedSessionCheck(page, 500),
  },
  {
    name: 'try-again page of an expired session',
    reach: (page) => walk.toFailedSessionCheck(page, 401),
  },
  {
    name: 'first-run tutorial',
    reach: async (page) => {
      await walk.toTutorial(page);
      // Behind the veil only the skip control takes taps.
      return '.plumora-tutorial-skip';
    },
  },
  { name: 'orders tab with its search and cards', reach: ordersTab },
  {
    name: 'orders tab, searching',
    reach: async (page) => {
      await ordersTab(page);
      const search = shown(page).getByRole('searchbox');
      await search.tap();
      await search.fill('instagram');
      await expect(shown(page).getByRole('button', { name: 'پاک کردن جستجو' })).toBeVisible();
    },
  },
  {
    name: 'order card with its refill buttons',
    reach: async (page) => {
      await refillableCard(page);
    },
  },
  { name: 'order card, link question', reach: walk.toOrderLinkDialog },
  { name: 'order card, choice of service to order again', reach: walk.toServiceChooser },
  ...walk.refillStates(refillableCard),
  { name: 'transactions tab', reach: walk.toTransactionsList },
  {
    name: 'notifications tab, one opened',
    reach: async (page) => {
      await walk.toTab(page, 'notifications');
      await walk.openPictureNotification(page);
    },
  },
  ...walk.profileStates,
  { name: 'profile editing', reach: walk.toProfileEditing },
  { name: 'categories', reach: toCategories },
  { name: 'services', reach: toServices },
  { name: 'order form', reach: toOrderForm },
  {
    name: 'order form, discount applied',
    reach: async (page) => {
      await toOrderForm(page);
      await field(page, 'تعداد').fill('1000');
      await field(page, 'کد تخفیف').fill('WELCOME10');
      await shown(page).getByRole('button', { name: 'اعمال کد تخفیف' }).tap();
      await expect(shown(page).getByRole('button', { name: 'حذف کد تخفیف' })).toBeVisible();
      // The message bar covers the end of the form until it goes, as the customer sees it.
      await expect(page.getByText('کد تخفیف اعمال شد.')).toHaveCount(0, { timeout: 8_000 });
    },
  },
  {
    name: 'order form, result question',
    reach: async (page) => {
      await toOrderForm(page);
      await walk.sendOrder(page, 'https://instagram.com/p/targets');
      await expect(page.getByRole('dialog', { name: 'نتیجه' })).toBeVisible();
    },
  },
  {
    name: 'order form, empty wallet with the top-up action',
    reach: async (page) => {
      await toOrderForm(page, 'newcomer');
      await walk.sendOrder(page, 'https://instagram.com/p/targets');
      await expect(
        page.getByRole('alert').getByRole('button', { name: 'افزایش موجودی' }),
      ).toBeVisible();
      // The bar lies over the end of the form while it shows: its action is what counts here.
      return '[role="alert"]';
    },
  },
  { name: 'top-up', reach: walk.toTopUp },
];

test.beforeEach(async () => {
  await sandbox.reset();
});

const views = [
  { name: 'normal text', size: { width: 360, height: 740 }, largeText: false },
  { name: '200 % text', size: { width: 360, height: 740 }, largeText: true },
  // Wider lines: values that wrapped on the phone held upright now fit on one line.
  { name: 'landscape', size: { width: 740, height: 360 }, largeText: false },
] as const;

test.describe('every control takes a 48 × 48 px tap of its own; nothing is wider than the phone', () => {
  for (const view of views) {
    for (const screen of screens) {
      test(`${screen.name}, ${view.name}`, async ({ page }) => {
        await page.setViewportSize(view.size);
        if (view.largeText) await doubleText(page);
        const scope = await screen.reach(page);
        await settled(page);
        await page.screenshot({
          path: `${SHOTS}/${screen.name.replace(/[ ,]+/g, '-')}-${view.name.replace(/[ %]+/g, '')}.png`,
        });
        expect(await hitAreaFaults(page, scope ? { scope } : {})).toEqual([]);
      });
    }
  }
});

interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

const boxOf = async (locator: Locator): Promise<Box> => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on the screen');
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
};

const sharedArea = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
  Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));

test.describe('the unread badge sits on the corner of the bell and leaves the bell readable', () => {
  for (const large of [false, true]) {
    test(large ? '200 % text' : 'normal text', async ({ page }) => {
      if (large) await doubleText(page);
      await ordersTab(page);
      const bellButton = tab(page, /^اعلانات/);
      const badge = bellButton.getByTestId('notifications-badge');
      await expect(badge).toHaveText(/3/);
      await settled(page);
      const bell = await boxOf(bellButton.locator('svg'));
      const mark = await boxOf(badge);
      await page.screenshot({
        path: `${SHOTS}/bottom-bar-badge-${large ? 'text200' : 'text100'}.png`,
        clip: { x: 0, y: 740 - 100, width: 360, height: 100 },
      });
      const bellArea = (bell.right - bell.left) * (bell.bottom - bell.top);
      // On the lower start corner (lower right, right to left), covering at most a quarter of the bell.
      expect(sharedArea(bell, mark)).toBeLessThanOrEqual(bellArea / 4);
      expect(mark.right).toBeGreaterThan(bell.right);
      expect(mark.bottom).toBeGreaterThan(bell.bottom);
      // Nor does it stick out of the bar's white panel.
      const panel = await boxOf(main(page).getByRole('navigation'));
      expect(mark.bottom).toBeLessThanOrEqual(panel.bottom);
    });
  }
});
