import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerScrollUntil } from './support/finger';
import { E2E_API_URL } from './support/ports';
import { sandbox } from './support/sandbox';
import { settled } from './support/settled';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';

// The order card invites the next order: "سفارش مجدد" opens the order form
// for the same service with the order's link and quantity, and an order
// under way shows how far it has come.

const SHOTS = 'test-results/screenshots-order-again';

const shownRoute = (page: Page) => page.locator('[data-route]:not([hidden])');
const field = (page: Page, name: string) =>
  shownRoute(page).getByRole('textbox', { name, exact: true });
const cards = (page: Page) => shownRoute(page).getByRole('article');
const cardOf = (page: Page, text: string | RegExp) => cards(page).filter({ hasText: text });
const LINK_FIELD = 'لینک پست / آیدی (طبق توضیحات)';

interface ListedOrder {
  Id: number;
  ServiceName: string;
  Status: number;
  Quantity: number;
  Remains: number | null;
  Link: string;
}

async function ordersOf(token: string): Promise<ListedOrder[]> {
  const answer = await fetch(`${E2E_API_URL}/Member/MemberOrder/GetList`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { Result: ListedOrder[] }).Result;
}

async function openOrdersTab(page: Page, token: string): Promise<void> {
  await storeToken(page, token);
  await markTutorialSeen(page);
  await page.goto('/Main');
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls the list by finger until the card is drawn, then brings it into view. */
async function scrollToCard(page: Page, card: Locator): Promise<void> {
  await fingerScrollUntil(page, { x: 180, y: 450 }, async () => (await card.count()) > 0, {
    distance: 300,
    limit: 20,
  });
  await card.scrollIntoViewIfNeeded();
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a card repeats its order: the form opens with its link and quantity, and the edited order is placed', async ({
  page,
}) => {
  const token = await tokenFor(DEMO_PHONE);
  await openOrdersTab(page, token);
  const card = cardOf(page, 'سابسکرایبر یوتیوب');
  await expect(card).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/cards.png` });

  await card.getByRole('button', { name: 'سفارش مجدد' }).tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');
  // The service's own form, loaded afresh: its limits and the price the list shows, no discount.
  await expect(field(page, 'حداقل')).toHaveValue('\u200E100');
  await expect(field(page, 'هر 1000 عدد')).toHaveValue('\u200E420,000 تومان');
  await expect(field(page, LINK_FIELD)).toHaveValue('https://youtube.com/@plumora');
  await expect(field(page, 'تعداد')).toHaveValue('200');
  await expect(field(page, 'هزینه')).toHaveValue('\u200E84,000 تومان');
  await expect(field(page, 'کد تخفیف')).toHaveValue('');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/form.png` });

  // Any change, then the order.
  await field(page, 'تعداد').fill('300');
  const sent = page.waitForRequest('**/Member/MemberOrder/Create');
  await shownRoute(page).getByRole('button', { name: 'ثبت سفارش' }).tap();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    ServiceId: 302,
    Link: 'https://youtube.com/@plumora',
    Quantity: 300,
    DiscountCode: null,
  });
  const dialog = page.getByRole('dialog', { name: 'نتیجه' });
  await expect(dialog).toContainText('سفارش با موفقیت ثبت شد');
  await dialog.getByRole('button', { name: 'لیست سفارشات' }).tap();
  await expect(page).toHaveURL(/\/Main$/);

  // The service has the new order, with the link kept.
  const newest = (await ordersOf(token))[0]!;
  expect(newest).toMatchObject({
    ServiceName: 'سابسکرایبر یوتیوب 1️⃣',
    Link: 'https://youtube.com/@plumora',
    Quantity: 300,
  });
  await expect(cards(page).first()).toContainText('سابسکرایبر یوتیوب');
  await expect(cards(page).first()).toContainText('\u200E300');
});

test('an order of a name two services share asks which one, and opens the chosen service', async ({
  page,
}) => {
  await openOrdersTab(page, await tokenFor(DEMO_PHONE));
  // The demo's TikTok order still waiting in the queue (its link: plumora.shop).
  const card = cardOf(page, 'فالوور تیک تاک').filter({ hasText: 'در صف انجام' });
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: 'سفارش مجدد' }).tap();

  const sheet = page.getByRole('dialog', { name: 'انتخاب سرویس' });
  await expect(sheet).toBeVisible();
  const choices = sheet.getByRole('button');
  await expect(choices).toHaveCount(2);
  await expect(choices.nth(0)).toContainText('تیک تاک');
  await expect(choices.nth(0)).toContainText('\u200E130,000 تومان هر 1000 عدد');
  await expect(choices.nth(1)).toContainText('سایر خدمات');
  await expect(choices.nth(1)).toContainText('\u200E150,000 تومان هر 1000 عدد');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/chooser.png` });

  // Dismissed: back on the list, nothing opened.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Main');

  await card.getByRole('button', { name: 'سفارش مجدد' }).tap();
  await sheet.getByRole('button', { name: /سایر خدمات/ }).tap();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/Order');
  await expect(shownRoute(page).getByText('بدون جبران ریزش')).toBeVisible();
  await expect(field(page, 'حداقل')).toHaveValue('\u200E50');
  await expect(field(page, LINK_FIELD)).toHaveValue('plumora.shop');
  await expect(field(page, 'تعداد')).toHaveValue('500');
});

test('a card under way shows the delivered share as a bar with its percentage; a finished one none', async ({
  page,
}) => {
  const token = await tokenFor(DEMO_PHONE);
  // A new order of 1000: it starts a minute after it is placed and is delivered over eight.
  const placed = await fetch(`${E2E_API_URL}/Member/MemberOrder/Create`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      ServiceId: 104,
      Link: 'https://www.instagram.com/reel/progress/',
      Quantity: 1000,
      CustomComments: null,
      TransactionFrom: 1,
      PaymentMethod: 0,
      DiscountCode: null,
    }),
  });
  expect(((await placed.json()) as { Success: boolean }).Success).toBe(true);
  await openOrdersTab(page, token);

  const barOf = (card: Locator) => card.locator('progress');
  // The newest order comes first.
  const reel = cards(page).first();
  await expect(reel).toContainText('بازدید ریلز');
  // Being processed: no remains known yet, no bar.
  await expect(reel).toContainText('در حال پردازش');
  await expect(barOf(reel)).toHaveCount(0);

  for (const seconds of [60 + 120, 120, 180]) {
    await sandbox.advanceTime(seconds);
    const answer = page.waitForResponse('**/Member/MemberOrder/GetList');
    await shownRoute(page).getByRole('button', { name: 'بروزرسانی' }).tap();
    const listed = ((await (await answer).json()) as { Result: ListedOrder[] }).Result;
    const order = listed.find((o) => o.Link === 'https://www.instagram.com/reel/progress/')!;
    expect(order.Status).toBe(2);
    const percent = Math.floor((order.Quantity - order.Remains!) / 10);
    // A share under way: neither nothing nor all of it.
    expect(percent).toBeGreaterThan(0);
    expect(percent).toBeLessThan(100);
    await expect(barOf(reel)).toHaveAttribute('value', String(percent));
    await expect(reel).toContainText(`ارسال شده \u200E${percent}%`);
    // The counts stay beside it.
    await expect(reel).toContainText(`باقی مانده : \u200E${order.Remains!.toLocaleString('en')}`);
  }
  await page.screenshot({ path: `${SHOTS}/progress.png` });

  // Waiting in the queue: remains known, nothing delivered yet.
  const waiting = cardOf(page, 'فالوور تیک تاک').filter({ hasText: 'در صف انجام' });
  await expect(barOf(waiting)).toHaveAttribute('value', '0');
  await expect(waiting).toContainText('\u200E0%');

  // Done: the bar goes with the order's end.
  await sandbox.advanceTime(600);
  await shownRoute(page).getByRole('button', { name: 'بروزرسانی' }).tap();
  await expect(reel.getByText('انجام شده', { exact: true })).toBeVisible();
  await expect(barOf(reel)).toHaveCount(0);
  // Finished and cancelled cards further down have none either.
  const cancelled = cardOf(page, 'لغو شده');
  await scrollToCard(page, cancelled);
  await expect(cancelled.getByText('لغو شده', { exact: true })).toBeVisible();
  await expect(barOf(cancelled)).toHaveCount(0);
});
