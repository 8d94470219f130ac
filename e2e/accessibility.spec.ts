/*
 * Drives the app through its screens and dialogs against the sandbox and checks each from several
 * sides. The `cases` table pairs a state's name with the steps that reach it, and one loop turns
 * every entry into an axe and control-name test. Smaller tables feed the tests of dialog focus,
 * tab order and layout in the same way. The shared steps come from `walk`, and the sandbox is
 * reset before each test because some steps send orders or arm a failing answer. A new state is
 * normally added as a table entry, not as a new test body.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { failOnce } from './support/failOnce';
import { fingerLongPress, fingerScrollUntil } from './support/finger';
import { sandbox } from './support/sandbox';
import { doubleText, main, screenWalk, shown, type WalkedState } from './support/screenWalk';
import { settled } from './support/settled';

// Every screen, dialog and sheet in its loaded, empty and error states:
// axe on WCAG 2.1 A and AA, a Persian name on every control, focus that
// moves into a dialog and back to its opener, and a tab order that reads
// right to left.

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const SHOTS = 'test-results/screenshots-a11y';

/**
 * Names given as a string match as a substring, so 'اعلانات' finds the bell both with and without
 * its unread count.
 */
const tabButton = (page: Page, name: string) =>
  main(page).getByRole('navigation').getByRole('button', { name });

// This file's newcomers' numbers start with 0935; tabs are opened by their address.
const walk = screenWalk({ phonePrefix: '0935', tabsBy: 'address', ordersTabWaitsForCards: false });
const { open, toCodeScreen } = walk;

/**
 * Looks on whichever screen is shown at that moment, so a case must already be on, or moving to,
 * the screen whose error it expects.
 */
const errorText = (page: Page) => shown(page).getByText(/^A error occurred:/);

const toCategories = (page: Page) => walk.toCategories(page);

/**
 * The category is a pattern, so it may match part of a button's name.
 */
async function toServices(page: Page, category: RegExp) {
  await toCategories(page);
  await walk.pickCategory(page, category);
}

async function toOrderForm(page: Page) {
  await toServices(page, /اینستاگرام/);
  await walk.pickService(page);
}

/**
 * Gives the first order card that offers a refill. Locators are looked up again at every use, so
 * the result means "the first refillable card drawn now", not a fixed element.
 */
async function refillableCard(page: Page): Promise<Locator> {
  await walk.toTab(page, 'orders');
  // `count()` below does not wait, so without this the scrolling could begin before the list has
  // loaded.
  await expect(shown(page).getByRole('article').first()).toBeVisible();
  // Only the cards near the visible part are drawn: scroll until a refillable one is.
  const refillable = shown(page)
    .getByRole('article')
    .filter({ has: page.getByRole('button', { name: 'جبران سفارش' }) });
  // Scrolling stops as soon as one matching card is drawn; the limit keeps a list without any from
  // being scrolled for ever.
  await fingerScrollUntil(page, { x: 180, y: 400 }, async () => (await refillable.count()) > 0, {
    limit: 30,
  });
  const card = refillable.first();
  // A card can be drawn while still outside the visible part, so it is brought into view before
  // callers use its buttons.
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Answers the notifications list with none: a newcomer always has the welcome one. */
async function noNotifications(page: Page): Promise<void> {
  // Has to be set before the tab is opened, or the real list may already have been asked for. The
  // header lets the page read an answer that comes from another origin, and the body has the shape
  // of a successful answer with an empty result.
  await page.route('**/Member/MemberNotification/GetList', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify({ Success: true, Result: [], Errors: [] }),
    }),
  );
}

// Each state's steps may give the part to check; the whole page by default.
const cases: readonly WalkedState<Locator>[] = [
  { name: 'sign-in, loaded', reach: walk.toSignIn },
  {
    name: 'sign-in, refused number',
    reach: async (page) => {
      await open(page, 'none', '/');
      // Starts like a mobile number but is too short, so the form has to mark the field as
      // invalid.
      await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).fill('0912');
      await page.getByRole('button', { name: 'ورود' }).tap();
      await expect(page.getByRole('textbox', { name: 'شماره تلفن همراه' })).toHaveAttribute(
        'aria-invalid',
        'true',
      );
    },
  },
  {
    name: 'code screen, loaded',
    reach: async (page) => {
      await toCodeScreen(page);
      await expect(page.getByRole('textbox', { name: 'کد ورود' })).toBeVisible();
    },
  },
  {
    name: 'code screen, wrong code with the message bar',
    reach: async (page) => {
      await toCodeScreen(page);
      await page.getByRole('textbox', { name: 'کد ورود' }).pressSequentially('0000');
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'code screen, paste dialog',
    // The long press is handed in as a function, so the shared steps decide when it happens and
    // this file decides how: with a finger.
    reach: (page) => walk.toPasteQuestion(page, (cells) => fingerLongPress(cells)),
  },
  { name: 'sign-up completion, loaded', reach: walk.toSignUpCompletion },
  {
    name: 'sign-up completion, empty names refused',
    reach: async (page) => {
      await open(page, 'incomplete');
      await page.getByRole('button', { name: 'ثبت نام' }).tap();
      // Without `exact`, 'نام' would also match any field whose longer name contains it.
      await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toHaveAttribute(
        'aria-invalid',
        'true',
      );
    },
  },
  {
    name: 'terms page',
    // scrollable-region-focusable: the scrolling text box has no tab stop.
    reach: (page) => walk.toLegalPage(page, 'قوانین'),
  },
  { name: 'privacy page', reach: (page) => walk.toLegalPage(page, 'حریم خصوصی') },
  { name: 'gate, try-again page', reach: (page) => walk.toFailedSessionCheck(page, 500) },
  {
    name: 'orders tab, loaded',
    reach: async (page) => {
      await walk.toTab(page, 'orders');
      await expect(shown(page).getByRole('article').first()).toBeVisible();
    },
  },
  {
    name: 'orders tab, empty',
    reach: async (page) => {
      // Relies on the newcomer having no orders in the sandbox's data.
      await walk.toTab(page, 'orders', 'newcomer');
      await expect(shown(page).getByText('موردی یافت نشد.')).toBeVisible();
    },
  },
  {
    name: 'orders tab, error',
    reach: async (page) => {
      // The failure must be armed before the step that sends the request; armed afterwards, it
      // would miss the list's first answer.
      await failOnce('/Member/MemberOrder/GetList');
      await walk.toTab(page, 'orders');
      await expect(errorText(page)).toBeVisible();
    },
  },
  { name: 'first-run tutorial', reach: walk.toTutorial },
  { name: 'order card, link dialog', reach: walk.toOrderLinkDialog },
  { name: 'order card, choice of service to order again', reach: walk.toServiceChooser },
  ...walk.refillStates(refillableCard),
  { name: 'transactions tab, loaded', reach: walk.toTransactionsList },
  {
    name: 'transactions tab, empty',
    reach: async (page) => {
      await walk.toTab(page, 'transactions', 'newcomer');
      await expect(shown(page).getByText('موردی یافت نشد.')).toBeVisible();
    },
  },
  {
    name: 'transactions tab, error',
    reach: async (page) => {
      await failOnce('/Member/MemberTransaction/GetList');
      await walk.toTab(page, 'transactions');
      await expect(errorText(page)).toBeVisible();
    },
  },
  {
    name: 'notifications tab, loaded',
    reach: async (page) => {
      await walk.toTab(page, 'notifications');
      await expect(shown(page).getByRole('article').first()).toBeVisible();
      await walk.openPictureNotification(page);
    },
  },
  {
    name: 'notifications tab, empty',
    reach: async (page) => {
      // The route comes first for the same reason as `failOnce` elsewhere: the list must be
      // intercepted on its first request.
      await noNotifications(page);
      await walk.toTab(page, 'notifications', 'newcomer');
      await expect(shown(page).getByText('موردی یافت نشد.')).toBeVisible();
    },
  },
  {
    name: 'notifications tab, error',
    reach: async (page) => {
      await failOnce('/Member/MemberNotification/GetList');
      await walk.toTab(page, 'notifications');
      await expect(errorText(page)).toBeVisible();
    },
  },
  ...walk.profileStates,
  { name: 'profile editing, loaded', reach: walk.toProfileEditing },
  {
    name: 'profile editing, empty name refused',
    reach: async (page) => {
      await walk.toTab(page, 'profile');
      await main(page).getByRole('button', { name: 'ویرایش اطلاعات' }).tap();
      const first = shown(page).getByRole('textbox', { name: 'نام', exact: true });
      // The field is emptied first, because this form opens with the customer's present name,
      // unlike the sign-up form, which starts without one.
      await first.fill('');
      await shown(page).getByRole('button', { name: 'ذخیره' }).tap();
      await expect(first).toHaveAttribute('aria-invalid', 'true');
    },
  },
  {
    name: 'categories, loaded',
    reach: async (page) => {
      await toCategories(page);
      await expect(shown(page).getByRole('button', { name: /سایر خدمات/ })).toBeVisible();
    },
  },
  {
    name: 'categories, error',
    reach: async (page) => {
      await failOnce('/Member/MemberCategory/GetList');
      await toCategories(page);
      await expect(errorText(page)).toBeVisible();
    },
  },
  {
    name: 'services, loaded',
    reach: async (page) => {
      await toServices(page, /اینستاگرام/);
      await expect(shown(page).getByRole('button', { name: /سیو پست/ })).toBeVisible();
    },
  },
  {
    name: 'services, empty',
    reach: async (page) => {
      // This category has to stay without services in the sandbox's data, or the empty state is
      // never reached.
      await toServices(page, /روبیکا/);
      await expect(shown(page).getByText('موردی یافت نشد.')).toBeVisible();
    },
  },
  {
    name: 'services, error',
    reach: async (page) => {
      await toCategories(page);
      // Armed only once the categories are on screen, just before the tap that asks for the
      // services.
      await failOnce('/Member/MemberService/GetList');
      await shown(page)
        .getByRole('button', { name: /اینستاگرام/ })
        .tap();
      await expect(errorText(page)).toBeVisible();
    },
  },
  { name: 'order form, loaded', reach: toOrderForm },
  {
    name: 'order form, error',
    reach: async (page) => {
      await toServices(page, /اینستاگرام/);
      await failOnce('/Member/MemberService/Find');
      await shown(page)
        .getByRole('button', { name: /سیو پست/ })
        .tap();
      // Pins the error to the order form. `errorText` accepts any shown screen, so on its own it
      // would not tell which screen had failed.
      await expect(shown(page)).toHaveAttribute('data-route', '/Order');
      await expect(errorText(page)).toBeVisible();
    },
  },
  {
    name: 'order form, refused input',
    reach: async (page) => {
      await toOrderForm(page);
      // Sent with nothing filled in, so the link field is the one expected to be refused.
      await shown(page).getByRole('button', { name: 'ثبت سفارش' }).tap();
      await expect(
        shown(page).getByRole('textbox', { name: 'لینک پست / آیدی (طبق توضیحات)' }),
      ).toHaveAttribute('aria-invalid', 'true');
    },
  },
  {
    name: 'order form, success dialog',
    reach: async (page) => {
      await toOrderForm(page);
      // Really places an order in the sandbox, which the reset before each test takes back.
      await walk.sendOrder(page, 'https://instagram.com/p/a11y');
      await expect(page.getByRole('dialog', { name: 'نتیجه' })).toBeVisible();
    },
  },
  { name: 'top-up, loaded', reach: walk.toTopUp },
  {
    name: 'top-up, amount refused',
    reach: async (page) => {
      await walk.toTab(page, 'transactions');
      await shown(page).getByRole('button', { name: 'افزایش موجودی' }).tap();
      const amount = shown(page).getByRole('textbox', { name: 'مبلغ به تومان' });
      await amount.fill('100');
      await shown(page).getByRole('button', { name: 'پرداخت' }).tap();
      await expect(amount).toHaveAttribute('aria-invalid', 'true');
    },
  },
];

/** A link that shows its own address (a web or e-mail address in a text) is named by it. */
const ADDRESS = /^(https?:\/\/|www\.|[\w.+-]+@[\w-]+\.)/;

/** Controls whose accessible name is empty or has no Persian letter. */
async function unnamedControls(page: Page): Promise<string[]> {
  // The snapshot has one line per element, such as `- button "ورود"`, with names worked out the
  // way assistive technology gets them, so labels and hidden parts are taken into account.
  const tree = await page.locator('body').ariaSnapshot();
  const controls = tree
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^- (button|link|textbox|combobox|checkbox|radio|tab)\b/.test(line));
  return controls.filter((line) => {
    // Reads the quoted name and steps over escaped quotes inside it. A control without a name has
    // no quotes, gives an empty text and is therefore reported.
    const name = /^- \w+ "((?:[^"\\]|\\.)*)"/.exec(line)?.[1] ?? '';
    // Only links are excused: a button named by an address is still reported.
    if (line.startsWith('- link') && ADDRESS.test(name)) return false;
    // One character of the Arabic block is enough, so a name mixing Persian with a Latin brand
    // passes while a purely Latin one is reported.
    return !/[\u0600-\u06FF]/.test(name);
  });
}

test.beforeEach(async () => {
  // Tests change what the sandbox holds, for example by sending an order or reading the
  // notifications, and the next one counts on the starting data.
  await sandbox.reset();
});

test.describe('axe finds nothing on WCAG 2.1 A and AA', () => {
  for (const c of cases) {
    const body = async ({ page }: { page: Page }) => {
      await c.reach(page);
      // Axe judges the colours and boxes of a single moment, so the page must have come to rest
      // first.
      await settled(page);
      const result = await new AxeBuilder({ page }).withTags(WCAG).analyze();
      // Cut down to the rule, its impact and the failing elements, so that a failed comparison
      // with the empty list prints what to mend and where.
      const found = result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
      }));
      expect(found, c.name).toEqual([]);
      // Reached only when axe found nothing, because a failed `expect` throws.
      expect(await unnamedControls(page), `controls without a Persian name: ${c.name}`).toEqual([]);
    };
    test(c.name, body);
  }
});

test('the bell says how many notifications are unread', async ({ page }) => {
  await walk.toTab(page, 'orders');
  // Unlike the locator's name, this compares the whole name. It includes the left-to-right mark
  // before the Persian digit, and it depends on the sandbox starting with three unread
  // notifications.
  await expect(tabButton(page, 'اعلانات')).toHaveAccessibleName(
    'اعلانات، \u200E۳ اعلان خوانده نشده',
  );
  await tabButton(page, 'اعلانات').tap();
  // Waits until the list is really there, since showing it is what clears the count.
  await expect(main(page).getByRole('article').first()).toBeVisible();
  await expect(tabButton(page, 'اعلانات')).toHaveAccessibleName('اعلانات');
});

interface FocusCase {
  readonly name: string;
  /** Reaches the screen and gives the control that opens the dialog or sheet. */
  readonly opener: (page: Page) => Promise<Locator>;
  readonly dialog: string;
}

/**
 * Each opener stops short of opening anything: it returns the control, and the test below presses
 * it from the keyboard.
 */
const focusCases: readonly FocusCase[] = [
  {
    name: 'link dialog of an order card',
    opener: async (page) => {
      await walk.toTab(page, 'orders');
      return shown(page).getByRole('button', { name: 'لینک سفارش' }).first();
    },
    dialog: 'لینک',
  },
  {
    name: 'refill question of an order card',
    // The card comes from `refillableCard`, as not every order offers a refill.
    opener: async (page) =>
      (await refillableCard(page)).getByRole('button', { name: 'جبران سفارش' }),
    dialog: 'ثبت جبران',
  },
  {
    name: 'refill history sheet',
    opener: async (page) =>
      (await refillableCard(page)).getByRole('button', { name: 'پیگیری جبرانها' }),
    dialog: 'پیگیری جبرانهای سفارش',
  },
  {
    name: 'support sheet',
    opener: async (page) => {
      await walk.toTab(page, 'profile');
      return main(page).getByRole('button', { name: 'ارتباط با پشتیبانی' });
    },
    dialog: 'ارتباط با پشتیبانی',
  },
  {
    name: 'sign-out question',
    opener: async (page) => {
      await walk.toTab(page, 'profile');
      return main(page).getByRole('button', { name: 'خروج از حساب' });
    },
    dialog: 'سوال',
  },
];

test.describe('a dialog or sheet takes the focus and gives it back to its opener', () => {
  for (const c of focusCases) {
    const body = async ({ page }: { page: Page }) => {
      const opener = await c.opener(page);
      // Opened by keyboard and not by a tap, so it is certain that the opener held the focus which
      // has to come back to it.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: c.dialog });
      await expect(dialog).toBeVisible();
      // Polled, because the focus may move in a moment after the dialog becomes visible.
      await expect
        .poll(() => dialog.evaluate((d) => d.contains(document.activeElement)))
        .toBe(true);
      // Tab stays inside while it is open.
      for (let i = 0; i < 4; i++) {
        // Checked after every press, so a single step outside is caught even if the next one
        // returns. A dialog with fewer than four tab stops has to wrap round to pass.
        await page.keyboard.press('Tab');
        expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      }
      // Closing by Escape leaves no tap that could move the focus elsewhere.
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
    };
    test(c.name, body);
  }
});

interface OrderCase {
  readonly name: string;
  readonly reach: (page: Page) => Promise<void>;
  /** The accessible names of the first tab stops, in the order they must come. */
  readonly stops: readonly (string | RegExp)[];
}

const orderCases: readonly OrderCase[] = [
  {
    name: 'orders tab of a newcomer: refresh (right), add (left), then the bar from the right',
    // A newcomer has no order cards, whose buttons would otherwise come between the header's and
    // the bar's.
    reach: (page) => walk.toTab(page, 'orders', 'newcomer'),
    stops: ['بروزرسانی', 'ثبت سفارش جدید', 'سفارشات', 'تراکنشات', /^اعلانات/, 'پروفایل'],
  },
  {
    name: 'profile tab: edit, the three rows, then the bar',
    reach: (page) => walk.toTab(page, 'profile'),
    stops: [
      'ویرایش',
      'ویرایش اطلاعات',
      'ارتباط با پشتیبانی',
      'خروج از حساب',
      'سفارشات',
      'تراکنشات',
      /^اعلانات/,
      'پروفایل',
    ],
  },
];

interface Stop {
  readonly name: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

test.describe('the tab order reads right to left, top to bottom', () => {
  for (const c of orderCases) {
    test(c.name, async ({ page }) => {
      await c.reach(page);
      await page.locator('body').focus();
      const stops: Stop[] = [];
      // Presses Tab once for every expected stop; what follows the last one is not looked at.
      for (let i = 0; i < c.stops.length; i++) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(() => {
            const el = document.activeElement as HTMLElement;
            const r = el.getBoundingClientRect();
            // The text counts only where there is no `aria-label`, so an icon button is known by
            // its label.
            const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
            return {
              name: name.trim(),
              left: r.left,
              right: r.right,
              top: r.top,
              bottom: r.bottom,
            };
          }),
        );
      }
      // A string here is satisfied by being contained in the name, and patterns serve for names
      // that vary, such as the bell with its count. Names are compared before positions, so a
      // wrong control is reported as such and not as a geometry failure.
      stops.forEach((stop, i) => expect(stop.name).toMatch(c.stops[i]!));
      for (let i = 1; i < stops.length; i++) {
        const [a, b] = [stops[i - 1]!, stops[i]!];
        // Two stops share a row when their vertical spans overlap: 0–48 and 10–40 do, 0–48 and
        // 48–96 do not.
        const sameRow = b.top < a.bottom && a.top < b.bottom;
        // In a shared row the next stop must end where the previous one begins, or further left:
        // after a control whose left edge is at 200, a right edge of 190 passes and 230 fails.
        // Otherwise it must lie below. One pixel is allowed for fractional boxes.
        if (sameRow) expect(b.right, `${b.name} after ${a.name}`).toBeLessThanOrEqual(a.left + 1);
        else expect(b.top, `${b.name} after ${a.name}`).toBeGreaterThanOrEqual(a.bottom - 1);
      }
    });
  }
});

/**
 * Controls and headings that are cut off (their text does not fit their box,
 * or they stick out of the screen sideways) or that lie over one another.
 * Only what is really on screen counts: a card scrolled under the bottom bar
 * is no overlap.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  // Runs inside the page, so its helpers are defined within it and only plain strings come back.
  return page.evaluate(() => {
    const faults: string[] = [];
    // The transparent layers that enlarge small controls' tap areas are no text that could be cut off.
    document.documentElement.style.setProperty('--finger-target-layer', 'none');
    // Hidden screens may stay in the document, so only the first one not hidden is searched; a
    // page without such a screen is searched whole.
    const root = document.querySelector('[data-route]:not([hidden])') ?? document.body;
    // Dialog buttons are gathered from the whole document, since a dialog may lie outside the
    // shown screen. One that lies inside it is listed twice, which the pair check below puts up
    // with.
    const candidates = [
      ...Array.from(
        root.querySelectorAll<HTMLElement>('button, a, input, textarea, h1, h2, [role="tab"]'),
      ),
      ...Array.from(
        document.querySelectorAll<HTMLElement>('dialog button, [role="dialog"] button'),
      ),
    ];
    const name = (el: HTMLElement) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40);
    const onScreen = (el: HTMLElement, r: DOMRect) => {
      // `elementFromPoint` gives null outside the viewport, so the centre is pulled to the nearest
      // edge. On a 360 px wide screen, a button from 340 to 400 has its centre at 370 and is
      // tested at 359.
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      // The hit may be an icon inside the control or an element around it; both count as seen.
      // When a bar covers the centre, the hit is neither, and the control is left out.
      return hit !== null && (el.contains(hit) || hit.contains(el));
    };
    const shown = candidates
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ el, r }) => r.width > 0 && r.height > 0 && onScreen(el, r));
    // A row that scrolls sideways (the status chips) shows the rest of its items by scrolling.
    const inSideScroller = (el: HTMLElement) => {
      for (let at = el.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        // The nearest scrolling ancestor decides, and only if its content is really wider than its
        // box. A list that scrolls vertically reports `auto` sideways as well, so it ends the
        // search here, usually with false.
        if (overflow === 'auto' || overflow === 'scroll') return at.scrollWidth > at.clientWidth;
      }
      return false;
    };
    for (const { el, r } of shown) {
      if ((r.left < -1 || r.right > innerWidth + 1) && !inSideScroller(el))
        faults.push(`${name(el)}: sticks out sideways`);
      // Fields scroll their own content, so a text longer than the field is not a fault.
      const clipsText = el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA';
      // These sizes are rounded to whole pixels, hence the one pixel of slack.
      if (clipsText && el.scrollWidth > el.clientWidth + 1)
        faults.push(`${name(el)}: text cut off (${el.scrollWidth} > ${el.clientWidth})`);
      // Text running out at the bottom is cut off only when the box clips it; with `visible`
      // overflow it still shows.
      if (
        clipsText &&
        el.scrollHeight > el.clientHeight + 1 &&
        getComputedStyle(el).overflowY !== 'visible'
      )
        faults.push(`${name(el)}: text cut off below`);
    }
    // Headings are checked for cut-off text above but take no part in the overlap check.
    const controls = shown.filter(({ el }) => el.matches('button, a, input, textarea'));
    // The list that scrolls a control, when it can still scroll further down.
    const scrollsOnDown = (el: HTMLElement) => {
      for (let at = el.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowY;
        if (overflow !== 'auto' && overflow !== 'scroll') continue;
        // The first vertical scroller found settles it. With a visible height of 600 and a content
        // height of 1200, a position of 500 can still go on (1100 < 1199), but 600 is the end and
        // gives null.
        return at.scrollTop + at.clientHeight < at.scrollHeight - 1 ? at : null;
      }
      return null;
    };
    // A control of a list partly under a bar that stays put (a row tapped as a
    // whole passing under the bottom bar) is no overlap while the list can
    // still scroll it out from under the bar; at the list's end it is one.
    const scrolledUnder = (a: HTMLElement, b: HTMLElement) => {
      const list = scrollsOnDown(a);
      // Two controls of the same list move together, so scrolling could never part them and their
      // overlap still counts.
      return list !== null && !list.contains(b);
    };
    for (let i = 0; i < controls.length; i++) {
      // Starting after `i` compares each pair once.
      for (let j = i + 1; j < controls.length; j++) {
        const [a, b] = [controls[i]!, controls[j]!];
        // Passes over a control nested in another, and also an element listed twice, since
        // `contains` is true for the element itself.
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (scrolledUnder(a.el, b.el) || scrolledUnder(b.el, a.el)) continue;
        // Width and height of the shared area, negative when the boxes lie apart: 10–110 and
        // 100–200 share 10.
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        // Both must exceed 2 px, so neighbours that merely touch or share a border are no fault.
        if (w > 2 && h > 2) faults.push(`${name(a.el)} overlaps ${name(b.el)}`);
      }
    }
    // Takes back the override set at the start, so the page is left with its tap layers as before.
    document.documentElement.style.removeProperty('--finger-target-layer');
    return faults;
  });
}

const layoutCases: readonly {
  name: string;
  reach: (page: Page) => Promise<unknown>;
}[] = [
  { name: 'sign-in', reach: walk.toSignIn },
  { name: 'orders tab', reach: (page) => walk.toTab(page, 'orders') },
  { name: 'transactions tab', reach: (page) => walk.toTab(page, 'transactions') },
  { name: 'notifications tab', reach: (page) => walk.toTab(page, 'notifications') },
  { name: 'profile tab', reach: (page) => walk.toTab(page, 'profile') },
  {
    name: 'categories',
    reach: async (page) => {
      await toCategories(page);
      await expect(shown(page).getByRole('button', { name: /سایر خدمات/ })).toBeVisible();
    },
  },
  { name: 'order form', reach: toOrderForm },
];

/**
 * The large text keeps the upright phone size and landscape keeps normal text, so a fault points
 * to one cause.
 */
const views = [
  { view: '200 % text', size: { width: 360, height: 740 }, large: true },
  { view: 'landscape', size: { width: 740, height: 360 }, large: false },
];

test.describe('large text and landscape: nothing cut off, nothing overlapping', () => {
  for (const { view, size, large } of views) {
    for (const c of layoutCases) {
      test(`${c.name}, ${view}`, async ({ page }) => {
        // Size and text scale are set before the screen is reached, so it is laid out under them
        // from the start.
        await page.setViewportSize(size);
        if (large) await doubleText(page);
        await c.reach(page);
        if (large) {
          // Twice the usual 16 px root size. Without this proof, a doubling that had no effect
          // would let the layout check pass on normal text.
          expect(
            await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
          ).toBe('32px');
        }
        await settled(page);
        // Taken before the check, so a failing layout leaves its picture too. The order form in
        // large text is saved as `order-form-text200.png`.
        await page.screenshot({
          path: `${SHOTS}/${c.name.replace(/ /g, '-')}-${large ? 'text200' : 'landscape'}.png`,
        });
        expect(await layoutFaults(page)).toEqual([]);
      });
    }
  }
});
