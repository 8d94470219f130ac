import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { fingerScroll } from './support/finger';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';

// The on-screen keyboard and the edges of the screen. Headless Chromium has
// no keyboard and no gesture area: the keyboard is played by shrinking the
// page's viewport while a field has the focus (as a keyboard that resizes
// the content does), and the gesture area by the DevTools protocol's
// override of the safe-area insets.

const SHOTS = 'test-results/screenshots-keyboard';
const PHONE = { width: 360, height: 740 };
/** What a keyboard of 340 px leaves of the 740 px phone. */
const ABOVE_KEYBOARD = { width: 360, height: 400 };

const shown = (page: Page) => page.locator('[data-route]:not([hidden])');
const bottomBar = (page: Page) => shown(page).getByRole('navigation');

async function openAsDemo(page: Page, path = '/Main'): Promise<void> {
  await sandbox.reset();
  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
  await page.goto(path);
  await expect(bottomBar(page)).toBeVisible();
}

/** The keyboard comes up: the page keeps only the part of the screen above it. */
async function keyboardUp(page: Page): Promise<void> {
  await page.setViewportSize(ABOVE_KEYBOARD);
}

async function keyboardDown(page: Page): Promise<void> {
  await page.setViewportSize(PHONE);
}

const keyboardMark = (page: Page) =>
  page.evaluate(() => document.documentElement.getAttribute('data-keyboard'));

/** Wholly inside what the page shows now. */
async function expectWhollyInView(locator: Locator): Promise<void> {
  await expect(locator).toBeInViewport({ ratio: 1 });
}

async function openOrderForm(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'ثبت سفارش جدید' }).tap();
  await shown(page)
    .getByRole('button', { name: /اینستاگرام/ })
    .tap();
  await shown(page)
    .getByRole('button', { name: /ایرانی واقعی/ })
    .tap();
  await expect(shown(page)).toHaveAttribute('data-route', '/Order');
  await expect(shown(page).getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();
}

test.describe('the on-screen keyboard', () => {
  test('on the main screen the bottom bar hides while the keyboard is up and comes back when it closes', async ({
    page,
  }) => {
    await openAsDemo(page);
    const search = shown(page).getByRole('searchbox', {
      name: 'جستجوی لینک، سرویس یا شماره پیگیری',
    });
    await search.tap();
    await expect(search).toBeFocused();
    // A field with the focus but the whole screen still shown: no keyboard yet.
    await expect(bottomBar(page)).toBeVisible();

    await keyboardUp(page);
    await expect.poll(() => keyboardMark(page)).toBe('open');
    await expect(bottomBar(page)).toBeHidden();
    await expectWhollyInView(search);
    await page.screenshot({ path: `${SHOTS}/main-keyboard-up.png` });

    // The keyboard closes (the back key) while the field keeps the focus.
    await keyboardDown(page);
    await expect.poll(() => keyboardMark(page)).toBe(null);
    await expect(bottomBar(page)).toBeVisible();
    await expect(search).toBeFocused();

    // Up again, then the customer taps a chip: the field loses the focus, and
    // the bar waits for the keyboard to go (nothing moves under the finger).
    await keyboardUp(page);
    await expect(bottomBar(page)).toBeHidden();
    const all = shown(page).getByRole('button', { name: 'همه' });
    await all.tap();
    await expect(search).not.toBeFocused();
    await expect(bottomBar(page)).toBeHidden();
    await keyboardDown(page);
    await expect.poll(() => keyboardMark(page)).toBe(null);
    await expect(bottomBar(page)).toBeVisible();
  });

  test('in the order form the focused field and the order button stay in view above the keyboard', async ({
    page,
  }) => {
    await openAsDemo(page);
    await openOrderForm(page);
    const submit = shown(page).getByRole('button', { name: 'ثبت سفارش' });
    // Fields near the top, the middle and the end of the form, one after another.
    for (const name of ['لینک پست / آیدی (طبق توضیحات)', 'تعداد', 'کد تخفیف']) {
      const field = shown(page).getByRole('textbox', { name, exact: true });
      await keyboardDown(page);
      await field.scrollIntoViewIfNeeded();
      await field.tap();
      await expect(field).toBeFocused();
      await keyboardUp(page);
      await expect.poll(() => keyboardMark(page)).toBe('open');
      await expectWhollyInView(field);
      await expectWhollyInView(submit);
      // Nothing pinned covers the field: a tap at its middle lands on it.
      const box = await field.boundingBox();
      const submitBox = await submit.boundingBox();
      expect(box && submitBox && box.y + box.height <= submitBox.y, name).toBe(true);
    }
    await page.screenshot({ path: `${SHOTS}/order-keyboard-up.png` });

    // An order over the wallet, sent with the keyboard up: the message bar shows above it.
    await keyboardDown(page);
    await shown(page)
      .getByRole('textbox', { name: 'لینک پست / آیدی (طبق توضیحات)', exact: true })
      .fill('plumora_shop');
    const quantity = shown(page).getByRole('textbox', { name: 'تعداد', exact: true });
    await quantity.scrollIntoViewIfNeeded();
    await quantity.tap();
    await keyboardUp(page);
    await quantity.fill('10000');
    await expectWhollyInView(submit);
    await submit.tap();
    const topUp = page.getByRole('alert').getByRole('button', { name: 'افزایش موجودی' });
    await expect(topUp).toBeVisible();
    await expectWhollyInView(page.getByRole('alert'));
  });

  const shortForms: {
    name: string;
    open: (page: Page) => Promise<void>;
    field: string;
    button: string;
  }[] = [
    {
      name: 'sign-in',
      open: async (page) => {
        await sandbox.reset();
        await page.goto('/SignIn');
      },
      field: 'شماره تلفن همراه',
      button: 'ورود',
    },
    {
      name: 'top-up',
      open: async (page) => {
        await openAsDemo(page);
        await bottomBar(page).getByRole('button', { name: 'تراکنشات' }).tap();
        await shown(page).getByRole('button', { name: 'افزایش موجودی' }).tap();
      },
      field: 'مبلغ به تومان',
      button: 'پرداخت',
    },
    {
      name: 'profile-edit',
      open: async (page) => {
        await openAsDemo(page);
        await bottomBar(page).getByRole('button', { name: 'پروفایل' }).tap();
        await shown(page).getByRole('button', { name: 'ویرایش اطلاعات' }).tap();
      },
      field: 'نام خانوادگی',
      button: 'ذخیره',
    },
  ];
  for (const form of shortForms) {
    test(`${form.name}: the focused field and the main button stay in view above the keyboard`, async ({
      page,
    }) => {
      await form.open(page);
      const field = shown(page).getByRole('textbox', { name: form.field, exact: true });
      await field.tap();
      await expect(field).toBeFocused();
      await keyboardUp(page);
      await expect.poll(() => keyboardMark(page)).toBe('open');
      await expectWhollyInView(field);
      await expectWhollyInView(shown(page).getByRole('button', { name: form.button, exact: true }));
      await page.screenshot({ path: `${SHOTS}/${form.name}-keyboard-up.png` });
    });
  }
});

test.describe("the system's gesture area", () => {
  const GESTURE_AREA = 24;

  async function withGestureArea(page: Page): Promise<CDPSession> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 24, bottom: GESTURE_AREA, left: 0, right: 0 },
    });
    return cdp;
  }

  /** The lowest edge a control may reach: above the gesture area. */
  const clearLine = PHONE.height - GESTURE_AREA;

  async function bottomOf(locator: Locator): Promise<number> {
    const box = await locator.boundingBox();
    if (!box) throw new Error('not on screen');
    return box.y + box.height;
  }

  /**
   * Where the element's bottom comes to rest once a fling has run out and a
   * stretched end has sprung back: the same in two readings a few frames apart.
   */
  async function restingBottomOf(locator: Locator): Promise<number> {
    const frames = () =>
      locator.page().evaluate(
        () =>
          new Promise<void>((resolve) => {
            let left = 5;
            const next = () => (--left === 0 ? resolve() : requestAnimationFrame(next));
            requestAnimationFrame(next);
          }),
      );
    let resting = Number.NaN;
    await expect
      .poll(async () => {
        const before = await bottomOf(locator);
        await frames();
        resting = await bottomOf(locator);
        return Math.abs(resting - before) < 0.5;
      })
      .toBe(true);
    return resting;
  }

  test('the bottom bar and the support sheet keep clear of it', async ({ page }) => {
    await openAsDemo(page);
    await withGestureArea(page);
    const items = bottomBar(page).getByRole('button');
    for (const item of await items.all()) {
      expect(await bottomOf(item)).toBeLessThanOrEqual(clearLine);
    }

    await bottomBar(page).getByRole('button', { name: 'پروفایل' }).tap();
    await shown(page).getByRole('button', { name: 'ارتباط با پشتیبانی' }).tap();
    const sheet = page.getByRole('dialog', { name: 'ارتباط با پشتیبانی' });
    await expect(sheet).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    const rows = sheet.getByRole('button');
    await expect(rows).toHaveCount(2);
    for (const row of await rows.all()) {
      expect(await bottomOf(row)).toBeLessThanOrEqual(clearLine);
    }
    // The sheet itself reaches the bottom edge, white under its rows.
    expect(await bottomOf(sheet)).toBeCloseTo(PHONE.height, 0);
    await page.screenshot({ path: `${SHOTS}/support-sheet-gesture-area.png` });
  });

  test('in a form, the last control scrolls clear of it and the message bar stands above it', async ({
    page,
  }) => {
    await openAsDemo(page);
    await withGestureArea(page);
    await openOrderForm(page);
    const submit = shown(page).getByRole('button', { name: 'ثبت سفارش' });
    // The customer scrolls to the end of the form: until a scroll moves nothing.
    let last = Number.NaN;
    for (let i = 0; i < 10; i++) {
      await fingerScroll(page, { x: 180, y: 560 }, 400);
      const now = await restingBottomOf(submit);
      if (Math.abs(now - last) < 1) break;
      last = now;
    }
    expect(await bottomOf(submit)).toBeLessThanOrEqual(clearLine);

    // An order over the wallet: the message bar offers the top-up.
    await shown(page)
      .getByRole('textbox', { name: 'لینک پست / آیدی (طبق توضیحات)', exact: true })
      .fill('plumora_shop');
    await shown(page).getByRole('textbox', { name: 'تعداد', exact: true }).fill('10000');
    await submit.tap();
    const bar = page.getByRole('alert');
    await expect(bar.getByRole('button', { name: 'افزایش موجودی' })).toBeVisible();
    await expect.poll(() => bottomOf(bar)).toBeLessThanOrEqual(clearLine);
    await page.screenshot({ path: `${SHOTS}/message-bar-gesture-area.png` });
  });
});
