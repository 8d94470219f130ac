/*
 * Checks the form controls and the frame pieces in a real browser, on two small pages delivered by
 * a Vite dev server. The server starts before a worker's first test and its address goes into a
 * shared variable, from which both groups build their page address, so no page can be opened
 * before that hook has finished. Each test loads its page afresh and waits for a known region and
 * for the fonts before it measures. States are read from roles, computed styles and element boxes,
 * and a modal's answer from a status element on the page. The screenshot tests save pictures
 * without comparing them with stored ones.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { preactAliases } from '../vite.config';

// The form controls in the real browser, on a page of their own served by a
// dev server of this test (never part of the app build).
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Written exactly as getComputedStyle returns colours, because they are compared as strings: a hex
 * value or different spacing would never match.
 */
const BORDER = {
  enabled: 'rgba(143, 146, 161, 0.2)',
  focused: 'rgb(62, 107, 236)',
  error: 'rgb(229, 104, 98)',
  focusedError: 'rgb(228, 88, 81)',
};
/** The message under a field in error: darker than its border, so small text reads at 4.5:1. */
const ERROR_MESSAGE = 'rgb(198, 40, 40)';

let server: ViteDevServer;
let harnessUrl: string;

test.beforeAll(async () => {
  // With configFile off, Vite loads no project config, so whatever the pages need from it, such as
  // the Preact aliases, has to be passed here. strictPort false lets Vite move on to another port
  // when 14190 is taken, for example by a second worker.
  server = await createServer({
    configFile: false,
    root: here('./fixtures/controls'),
    publicDir: here('../public'),
    resolve: { alias: preactAliases },
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 14190, strictPort: false },
  });
  await server.listen();
  // resolvedUrls is filled only once the server listens, and it carries the port really in use,
  // which may differ from the one asked for.
  harnessUrl = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:14190/';
});

test.afterAll(async () => {
  // Playwright runs this hook even when beforeAll failed, and then there may be no server to
  // close.
  await server?.close();
});

// The sizes below depend on this viewport: the top bar has to come out 360 wide, and the taps
// outside a modal are given as points in it.
test.use({ viewport: { width: 360, height: 740 } });

async function openHarness(page: Page) {
  await page.goto(harnessUrl);
  await expect(page.getByRole('region', { name: 'select filled' })).toBeVisible();
  // Text measured before the fonts have loaded would have the size of a fallback font.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * A name given as a string matches any region whose name contains it, ignoring case, so no
 * region's name on the page may contain another's.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name });

/** The colour of the outline drawn around a field's input. */
function borderColor(field: Locator): Promise<string> {
  // The outline belongs to an ancestor marked data-field-box, not to the input itself. Without
  // such an ancestor the result is 'none', which equals no expected colour and so fails the
  // comparison. The top side stands for the whole outline.
  return field.evaluate((el) => {
    const box = el.closest('[data-field-box]');
    return box ? getComputedStyle(box).borderTopColor : 'none';
  });
}

test.describe('form controls', () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  test('page is right to left in the app font', async ({ page }) => {
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
    expect(await page.evaluate(() => document.fonts.check('16px IRANSansDN'))).toBe(true);
  });

  test('empty, error and filled states show their messages and border colours', async ({
    page,
  }) => {
    // A focused field has another border colour, so focus is dropped first and every case is
    // compared at rest.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const cases: [region: string, role: 'textbox' | 'combobox', message: string | null][] = [
      ['phone empty', 'textbox', null],
      ['phone error', 'textbox', 'شماره تلفن همراه را بدرستی وارد نمایید.'],
      ['phone filled', 'textbox', null],
      ['amount error', 'textbox', 'حداقل باید \u200E5,000 باشد.'],
      ['link error', 'textbox', 'فیلد الزامی است'],
      ['comments error', 'textbox', 'حداقل باید \u200E10 کامنت باشد.'],
      ['comments filled', 'textbox', null],
      ['cost error', 'textbox', 'موجودی ناکافی'],
      ['discount error', 'textbox', 'فیلد الزامی است'],
      ['select error', 'combobox', 'فیلد ضروری است'],
    ];
    for (const [region, role, message] of cases) {
      const box = section(page, region);
      const field = box.getByRole(role);
      if (message === null) {
        await expect(box.locator('[data-error="true"]')).toHaveCount(0);
        // The region's name is passed along so that a failure says which case of the loop broke.
        expect(await borderColor(field), region).toBe(BORDER.enabled);
      } else {
        const text = box.getByText(message, { exact: true });
        await expect(text).toBeVisible();
        await expect(text).toHaveCSS('color', ERROR_MESSAGE);
        expect(await borderColor(field), region).toBe(BORDER.error);
      }
    }
  });

  test('focus turns the border blue, or the darker red while an error shows', async ({ page }) => {
    const plain = section(page, 'phone empty').getByRole('textbox');
    await plain.focus();
    expect(await borderColor(plain)).toBe(BORDER.focused);

    const failing = section(page, 'phone error').getByRole('textbox');
    await failing.focus();
    expect(await borderColor(failing)).toBe(BORDER.focusedError);
  });

  test('numbers, phone numbers and links are left to right; their captions stay at the right', async ({
    page,
  }) => {
    for (const region of ['phone filled', 'amount filled', 'link filled']) {
      const field = section(page, region).getByRole('textbox');
      expect(await field.evaluate((el) => getComputedStyle(el).direction), region).toBe('ltr');
      // The caption's right edge may lie at most 20 short of the input's right edge: for an input
      // from 20 to 340, the caption has to end beyond 320. A missing box makes the value null,
      // which fails as well.
      const caption = await section(page, region).locator('label').boundingBox();
      const input = await field.boundingBox();
      expect(caption && input && caption.x + caption.width).toBeGreaterThan(
        (input?.x ?? 0) + (input?.width ?? 0) - 20,
      );
    }
    // Comments are free text, so this field keeps the page's direction, unlike the three above.
    const comments = section(page, 'comments filled').getByRole('textbox');
    expect(await comments.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  });

  test('the phone field refuses a twelfth digit and shows no counter', async ({ page }) => {
    const box = section(page, 'phone empty');
    const field = box.getByRole('textbox', { name: 'شماره تلفن همراه' });
    await field.tap();
    // Twelve digits are typed and the first eleven stay: the final 0 is dropped and nothing before
    // it shifts.
    await page.keyboard.type('091234567890');
    await expect(field).toHaveValue('09123456789');
    await expect(box.getByText(/11/)).toHaveCount(0);
  });

  test('the amount field shows ASCII digits, whichever digits are typed or pasted', async ({
    page,
  }) => {
    const box = section(page, 'amount empty');
    const field = box.getByRole('textbox', { name: 'مبلغ به تومان' });
    await field.tap();
    await page.keyboard.type('۱۲');
    await expect(field).toHaveValue('12');
    // insertText puts the whole string in at once without key presses, as a paste does. The Arabic
    // separator and the word are dropped and the Arabic five becomes 5, so 500 is appended to 12
    // and gives 12500, shown below the field as 12,500.
    await page.keyboard.insertText('٬٥00 تومان');
    await expect(field).toHaveValue('12500');
    await expect(box.getByText('\u200E12,500 تومان')).toBeVisible();
  });

  test('validation follows the user once the form has been touched', async ({ page }) => {
    const box = section(page, 'phone empty');
    const field = box.getByRole('textbox');
    // The empty field shows no "required" message at first, yet shows it below once a digit has
    // been typed and deleted: the same empty value is judged differently after the user's first
    // input.
    await expect(box.getByText('فیلد الزامی است')).toHaveCount(0);
    await field.tap();
    await page.keyboard.type('0');
    await expect(box.getByText('شماره تلفن همراه را بدرستی وارد نمایید.')).toBeVisible();
    await page.keyboard.press('Backspace');
    await expect(box.getByText('فیلد الزامی است')).toBeVisible();
    await page.keyboard.type('۰۹۱۲۳۴۵۶۷۸۹');
    await expect(box.locator('[data-error="true"]')).toHaveCount(0);
  });

  test('the drop-down shows its hint, then the chosen amount', async ({ page }) => {
    const box = section(page, 'select filled');
    const select = box.getByRole('combobox');
    await expect(select).toHaveText('انتخاب مبلغ ...');
    await select.tap();
    // The option is looked up on the whole page, not inside the region, so the test does not
    // depend on where the open list is rendered.
    await page.getByRole('option', { name: '\u200E50,000 تومان' }).tap();
    await expect(select).toHaveText('\u200E50,000 تومان');
    const error = section(page, 'select error');
    await error.getByRole('combobox').tap();
    // The name is matched as a substring. The leading mark ties it to the start of the number, so
    // 5,000 does not also match an amount such as 15,000.
    await page.getByRole('option', { name: '\u200E5,000 تومان' }).tap();
    await expect(error.getByText('فیلد ضروری است')).toHaveCount(0);
  });

  test('the read-only box draws a keycap digit as a picture', async ({ page }) => {
    const box = section(page, 'readonly filled');
    const picture = box.getByRole('img');
    await expect(picture).toHaveAttribute('src', /\/1\.svg$/);
    // An image that failed to load still has its element and its src, but a natural width of 0.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(box).toContainText('۱۰۰۰');
  });

  test('screenshots of every control', async ({ page }, testInfo) => {
    await section(page, 'select filled').getByRole('combobox').tap();
    await page.getByRole('option', { name: '\u200E100,000 تومان' }).tap();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // A tap leaves the browser's hover where it landed; the pictures show controls at rest.
    await page.mouse.move(0, 0);
    const groups = page.locator('[data-group]');
    // The group names are read from the page, so a group added there gets its own picture without
    // a change here.
    for (const name of await groups.evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-group')),
    )) {
      await page.locator(`[data-group="${name}"]`).screenshot({
        path: testInfo.outputPath(`controls-${name}.png`),
        animations: 'disabled',
      });
    }
    await page.screenshot({ path: testInfo.outputPath('controls-page.png'), fullPage: true });
  });
});

test.describe('top bar, buttons, dialog, sheet and fill-ins', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(new URL('chrome.html', harnessUrl).href);
    await expect(page.getByRole('region', { name: 'modals' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
  });

  // While a modal is open the page behind it is hidden from the accessibility tree.
  const outcome = (page: Page) => page.getByRole('status', { includeHidden: true });

  test('the top bar is 100 high with the back button at the right edge, its arrow pointing right, and the title centred', async ({
    page,
  }) => {
    const bar = page.locator('header').filter({ hasText: 'ثبت سفارش' });
    const box = await bar.boundingBox();
    expect(box?.height).toBe(100);
    expect(box?.width).toBe(360);
    expect(await bar.evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none');

    const back = (await bar.getByRole('button', { name: 'بازگشت' }).boundingBox())!;
    // The gap between the right edges of bar and button: with the bar ending at 360, a button
    // ending at 352 leaves 8, and 16 is the most allowed.
    expect(box!.x + box!.width - (back.x + back.width)).toBeLessThanOrEqual(16);
    const arrow = bar.getByTestId('back-arrow');
    // A scale of -1 along x and 1 along y: the arrow is mirrored left to right and neither moved
    // nor turned.
    expect(await arrow.evaluate((el) => getComputedStyle(el).transform)).toBe(
      'matrix(-1, 0, 0, 1, 0, 0)',
    );

    const title = (await bar.getByRole('heading', { name: 'ثبت سفارش' }).boundingBox())!;
    // Compares the two centres, not the edges, so the title's own width does not matter; less than
    // one pixel is left for rounding.
    expect(Math.abs(title.x + title.width / 2 - (box!.x + box!.width / 2))).toBeLessThan(1);
  });

  test('the Outline button alone draws a border, 4 wide', async ({ page }) => {
    const buttons = page.getByRole('region', { name: 'buttons' });
    const widths = await buttons
      .getByRole('button')
      .evaluateAll((els) =>
        els.map((el) => [el.getAttribute('aria-label'), getComputedStyle(el).borderTopWidth]),
      );
    // The pairs come in document order, so this also fixes the order and number of the buttons; a
    // new button on the page needs an entry here.
    expect(widths).toEqual([
      ['Outline', '4px'],
      ['Green', '0px'],
      ['Blue', '0px'],
      ['Info', '0px'],
      ['White', '0px'],
      ['Grey', '0px'],
      ['Green override', '0px'],
    ]);
  });

  test.describe('the question dialog', () => {
    const open = async (page: Page) => {
      await page.getByRole('button', { name: 'پرسش' }).tap();
      return page.getByRole('dialog', { name: 'خروج' });
    };

    // Each row is a test name, the way of answering and the text expected in the status element.
    // The "as const" at the end keeps the rows as tuples; without it each item would have the type
    // of a string or a function, and answer could not be called.
    for (const [name, answer, expected] of [
      [
        '"بله" answers yes',
        (page: Page) => page.getByRole('button', { name: 'بله' }).tap(),
        'true',
      ],
      [
        '"خیر" answers no',
        (page: Page) => page.getByRole('button', { name: 'خیر' }).tap(),
        'false',
      ],
      ['a tap outside answers nothing', (page: Page) => page.touchscreen.tap(10, 10), 'nothing'],
      ['the back gesture answers nothing', (page: Page) => page.goBack(), 'nothing'],
    ] as const) {
      test(name, async ({ page }) => {
        const dialog = await open(page);
        await expect(dialog).toBeVisible();
        await answer(page);
        await expect(dialog).toBeHidden();
        await expect(outcome(page)).toHaveText(expected);
      });
    }
  });

  test.describe('the support sheet', () => {
    const open = async (page: Page, press: 'tap' | 'click' = 'tap') => {
      await page.getByRole('button', { name: 'پشتیبانی' })[press]();
      const sheet = page.getByRole('dialog', { name: 'ارتباط با پشتیبانی' });
      await expect(sheet.getByRole('button', { name: 'واتساپ' })).toBeInViewport();
      // Measured where it rests, not while it still rises into place.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      return sheet;
    };

    test('is 180 high for two items, at most 450 wide, and answers the tapped item', async ({
      page,
    }) => {
      // Set before opening, and wider than 450, so that the sheet's upper limit and not the window
      // decides its width.
      await page.setViewportSize({ width: 800, height: 740 });
      const sheet = await open(page);
      const box = (await sheet.boundingBox())!;
      expect(box.height).toBe(180);
      expect(box.width).toBe(450);
      // The sheet rests on the window's bottom edge: 180 high in a window of 740, it starts at
      // 560.
      expect(box.y + box.height).toBe(740);
      await sheet.getByRole('button', { name: 'تلگرام' }).tap();
      await expect(sheet).toBeHidden();
      await expect(outcome(page)).toHaveText('Telegram');
    });

    test('a tap outside closes it with nothing', async ({ page }) => {
      const sheet = await open(page);
      // Far above the sheet, which at 180 high begins at 560 in this window.
      await page.touchscreen.tap(180, 100);
      await expect(sheet).toBeHidden();
      await expect(outcome(page)).toHaveText('nothing');
    });

    // The desktop path: opened and dragged with the mouse, which must keep working.
    test('by mouse: snaps back when released above 35 % of its height, and closes with nothing below', async ({
      page,
    }) => {
      // The page from beforeEach already runs on the real clock, so the fake one is installed
      // first and the page loaded again to start under it.
      await page.clock.install();
      await page.goto(new URL('chrome.html', harnessUrl).href);
      const sheet = await open(page, 'click');
      const body = sheet.getByTestId('draggable-sheet');
      const box = (await sheet.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 30;
      // With the clock held, no drag is fast enough to count as a flick.
      await page.clock.pauseAt(Date.now() + 60_000);

      await page.mouse.move(x, y);
      await page.mouse.down();
      // The 35 % refers to the part still showing. Of 180, a drag of 100 leaves 80, about 44 %, so
      // the sheet snaps back; the later drag of 130 leaves 50, about 28 %, so it closes. The
      // turning point is a drag of 117.
      await page.mouse.move(x, y + 100, { steps: 10 });
      await expect(body).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 100)');
      await page.mouse.up();
      await expect(body).toHaveAttribute('style', /translateY\(0px\)/);
      // Still empty, which differs from 'nothing': the sheet has not been answered at all.
      await expect(outcome(page)).toHaveText('');
      // Back in place before the next drag starts on it.
      await expect.poll(async () => (await body.boundingBox())?.y).toBe(box.y);

      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 130, { steps: 10 });
      await page.mouse.up();
      await expect(outcome(page)).toHaveText('nothing');
      // Page timers stand still while the clock is held, so the sheet's disappearance is checked
      // only after it runs again.
      await page.clock.resume();
      await expect(sheet).toBeHidden();
    });
  });

  test('the emoji text draws pictures inline and cuts a long name at one line', async ({
    page,
  }) => {
    const emoji = page.getByRole('region', { name: 'emoji' });
    const pictures = emoji.getByRole('img');
    // This waits until the three pictures are there; all() below takes whatever is present at that
    // moment without waiting.
    await expect(pictures).toHaveCount(3);
    for (const picture of await pictures.all()) {
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
    }
    await expect(emoji).toContainText('۱۰۰۰ فالوور اینستاگرام');
    const oneLine = (await emoji.getByTestId('one-line').boundingBox())!;
    // A name that wrapped onto a second line would make the box taller than 24.
    expect(oneLine.height).toBeLessThanOrEqual(24);
  });

  test('screenshots of the frame pieces, the dialog and the sheet', async ({ page }, testInfo) => {
    for (const name of ['appbar', 'buttons', 'fill-ins', 'emoji']) {
      await page.locator(`[data-group="${name}"]`).screenshot({
        path: testInfo.outputPath(`chrome-${name}.png`),
        animations: 'disabled',
      });
    }
    await page.getByRole('button', { name: 'پرسش' }).tap();
    await expect(page.getByRole('dialog', { name: 'خروج' })).toBeVisible();
    await page.screenshot({
      path: testInfo.outputPath('chrome-dialog.png'),
      animations: 'disabled',
    });
    // The dialog has to be gone before the next step: while it is open, the page behind is hidden
    // from the accessibility tree and the support button could not be found by its role.
    await page.getByRole('button', { name: 'خیر' }).tap();
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.getByRole('button', { name: 'پشتیبانی' }).tap();
    await expect(page.getByRole('button', { name: 'واتساپ' })).toBeInViewport();
    // Turning animations off makes Playwright jump finite ones to their end, so a sheet still
    // rising is pictured in its final place.
    await page.screenshot({
      path: testInfo.outputPath('chrome-sheet.png'),
      animations: 'disabled',
    });
  });
});
