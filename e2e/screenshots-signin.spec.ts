/*
 * Drives the app through the real sign-in steps to one of five screens, at one of four sizes, then
 * measures the layout and saves a picture. The two loops register a test for each pair, twenty in
 * all, and each starts from a reset sandbox. Within a test the order matters: size first, then the
 * walk by `open`, then the wait for fonts and animations, and measuring and shooting last.
 */
import { expect, test, type Page } from '@playwright/test';
import { fingerLongPress } from './support/finger';
import { sandbox } from './support/sandbox';
import { webFontLoaded } from './support/settled';

// Pictures of the sign-in screens for a person to look at, and the layout
// checks that go with them: nothing wider than the screen, every control
// reachable, from 320 to 480 pixels wide and in landscape.

const OUT = 'test-results/screenshots-signin';
const PHONE = '09123456780';

const sizes = [
  { name: 'portrait-360', width: 360, height: 740 },
  { name: 'narrow-320', width: 320, height: 568 },
  { name: 'wide-480', width: 480, height: 853 },
  { name: 'landscape', width: 740, height: 360 },
];

type Screen = 'SignIn' | 'SignInVerify' | 'PasteCode' | 'CompleteSignUp' | 'Terms';

/**
 * Each screen is reached through the ones before it, so the walk stops early for the nearer ones.
 * `PasteCode` has no address of its own: it is a dialog over `/SignInVerify`.
 */
async function open(page: Page, screen: Screen): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/SignIn$/);
  if (screen === 'SignIn') return;
  if (screen === 'Terms') {
    await page.getByRole('button', { name: 'قوانین' }).tap();
    await expect(page).toHaveURL(/\/Terms$/);
    return;
  }
  await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).fill(PHONE);
  await page.getByRole('button', { name: 'ورود' }).tap();
  await expect(page).toHaveURL(/\/SignInVerify$/);
  if (screen === 'SignInVerify') return;
  if (screen === 'PasteCode') {
    // Writing to the clipboard relies on the permissions the test grants before calling `open`.
    await page.evaluate(() => navigator.clipboard.writeText('4821'));
    await fingerLongPress(page.getByTestId('pin-cells'));
    await expect(page.getByRole('dialog', { name: 'جایگذاری کد' })).toBeVisible();
    return;
  }
  // No button is tapped after the code: typing it is enough to move on.
  await page
    .getByRole('textbox', { name: 'کد ورود' })
    .pressSequentially(await sandbox.lastSmsCode(PHONE));
  await expect(page).toHaveURL(/\/CompleteSignUp$/);
}

/** The control each screen cannot do without: it must be reachable on every size. */
const lastControl: Record<Screen, (page: Page) => ReturnType<Page['getByRole']>> = {
  SignIn: (page) => page.getByRole('button', { name: 'حریم خصوصی' }),
  SignInVerify: (page) => page.getByRole('button', { name: 'تغییر شماره تلفن همراه' }),
  PasteCode: (page) => page.getByRole('button', { name: 'جایگذاری' }),
  CompleteSignUp: (page) => page.getByRole('button', { name: 'ثبت نام' }),
  Terms: (page) => page.getByRole('button', { name: 'بازگشت' }),
};

test.beforeEach(async () => {
  await sandbox.reset();
});

for (const size of sizes) {
  for (const screen of [
    'SignIn',
    'SignInVerify',
    'PasteCode',
    'CompleteSignUp',
    'Terms',
  ] as const) {
    test(`${screen} at ${size.width} × ${size.height}`, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.setViewportSize({ width: size.width, height: size.height });
      await open(page, screen);
      const route = page.locator(
        `[data-route="/${screen === 'PasteCode' ? 'SignInVerify' : screen}"]`,
      );
      // Let the page's entrance and the fonts settle before measuring.
      await webFontLoaded(page);
      await page.evaluate(() => document.fonts.ready);
      // Finished and paused animations pass; an endless one would hold this until the test times
      // out.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );

      // A content width of 375 in a 360 wide element gives 15 and fails; 0 means that it fits.
      const overflow = await route.evaluate((element) => element.scrollWidth - element.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);

      const control = lastControl[screen](page);
      // Having to scroll down to the control is fine, so the picture shows the page where that
      // scroll left it.
      await control.scrollIntoViewIfNeeded();
      await expect(control).toBeInViewport();
      await page.screenshot({ path: `${OUT}/${screen}-${size.name}.png` });
    });
  }
}
