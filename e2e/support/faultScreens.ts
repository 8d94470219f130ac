import { expect, type Locator, type Page } from '@playwright/test';
import { fingerDoubleTap, fingerScrollUntil } from './finger';
import { sandbox } from './sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './session';

/**
 * The screens that talk to the service, described for the fault suite: how to
 * get to the moment before the call, the one press (or visit) that makes it,
 * what a failure must leave on screen, and what the normal answer shows.
 */

/** How the service misbehaves in one case. */
export type FaultKind =
  | 'slow'
  | 'status500'
  | 'status401'
  | 'created201'
  | 'malformed'
  | 'wrongShape'
  | 'drop'
  | 'offline';

/**
 * Whether the failure reaches the caller as "no envelope" (an HTTP status other
 * than 200) or as a thrown error (no connection, an unreadable answer); a few
 * screens word the two differently.
 */
export const answeredWithStatus = (kind: FaultKind): boolean =>
  kind === 'status500' || kind === 'status401' || kind === 'created201';

/**
 * The steps depend on each other's end state: `act` needs the screen `prepare` left, and `recover`
 * starts from the state `expectFailed` checked, without loading the page again. `expectDone`
 * follows `act` directly when the answer is normal.
 */
export interface FaultScreen {
  name: string;
  /** The service path the press calls; only its requests are counted. */
  path: string;
  /** Everything before the call: session, route, typed text. */
  prepare(page: Page): Promise<void>;
  /** The one press or visit that sends the request. */
  act(page: Page): Promise<void>;
  /** The clear state a failure must end in: message or error view, controls back, text kept. */
  expectFailed(page: Page, kind: FaultKind): Promise<void>;
  /** The customer tries again (the fault is used up) and gets the normal result. */
  recover(page: Page, kind: FaultKind): Promise<void>;
  /** The normal result, as after a slow answer. */
  expectDone(page: Page): Promise<void>;
  /** Delay of the slow case; ten seconds only where it matters (see the suite). */
  slowMs: number;
  /** Whether the press happens inside the running app, so the network can go offline first. */
  offline?: boolean;
}

/**
 * A locator is looked up afresh at each use, so this one follows the app from route to route. The
 * expectations on it need a single match: two routes on show at once would fail them.
 */
export const shownRoute = (page: Page): Locator => page.locator('[data-route]:not([hidden])');
const shown = shownRoute;
/**
 * `exact` matters because the label "نام" is also the beginning of "نام خانوادگی"; without it the
 * first-name lookup would match both fields and fail as ambiguous.
 */
const field = (page: Page, name: string) => shown(page).getByRole('textbox', { name, exact: true });
/**
 * A string name matches as a substring here, so "ثبت سفارش" would also match "ثبت سفارش جدید".
 * Limiting the search to the shown route keeps the two apart.
 */
const button = (page: Page, name: string | RegExp) => shown(page).getByRole('button', { name });
/**
 * Only the start of the text is fixed by the pattern; whatever follows the colon may differ
 * between kinds of failure.
 */
const errorView = (page: Page) => shown(page).getByText(/^A error occurred:/);
/**
 * Searches the whole page, not just the shown route, and needs the element's full text to match.
 */
const messageBar = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Has to stay equal to the text the sandbox sends with a status fault. If the two drift apart, the
 * check that it is absent passes without testing anything.
 */
const SIMULATED_MESSAGE = 'خطای شبیه سازی شده سرور.';
const LINK = 'https://instagram.com/p/faults';
/**
 * A number whose session is sent from /Main to /CompleteSignUp, so it serves the cases that need a
 * customer without a finished profile.
 */
const NEWCOMER = '09351112233';

/**
 * Retries until the attribute equals the whole string, so a page still on /SignInVerify does not
 * pass for /SignIn.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(shownRoute(page)).toHaveAttribute('data-route', route);
}

/** The sandbox's message of a status fault must never show: that answer is no envelope. */
async function expectNoServiceMessage(page: Page): Promise<void> {
  // A count of zero passes at once if the text has not appeared yet. Callers therefore put this
  // check last, after expectations that wait for the failed state.
  await expect(page.getByText(SIMULATED_MESSAGE)).toHaveCount(0);
}

const NO_CONNECTION = 'لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.';

/** Whether the call failed for want of a connection: the browser offline, or the answer cut off. */
const connectionCut = (kind: FaultKind): boolean => kind === 'offline' || kind === 'drop';

/**
 * An action tells a cut connection in the message bar, so the customer can
 * tell it from a slow one; an answer of the service, however bad, is not one.
 */
async function expectConnectionSaidWhenCut(page: Page, kind: FaultKind): Promise<void> {
  if (connectionCut(kind)) await expect(messageBar(page, NO_CONNECTION)).toBeVisible();
  else await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
}

/**
 * Callers run this before the `page.goto` that starts the app, so the session is there when the
 * first requests go out.
 */
async function signedIn(page: Page, phone = DEMO_PHONE): Promise<void> {
  await storeToken(page, await tokenFor(phone));
  await markTutorialSeen(page);
}

/**
 * Tab 0 is the plain address with no query. Tabs 1 and 2 are the transactions and notifications
 * lists, and tab 3 is where the profile can be edited.
 */
async function openMain(page: Page, tab = 0): Promise<void> {
  await signedIn(page);
  await page.goto(tab === 0 ? '/Main' : `/Main?tab=${tab}`);
}

/**
 * Doubles as the sign that sign-in, the gate or sign-up has let the customer through to the main
 * screen.
 */
const ordersHeading = (page: Page) => shown(page).getByRole('heading', { name: 'سفارشات' });
/**
 * Matches any article on the shown route, so the notifications tab uses it for its own entries
 * too.
 */
const orderCards = (page: Page) => shown(page).getByRole('article');

/**
 * Waiting for a card means the list request made at the start has been answered. The refresh case
 * relies on this, because its press calls the same path again.
 */
async function openOrdersTab(page: Page): Promise<void> {
  await openMain(page);
  await expect(orderCards(page).first()).toBeVisible();
}

/**
 * Returns only once a category can be seen, so the categories request is over before the services
 * case makes its own call.
 */
async function openCategories(page: Page): Promise<void> {
  await openOrdersTab(page);
  await button(page, 'ثبت سفارش جدید').tap();
  await expect(button(page, /اینستاگرام/)).toBeVisible();
}

/**
 * Stops at the list of services with none chosen, because choosing one is the press that loads the
 * description.
 */
async function openServices(page: Page): Promise<void> {
  await openCategories(page);
  await button(page, /اینستاگرام/).tap();
  await expect(button(page, /ایرانی واقعی/)).toBeVisible();
}

/**
 * The link field shows only after the service description has arrived; a failed description leaves
 * the error view on the same route.
 */
async function openOrderForm(page: Page): Promise<void> {
  await openServices(page);
  await button(page, /ایرانی واقعی/).tap();
  await expect(field(page, 'لینک پست / آیدی (طبق توضیحات)')).toBeVisible();
}

/** The first order card that offers the given action, scrolled to. */
async function cardWith(page: Page, action: string): Promise<Locator> {
  const cards = orderCards(page).filter({ has: page.getByRole('button', { name: action }) });
  // Each stroke drags from y 400 up to y 0, the default 400 px, for at most 40 strokes. The answer
  // is ignored: if no card turned up, the locator calls below time out and fail the test.
  await fingerScrollUntil(page, { x: 180, y: 400 }, async () => (await cards.count()) > 0);
  const card = cards.first();
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  return card;
}

/**
 * Goes through the real sign-in form, so the sandbox holds a sent code for `phone` afterwards.
 * This uses the sending path once, which matters to the resend case.
 */
async function requestCode(page: Page, phone: string): Promise<void> {
  await markTutorialSeen(page);
  await page.goto('/SignIn');
  await expectRoute(page, '/SignIn');
  await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).fill(phone);
  await page.getByRole('button', { name: 'ورود' }).tap();
  await expectRoute(page, '/SignInVerify');
}

const codeField = (page: Page) => page.getByRole('textbox', { name: 'کد ورود' });

/**
 * Checks the text and that the fields can be edited, since a form still locked after a failure
 * could hold the right values and yet be unusable.
 */
const nameFields = async (page: Page, first: string, last: string) => {
  await expect(field(page, 'نام')).toHaveValue(first);
  await expect(field(page, 'نام')).toBeEditable();
  await expect(field(page, 'نام خانوادگی')).toHaveValue(last);
  await expect(field(page, 'نام خانوادگی')).toBeEditable();
};

/** A list tab loaded with the app's start; its refresh button tries again. */
function listTab(
  name: string,
  path: string,
  tab: number,
  content: (page: Page) => Locator,
  slowMs: number,
): FaultScreen {
  // `offline` is left out because the call is made by the page load itself, and without a network
  // the app could not load at all.
  return {
    name,
    path,
    slowMs,
    prepare: (page) => signedIn(page),
    // `goto` resolves to a response, while `act` promises nothing, so the result is dropped.
    act: (page) => page.goto(tab === 0 ? '/Main' : `/Main?tab=${tab}`).then(() => undefined),
    async expectFailed(page) {
      await expect(errorView(page)).toBeVisible();
      await expect(button(page, 'بروزرسانی')).toBeEnabled();
      await expectNoServiceMessage(page);
    },
    // Uses the tab's own refresh button instead of loading the page again, which proves that the
    // running app can get out of the error view.
    async recover(page) {
      await button(page, 'بروزرسانی').tap();
      await expect(content(page)).toBeVisible();
    },
    expectDone: (page) => expect(content(page)).toBeVisible(),
  };
}

export const faultScreens: readonly FaultScreen[] = [
  {
    name: 'gate (profile load)',
    path: '/Account/GetProfileData',
    slowMs: 10_000,
    // Only stores the session; the visit to /Main has to stay in `act` because it sends the
    // profile request.
    prepare: (page) => signedIn(page),
    act: (page) => page.goto('/Main').then(() => undefined),
    async expectFailed(page) {
      // The gate's button and text are looked up on the whole page, not inside a shown route.
      await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeEnabled();
      await expect(page.getByText('لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.')).toBeVisible();
      // The gate shows no message bar.
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
    async recover(page) {
      await page.getByRole('button', { name: 'تلاش دوباره' }).tap();
      await expect(ordersHeading(page)).toBeVisible();
    },
    expectDone: (page) => expect(ordersHeading(page)).toBeVisible(),
  },
  {
    name: 'sign-in (send code)',
    path: '/Account/SignInWithPhoneNumber',
    slowMs: 3000,
    offline: true,
    async prepare(page) {
      await markTutorialSeen(page);
      await page.goto('/SignIn');
      await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).fill(NEWCOMER);
      // The request's own code comes once the screen is up; these cases are about the
      // request, so they start once it is here (a fetch of code that fails is kept
      // failed by Chromium for the life of the page).
      await expect
        .poll(() =>
          page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .some((entry) => entry.name.includes('/assets/SessionRequests-')),
          ),
        )
        .toBe(true);
    },
    act: (page) => fingerDoubleTap(page.getByRole('button', { name: 'ورود' })),
    async expectFailed(page, kind) {
      await expectRoute(page, '/SignIn');
      await expect(page.getByRole('textbox', { name: 'شماره تلفن همراه' })).toHaveValue(NEWCOMER);
      await expect(page.getByRole('textbox', { name: 'شماره تلفن همراه' })).toBeEditable();
      await expect(page.getByRole('button', { name: 'ورود' })).toBeEnabled();
      await expectNoServiceMessage(page);
      await expectConnectionSaidWhenCut(page, kind);
    },
    async recover(page) {
      // A code the service did send (the 201 case) holds the next one back for a minute.
      await sandbox.advanceTime(61);
      await page.getByRole('button', { name: 'ورود' }).tap();
      await expectRoute(page, '/SignInVerify');
    },
    expectDone: (page) => expectRoute(page, '/SignInVerify'),
  },
  {
    name: 'code (verify)',
    path: '/Account/SignInWithPhoneNumberVerify',
    slowMs: 3000,
    offline: true,
    prepare: (page) => requestCode(page, DEMO_PHONE),
    act: async (page) => codeField(page).pressSequentially(await sandbox.lastSmsCode(DEMO_PHONE)),
    async expectFailed(page, kind) {
      await expectRoute(page, '/SignInVerify');
      // The code area comes back with an empty field for a new try.
      await expect(codeField(page)).toHaveValue('');
      await expect(codeField(page)).toBeEditable();
      await expect(page.getByRole('button', { name: 'تغییر شماره تلفن همراه' })).toBeEnabled();
      await expectNoServiceMessage(page);
      await expectConnectionSaidWhenCut(page, kind);
    },
    async recover(page, kind) {
      await codeField(page).pressSequentially(await sandbox.lastSmsCode(DEMO_PHONE));
      if (kind === 'created201') {
        // The service did accept the code, once: it now says so, and the customer asks anew.
        await expect(page.getByText(/کد ورود/).and(page.getByText(/منقضی|صحیح/))).toBeVisible();
        await expectRoute(page, '/SignInVerify');
        return;
      }
      await expect(ordersHeading(page)).toBeVisible();
    },
    expectDone: (page) => expect(ordersHeading(page)).toBeVisible(),
  },
  {
    name: 'code (resend)',
    path: '/Account/SignInWithPhoneNumber',
    slowMs: 3000,
    async prepare(page) {
      await page.clock.install();
      await requestCode(page, NEWCOMER);
      // The countdown runs once the screen is drawn, not merely routed to.
      await expect(page.getByText('02:00')).toBeVisible();
      await page.clock.runFor(61_000);
      await expect(page.getByText('00:59')).toBeVisible();
      await sandbox.advanceTime(61);
    },
    act: (page) => fingerDoubleTap(page.getByRole('button', { name: 'کد دریافت نکردید؟' })),
    async expectFailed(page, kind) {
      await expectRoute(page, '/SignInVerify');
      // The countdown keeps running from where it was, and the offer stays.
      await expect(page.getByText(/^00:5\d$/)).toBeVisible();
      await expect(page.getByRole('button', { name: 'کد دریافت نکردید؟' })).toBeEnabled();
      await expect(codeField(page)).toBeEditable();
      await expectNoServiceMessage(page);
      await expectConnectionSaidWhenCut(page, kind);
    },
    async recover(page) {
      await sandbox.advanceTime(61);
      await page.getByRole('button', { name: 'کد دریافت نکردید؟' }).tap();
      await expect(page.getByText('02:00')).toBeVisible();
    },
    expectDone: (page) => expect(page.getByText('02:00')).toBeVisible(),
  },
  {
    name: 'sign-up completion',
    path: '/Account/ProfileComplete',
    slowMs: 3000,
    async prepare(page) {
      await signedIn(page, NEWCOMER);
      await page.goto('/Main');
      await expectRoute(page, '/CompleteSignUp');
      await field(page, 'نام').fill('نیلوفر');
      await field(page, 'نام خانوادگی').fill('رضایی');
    },
    act: (page) => fingerDoubleTap(button(page, 'ثبت نام')),
    async expectFailed(page, kind) {
      await expectRoute(page, '/CompleteSignUp');
      await nameFields(page, 'نیلوفر', 'رضایی');
      await expect(button(page, 'ثبت نام')).toBeEnabled();
      await expectNoServiceMessage(page);
      await expectConnectionSaidWhenCut(page, kind);
    },
    async recover(page) {
      await button(page, 'ثبت نام').tap();
      await expect(ordersHeading(page)).toBeVisible();
    },
    expectDone: (page) => expect(ordersHeading(page)).toBeVisible(),
  },
  listTab(
    'orders tab',
    '/Member/MemberOrder/GetList',
    0,
    (page) => orderCards(page).first(),
    10_000,
  ),
  {
    name: 'orders tab (refresh)',
    path: '/Member/MemberOrder/GetList',
    slowMs: 3000,
    offline: true,
    prepare: openOrdersTab,
    act: (page) => fingerDoubleTap(button(page, 'بروزرسانی')),
    async expectFailed(page) {
      await expect(errorView(page)).toBeVisible();
      await expect(button(page, 'بروزرسانی')).toBeEnabled();
      await expect(button(page, 'ثبت سفارش جدید')).toBeEnabled();
    },
    async recover(page) {
      await button(page, 'بروزرسانی').tap();
      await expect(orderCards(page).first()).toBeVisible();
    },
    expectDone: (page) => expect(orderCards(page).first()).toBeVisible(),
  },
  listTab(
    'transactions tab',
    '/Member/MemberTransaction/GetList',
    1,
    (page) => shown(page).getByRole('list', { name: 'تراکنشات' }).getByRole('listitem').first(),
    3000,
  ),
  listTab(
    'notifications tab',
    '/Member/MemberNotification/GetList',
    2,
    (page) => orderCards(page).first(),
    3000,
  ),
  {
    name: 'catalogue (categories)',
    path: '/Member/MemberCategory/GetList',
    slowMs: 3000,
    prepare: openOrdersTab,
    act: (page) => button(page, 'ثبت سفارش جدید').tap(),
    async expectFailed(page) {
      await expectRoute(page, '/SelectCategory');
      await expect(errorView(page)).toBeVisible();
      await expect(button(page, 'بازگشت')).toBeEnabled();
      await expectNoServiceMessage(page);
    },
    async recover(page) {
      await button(page, 'بازگشت').tap();
      await button(page, 'ثبت سفارش جدید').tap();
      await expect(button(page, /اینستاگرام/)).toBeVisible();
    },
    expectDone: (page) => expect(button(page, /اینستاگرام/)).toBeVisible(),
  },
  {
    name: 'services',
    path: '/Member/MemberService/GetList',
    slowMs: 3000,
    prepare: openCategories,
    act: (page) => button(page, /اینستاگرام/).tap(),
    async expectFailed(page) {
      await expectRoute(page, '/SelectService');
      await expect(errorView(page)).toBeVisible();
      await expect(button(page, 'بازگشت')).toBeEnabled();
      await expectNoServiceMessage(page);
    },
    async recover(page) {
      await button(page, 'بازگشت').tap();
      await button(page, /اینستاگرام/).tap();
      await expect(button(page, /ایرانی واقعی/)).toBeVisible();
    },
    expectDone: (page) => expect(button(page, /ایرانی واقعی/)).toBeVisible(),
  },
  {
    name: 'order form (service description)',
    path: '/Member/MemberService/Find',
    slowMs: 3000,
    prepare: openServices,
    act: (page) => button(page, /ایرانی واقعی/).tap(),
    async expectFailed(page) {
      await expectRoute(page, '/Order');
      await expect(errorView(page)).toBeVisible();
      await expect(button(page, 'بازگشت')).toBeEnabled();
      await expectNoServiceMessage(page);
    },
    async recover(page) {
      // The form offers no retry: leaving it works.
      await button(page, 'بازگشت').tap();
      await expect(ordersHeading(page)).toBeVisible();
    },
    expectDone: (page) => expect(field(page, 'لینک پست / آیدی (طبق توضیحات)')).toBeVisible(),
  },
  {
    name: 'discount check',
    path: '/Member/MemberOrder/CheckDiscountCode',
    slowMs: 3000,
    offline: true,
    async prepare(page) {
      await openOrderForm(page);
      await field(page, 'تعداد').fill('1000');
      await field(page, 'کد تخفیف').fill('WELCOME10');
    },
    act: (page) => fingerDoubleTap(button(page, 'اعمال کد تخفیف')),
    async expectFailed(page, kind) {
      // Without a connection the code was never checked, so it is not called unknown.
      await expect(
        messageBar(page, connectionCut(kind) ? NO_CONNECTION : 'کد تخفیف یافت نشد.'),
      ).toBeVisible();
      await expect(field(page, 'هزینه با تخفیف')).toHaveCount(0);
      await expect(field(page, 'کد تخفیف')).toHaveValue('WELCOME10');
      await expect(field(page, 'تعداد')).toHaveValue('1000');
      await expect(button(page, 'اعمال کد تخفیف')).toBeEnabled();
    },
    async recover(page) {
      await button(page, 'اعمال کد تخفیف').tap();
      await expect(field(page, 'هزینه با تخفیف')).toHaveValue('\u200E162,000 تومان');
    },
    expectDone: (page) => expect(field(page, 'هزینه با تخفیف')).toHaveValue('\u200E162,000 تومان'),
  },
  {
    name: 'order submission',
    path: '/Member/MemberOrder/Create',
    slowMs: 10_000,
    offline: true,
    async prepare(page) {
      await openOrderForm(page);
      await field(page, 'لینک پست / آیدی (طبق توضیحات)').fill(LINK);
      await field(page, 'تعداد').fill('100');
    },
    act: (page) => fingerDoubleTap(button(page, 'ثبت سفارش')),
    async expectFailed(page, kind) {
      await expectRoute(page, '/Order');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(button(page, 'ثبت سفارش')).toBeEnabled();
      await expect(field(page, 'لینک پست / آیدی (طبق توضیحات)')).toHaveValue(LINK);
      await expect(field(page, 'تعداد')).toHaveValue('100');
      await expectNoServiceMessage(page);
      await expectConnectionSaidWhenCut(page, kind);
    },
    async recover(page) {
      await button(page, 'ثبت سفارش').tap();
      await expect(page.getByRole('dialog', { name: 'نتیجه' })).toContainText(
        'سفارش با موفقیت ثبت شد',
      );
    },
    // The form waits behind its progress indicator while the success question is open;
    // "بستن" then brings a fresh form.
    async expectDone(page) {
      const result = page.getByRole('dialog', { name: 'نتیجه' });
      await expect(result).toContainText('سفارش با موفقیت ثبت شد');
      await result.getByRole('button', { name: 'بستن' }).tap();
      await expect(button(page, 'ثبت سفارش')).toBeVisible();
    },
  },
  {
    name: 'refill request',
    path: '/Member/MemberOrderRefill/Create',
    slowMs: 3000,
    async prepare(page) {
      await openOrdersTab(page);
      await (
        await cardWith(page, 'جبران سفارش')
      )
        .getByRole('button', { name: 'جبران سفارش' })
        .tap();
      await expect(page.getByRole('dialog', { name: 'ثبت جبران' })).toBeVisible();
    },
    act: (page) =>
      page.getByRole('dialog', { name: 'ثبت جبران' }).getByRole('button', { name: 'بله' }).tap(),
    async expectFailed(page, kind) {
      await expect(page.getByText('Loading...')).toHaveCount(0);
      if (answeredWithStatus(kind)) {
        await expect(messageBar(page, 'خطا در ثبت جبران')).toBeVisible();
      } else {
        await expect(page.getByText('خطا در ثبت جبران')).toHaveCount(0);
      }
      await expect(
        (await cardWith(page, 'جبران سفارش')).getByRole('button', { name: 'جبران سفارش' }),
      ).toBeEnabled();
      await expectConnectionSaidWhenCut(page, kind);
    },
    async recover(page, kind) {
      await (
        await cardWith(page, 'جبران سفارش')
      )
        .getByRole('button', { name: 'جبران سفارش' })
        .tap();
      await page
        .getByRole('dialog', { name: 'ثبت جبران' })
        .getByRole('button', { name: 'بله' })
        .tap();
      // A request the service did keep (the 201 case) leaves a second one refused.
      if (kind === 'created201') {
        await expect(page.getByText('Loading...')).toHaveCount(0);
        await expect(page.getByText('درخواست جبران با موفقیت ثبت شد.')).toHaveCount(0);
        return;
      }
      await expect(page.getByText('درخواست جبران با موفقیت ثبت شد.')).toBeVisible();
    },
    expectDone: (page) => expect(page.getByText('درخواست جبران با موفقیت ثبت شد.')).toBeVisible(),
  },
  {
    name: 'refill history',
    path: '/Member/MemberOrderRefill/GetList',
    slowMs: 3000,
    offline: true,
    async prepare(page) {
      await openOrdersTab(page);
      await cardWith(page, 'پیگیری جبرانها');
    },
    act: async (page) =>
      fingerDoubleTap(
        (await cardWith(page, 'پیگیری جبرانها')).getByRole('button', { name: 'پیگیری جبرانها' }),
      ),
    async expectFailed(page, kind) {
      await expect(page.getByText('Loading...')).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: 'پیگیری جبرانهای سفارش' })).toHaveCount(0);
      if (answeredWithStatus(kind)) {
        await expect(messageBar(page, 'امکان دریافت جبرانها وجود ندارد.')).toBeVisible();
      }
      await expect(
        (await cardWith(page, 'پیگیری جبرانها')).getByRole('button', { name: 'پیگیری جبرانها' }),
      ).toBeEnabled();
    },
    async recover(page) {
      await (
        await cardWith(page, 'پیگیری جبرانها')
      )
        .getByRole('button', { name: 'پیگیری جبرانها' })
        .tap();
      await expect(page.getByRole('dialog', { name: 'پیگیری جبرانهای سفارش' })).toBeVisible();
    },
    expectDone: (page) =>
      expect(page.getByRole('dialog', { name: 'پیگیری جبرانهای سفارش' })).toBeVisible(),
  },
  {
    name: 'top-up',
    path: '/Member/MemberTransaction/Create',
    slowMs: 10_000,
    offline: true,
    async prepare(page) {
      await openMain(page, 1);
      await button(page, 'افزایش موجودی').tap();
      await expectRoute(page, '/InventoryIncrease');
      await field(page, 'مبلغ به تومان').fill('25000');
    },
    act: (page) => fingerDoubleTap(button(page, 'پرداخت')),
    async expectFailed(page, kind) {
      await expectRoute(page, '/InventoryIncrease');
      await expect(field(page, 'مبلغ به تومان')).toHaveValue('25000');
      await expect(button(page, 'پرداخت')).toBeEnabled();
      await expectNoServiceMessage(page);
      await expectConnectionSaidWhenCut(page, kind);
    },
    async recover(page) {
      const bank = page.context().waitForEvent('page');
      await button(page, 'پرداخت').tap();
      await expect((await bank).getByText('درگاه پرداخت آزمایشی')).toBeVisible();
    },
    async expectDone(page) {
      // The bank page opens in its own window and the top-up screen closes.
      await expect.poll(() => page.context().pages().length).toBe(2);
      await expect(page.context().pages()[1]!.getByText('درگاه پرداخت آزمایشی')).toBeVisible();
      await expect(shownRoute(page)).not.toHaveAttribute('data-route', '/InventoryIncrease');
    },
  },
  {
    name: 'profile edit',
    path: '/Account/ProfileComplete',
    slowMs: 3000,
    offline: true,
    async prepare(page) {
      await openMain(page, 3);
      await button(page, 'ویرایش اطلاعات').tap();
      await expectRoute(page, '/ProfileEdit');
      await field(page, 'نام').fill('مریم');
    },
    act: (page) => fingerDoubleTap(button(page, 'ذخیره')),
    async expectFailed(page, kind) {
      await expectRoute(page, '/ProfileEdit');
      await nameFields(page, 'مریم', 'احمدی');
      await expect(button(page, 'ذخیره')).toBeEnabled();
      await expectNoServiceMessage(page);
      await expectConnectionSaidWhenCut(page, kind);
    },
    async recover(page) {
      await button(page, 'ذخیره').tap();
      await expect(shown(page).getByRole('heading', { name: 'مریم احمدی' })).toBeVisible();
    },
    expectDone: (page) =>
      expect(shown(page).getByRole('heading', { name: 'مریم احمدی' })).toBeVisible(),
  },
];
