import { expect, type Locator, type Page } from '@playwright/test';
import { freshPhone, openAs, type Customer } from './customers';
import { failOnce } from './failOnce';
import { DEMO_PHONE, storeToken, tokenFor } from './session';

/** The screen in view: the one route element that is not hidden. */
export const shown = (page: Page) => page.locator('[data-route]:not([hidden])');
/** The main screen with its four tabs. */
export const main = (page: Page) => page.locator('[data-route="/Main"]');

/** The text size a customer who asks for 200 % gets: every rem-sized text doubles. */
export const doubleText = (page: Page) =>
  page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });

type MainTab = 'orders' | 'transactions' | 'notifications' | 'profile';

/** Each tab's place in the bottom bar (its `tab` address), its button and the heading it shows. */
const TABS: Record<MainTab, { index: number; button: string | RegExp; heading: string | RegExp }> =
  {
    orders: { index: 0, button: 'سفارشات', heading: 'سفارشات' },
    transactions: { index: 1, button: 'تراکنشات', heading: /^موجودی : / },
    notifications: { index: 2, button: /^اعلانات/, heading: 'اعلانات' },
    // The demo customer's name: the profile tab is walked as the demo only.
    profile: { index: 3, button: 'پروفایل', heading: 'سارا احمدی' },
  };

/**
 * A state of the app to check, with the steps that bring it there; what they
 * give (`Scope`) narrows the check to part of the page.
 */
export interface WalkedState<Scope = never> {
  readonly name: string;
  readonly reach: (page: Page) => Promise<Scope | void>;
}

export interface ScreenWalkOptions {
  /** This spec file's newcomers' numbers start so; other files use other prefixes. */
  readonly phonePrefix: string;
  /** A tab is opened by its address ("/Main?tab=2"), or by a finger on the bottom bar. */
  readonly tabsBy: 'address' | 'finger';
  /** The orders tab counts as reached once the demo's first card shows, not its heading alone. */
  readonly ordersTabWaitsForCards: boolean;
}

/**
 * The steps that bring the app to each of its screens and states, for the
 * specs that walk them all (accessibility, tap targets).
 */
export function screenWalk({ phonePrefix, tabsBy, ordersTabWaitsForCards }: ScreenWalkOptions) {
  const open = (page: Page, customer: Customer, path = '/Main') =>
    openAs(page, customer, path, phonePrefix);

  async function toTab(page: Page, tab: MainTab, customer: Customer = 'demo'): Promise<void> {
    const { index, button, heading } = TABS[tab];
    if (tabsBy === 'address') await open(page, customer, `/Main?tab=${index}`);
    else {
      await open(page, customer);
      if (index > 0)
        await main(page).getByRole('navigation').getByRole('button', { name: button }).tap();
    }
    await expect(main(page).getByRole('heading', { name: heading })).toBeVisible();
    if (tab === 'orders' && ordersTabWaitsForCards && customer === 'demo')
      await expect(shown(page).getByRole('article').first()).toBeVisible();
  }

  /** Taps `opener` and waits for the dialog or sheet it opens. */
  async function openDialog(page: Page, opener: Locator, dialog: string): Promise<void> {
    await opener.tap();
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
  }

  /** The code screen, for a number the service has not seen. */
  async function toCodeScreen(page: Page): Promise<void> {
    await open(page, 'none', '/');
    await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).fill(freshPhone(phonePrefix));
    await page.getByRole('button', { name: 'ورود' }).tap();
    await expect(page).toHaveURL(/\/SignInVerify$/);
  }

  const field = (page: Page, name: string) =>
    shown(page).getByRole('textbox', { name, exact: true });

  /** The profile tab as it loads, and with each of its sheets and questions open. */
  const profileStates: readonly WalkedState[] = [
    { name: 'profile tab', reach: (page) => toTab(page, 'profile') },
    {
      name: 'profile tab, support sheet',
      reach: async (page) => {
        await toTab(page, 'profile');
        await openDialog(
          page,
          main(page).getByRole('button', { name: 'ارتباط با پشتیبانی' }),
          'ارتباط با پشتیبانی',
        );
      },
    },
    {
      name: 'profile tab, sign-out question',
      reach: async (page) => {
        await toTab(page, 'profile');
        await openDialog(page, main(page).getByRole('button', { name: 'خروج از حساب' }), 'سوال');
      },
    },
  ];

  /** A card's refill question and refill history, on the card `refillableCard` brings to view. */
  const refillStates = (refillableCard: (page: Page) => Promise<Locator>): WalkedState[] => [
    {
      name: 'order card, refill question',
      reach: async (page) => {
        const card = await refillableCard(page);
        await openDialog(page, card.getByRole('button', { name: 'جبران سفارش' }), 'ثبت جبران');
      },
    },
    {
      name: 'order card, refill history sheet',
      reach: async (page) => {
        const card = await refillableCard(page);
        const history = card.getByRole('button', { name: 'پیگیری جبرانها' });
        await openDialog(page, history, 'پیگیری جبرانهای سفارش');
      },
    },
  ];

  return {
    profileStates,
    refillStates,
    open,
    toTab,
    openDialog,
    field,

    async toSignIn(page: Page): Promise<void> {
      await open(page, 'none', '/');
      await expect(page.getByRole('textbox', { name: 'شماره تلفن همراه' })).toBeVisible();
    },

    toCodeScreen,

    /** The code screen with a code on the clipboard, and the finger's long press on the cells. */
    async toPasteQuestion(page: Page, longPress: (cells: Locator) => Promise<void>): Promise<void> {
      await toCodeScreen(page);
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.evaluate(() => navigator.clipboard.writeText('1234'));
      await longPress(page.getByTestId('pin-cells'));
      await expect(page.getByRole('dialog', { name: 'جایگذاری کد' })).toBeVisible();
    },

    async toSignUpCompletion(page: Page): Promise<void> {
      await open(page, 'incomplete');
      await expect(page).toHaveURL(/\/CompleteSignUp$/);
      await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toBeVisible();
    },

    /** The terms ("قوانین") or privacy ("حریم خصوصی") page, from the sign-in screen. */
    async toLegalPage(page: Page, name: 'قوانین' | 'حریم خصوصی'): Promise<void> {
      await open(page, 'none', '/');
      await page.getByRole('button', { name }).tap();
      await expect(shown(page).getByRole('heading', { name })).toBeVisible();
    },

    /** The start-up's session check fails once: 500 offers a try again, 401 a new sign-in. */
    async toFailedSessionCheck(page: Page, status: 500 | 401): Promise<void> {
      await failOnce('/Account/GetProfileData', status);
      await open(page, 'demo');
      const button = status === 401 ? 'ورود مجدد' : 'تلاش دوباره';
      await expect(page.getByRole('button', { name: button })).toBeVisible();
    },

    async toTutorial(page: Page): Promise<void> {
      await storeToken(page, await tokenFor(DEMO_PHONE));
      await page.goto('/Main');
      await expect(page.getByRole('button', { name: 'رد شدن' })).toBeVisible();
    },

    async toOrderLinkDialog(page: Page): Promise<void> {
      await toTab(page, 'orders');
      await openDialog(
        page,
        shown(page).getByRole('button', { name: 'لینک سفارش' }).first(),
        'لینک',
      );
    },

    /** The choice among the services of one name, from the demo's waiting TikTok order. */
    async toServiceChooser(page: Page): Promise<void> {
      await toTab(page, 'orders');
      const card = shown(page)
        .getByRole('article')
        .filter({ hasText: 'فالوور تیک تاک' })
        .filter({ hasText: 'در صف انجام' });
      await openDialog(page, card.getByRole('button', { name: 'سفارش مجدد' }), 'انتخاب سرویس');
    },

    /** Opens the first notification with a picture, which shows its link. */
    async openPictureNotification(page: Page): Promise<void> {
      await shown(page)
        .getByRole('article')
        .filter({ has: page.locator('img') })
        .first()
        .getByRole('button')
        .tap();
      await expect(shown(page).getByRole('article').getByRole('link').first()).toBeVisible();
    },

    /** The transactions tab with its list drawn. */
    async toTransactionsList(page: Page): Promise<void> {
      await toTab(page, 'transactions');
      await expect(page.getByRole('list', { name: 'تراکنشات' })).toBeVisible();
    },

    /** The profile editing screen, filled with the demo's saved name. */
    async toProfileEditing(page: Page): Promise<void> {
      await toTab(page, 'profile');
      await main(page).getByRole('button', { name: 'ویرایش اطلاعات' }).tap();
      await expect(field(page, 'نام')).toHaveValue('سارا');
    },

    /** The categories from the orders tab's add button. */
    async toCategories(page: Page, customer: Customer = 'demo'): Promise<void> {
      await toTab(page, 'orders', customer);
      await page.getByRole('button', { name: 'ثبت سفارش جدید' }).tap();
      await expect(shown(page)).toHaveAttribute('data-route', '/SelectCategory');
    },

    /** From the categories, the services of the one named `category`. */
    async pickCategory(page: Page, category: RegExp): Promise<void> {
      await shown(page).getByRole('button', { name: category }).tap();
      await expect(shown(page)).toHaveAttribute('data-route', '/SelectService');
    },

    /** From Instagram's services, the order form of its post saves. */
    async pickService(page: Page): Promise<void> {
      await shown(page)
        .getByRole('button', { name: /سیو پست/ })
        .tap();
      await expect(shown(page)).toHaveAttribute('data-route', '/Order');
      await expect(
        shown(page).getByRole('textbox', { name: 'لینک پست / آیدی (طبق توضیحات)' }),
      ).toBeVisible();
    },

    /** Fills the order form with `link` and a thousand, and sends it. */
    async sendOrder(page: Page, link: string): Promise<void> {
      await field(page, 'لینک پست / آیدی (طبق توضیحات)').fill(link);
      await field(page, 'تعداد').fill('1000');
      await shown(page).getByRole('button', { name: 'ثبت سفارش' }).tap();
    },

    /** The top-up screen from the transactions tab. */
    async toTopUp(page: Page): Promise<void> {
      await toTab(page, 'transactions');
      await shown(page).getByRole('button', { name: 'افزایش موجودی' }).tap();
      await expect(shown(page)).toHaveAttribute('data-route', '/InventoryIncrease');
      await expect(field(page, 'مبلغ به تومان')).toBeVisible();
    },
  };
}
