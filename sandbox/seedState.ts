/*
 * Builds the starting state of the sandbox around one demo customer. seedState first writes
 * deposits and orders with dates relative to now, then lets advanceWorld play that past forward in
 * steps, with refill requests placed between the steps. The order of these calls matters, because
 * a refill request looks at what earlier steps have completed. News and read flags come last, when
 * the world has reached the present. The notifier used here has a send that does nothing, so no
 * push goes out.
 */
import { advanceWorld } from './advanceWorld';
import { Catalogue } from './Catalogue';
import { createCustomer } from './createCustomer';
import { creditDeposit } from './creditDeposit';
import { Ledger } from './Ledger';
import { Notifier } from './Notifier';
import { placeOrder, planFor, priceOf, type OrderPlan } from './placeOrder';
import { requestRefill } from './requestRefill';
import { seedBulkOrders } from './seedBulkOrders';
import type { CustomerRecord, OrderOutcome, SandboxState } from './SandboxState';

/** The demo customer, who has something in every list from the first start. */
export const demoPhone = '09120000000';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * Builds new arrays on every call, so two states never share records. The id counters hold the
 * next id to give out: the first order is 1001, the first refill 301.
 */
export function emptyState(): SandboxState {
  return {
    version: 1,
    clockOffsetMs: 0,
    nextId: { customer: 1, order: 1001, refill: 301, transaction: 5001, notification: 1 },
    placedOrders: 0,
    customers: [],
    sessions: [],
    orders: [],
    refills: [],
    transactions: [],
    notifications: [],
    payments: [],
  };
}

/**
 * Places a seed order at the service's normal rate, as placeOrder would for a real one. An unknown
 * service id throws, since the seed itself would be wrong; an unknown discount code gives no
 * discount.
 */
function order(
  state: SandboxState,
  customer: CustomerRecord,
  serviceId: number,
  link: string,
  quantity: number,
  at: number,
  plan: OrderPlan,
  extra: { comments?: string; discount?: string } = {},
) {
  const service = Catalogue.service(serviceId);
  if (!service) throw new Error(`seed names unknown service ${serviceId}`);
  const discount = extra.discount ? (Catalogue.discount(extra.discount) ?? null) : null;
  return placeOrder(state, customer, {
    service,
    link,
    comments: extra.comments ?? null,
    quantity,
    charge: priceOf(service.rate, quantity, discount),
    discount,
    at,
    plan,
  });
}

/**
 * Takes the three times as given, for orders that must still be under way at now; quickPlan leaves
 * the times to planFor.
 */
function longPlan(pendingAt: number, startAt: number, endAt: number): OrderPlan {
  return { pendingAt, startAt, endAt, outcome: 'Completed' };
}

const quickPlan = (at: number, outcome: OrderOutcome = 'Completed') => planFor(at, outcome);

export interface SeedOptions {
  /** Extra orders of the demo customer, as a reseller's years of orders (0 for none). */
  bulkOrders?: number;
}

/** The state after a reset: the demo customer with orders in every state, a wallet and news. */
export function seedState(now: number, options: SeedOptions = {}): SandboxState {
  const state = emptyState();
  // Seeding tells nobody: there is no push token yet and nothing to log.
  const quiet = new Notifier(
    { description: '', send: () => Promise.resolve() },
    () => {},
    () => '',
  );
  const demo = createCustomer(state, demoPhone, now - 45 * day);
  demo.firstName = 'سارا';
  demo.lastName = 'احمدی';
  demo.roles = ['Member', 'Customer'];

  quiet.notify(state, demo.id, {
    title: 'به پلومورا خوش آمدید 🌱',
    body: 'حساب شما ساخته شد. برای شروع، موجودی کیف پول را افزایش دهید و اولین سفارش خود را ثبت کنید.\nراهنما: https://plumora.example/help',
    at: now - 45 * day,
  });
  // Deposits and orders are written from oldest to newest, each with its own past time. Keep that
  // order when adding one.
  creditDeposit(state, quiet, demo, 500_000, now - 40 * day);

  const members = order(
    state,
    demo,
    201,
    'https://t.me/plumora_demo',
    1000,
    now - 25 * day,
    quickPlan(now - 25 * day),
  );
  creditDeposit(state, quiet, demo, 1_000_000, now - 15 * day);
  const followers = order(
    state,
    demo,
    101,
    'plumora.demo',
    2000,
    now - 12 * day,
    quickPlan(now - 12 * day),
  );
  order(
    state,
    demo,
    103,
    'https://www.instagram.com/p/C1demoPost/',
    500,
    now - 7 * day,
    quickPlan(now - 7 * day),
  );
  order(
    state,
    demo,
    202,
    'https://t.me/plumora_group',
    1000,
    now - 6 * day,
    quickPlan(now - 6 * day, 'Canceled'),
  );
  // This service takes comments, so the quantity of 5 matches the five joined lines. The handler's
  // check of that match does not run for seed orders.
  order(
    state,
    demo,
    105,
    'https://www.instagram.com/p/C2demoPost/',
    5,
    now - 5 * day,
    quickPlan(now - 5 * day),
    {
      comments: ['عالی بود 👌', 'چه پست قشنگی', 'موفق باشید', 'خیلی کاربردی بود', '🔥🔥🔥'].join(
        '\n',
      ),
      discount: 'WELCOME10',
    },
  );
  order(
    state,
    demo,
    104,
    'https://www.instagram.com/reel/C3demoReel/',
    10_000,
    now - 4 * day,
    quickPlan(now - 4 * day, 'Partial'),
  );
  const tiktok = order(
    state,
    demo,
    401,
    'plumora.tiktok',
    1000,
    now - 3 * day,
    quickPlan(now - 3 * day),
  );
  creditDeposit(state, quiet, demo, 200_000, now - 1 * day);
  // Became pending 23 hours ago, started 20 hours ago and ends in two days, so at now it is in the
  // middle of its run.
  order(
    state,
    demo,
    302,
    'https://youtube.com/@plumora',
    200,
    now - 1 * day,
    longPlan(now - day + hour, now - 20 * hour, now + 2 * day),
  );
  // Became pending 25 minutes ago and starts in three hours, so at now it waits between those two
  // steps.
  order(
    state,
    demo,
    401,
    'plumora.shop',
    500,
    now - 30 * minute,
    longPlan(now - 25 * minute, now + 3 * hour, now + day),
  );
  // Placed two minutes ago with even its pending time two hours ahead, so it shows the earliest
  // stage.
  order(
    state,
    demo,
    203,
    '@plumora_news',
    5000,
    now - 2 * minute,
    longPlan(now + 2 * hour, now + 6 * hour, now + day),
  );

  // Bulk orders must be in the state before the world advances, so that the steps below see them
  // too. Both 0 and an absent option skip this.
  if (options.bulkOrders) seedBulkOrders(state, demo, options.bulkOrders, now);

  // Let the past happen in order, so refunds, refills and their news fall where they belong.
  advanceWorld(state, quiet, now - 8 * day);
  requestRefill(state, followers, now - 8 * day);
  // One hour is well past the ten minutes a refill takes, so the first request can be finished
  // before the second is made.
  advanceWorld(state, quiet, now - 8 * day + hour);
  // Made two hours after the first request. With that refill completed less than a day before,
  // requestRefill gives this one a rejectReason. Without the step above, no completed refill would
  // be found.
  requestRefill(state, followers, now - 8 * day + 2 * hour);
  advanceWorld(state, quiet, now - 10 * minute);
  // Asked five minutes ago: its review was due three minutes ago and its end is five minutes
  // ahead, so it stays between the two at now.
  requestRefill(state, tiktok, now - 5 * minute);
  // Brings the world up to the present, which includes the review of the last refill request.
  advanceWorld(state, quiet, now);
  void members; // its refill has never been asked for, so it offers one

  // Added last but dated three hours ago, so the list of notifications is no longer in order of
  // time; hence the sort below.
  quiet.notify(state, demo.id, {
    title: 'جشنواره تخفیف پلومورا 🎉',
    body: 'با کد PLUMORA20 بیست درصد تخفیف بگیرید.\nجزئیات: https://plumora.example/offers\nپشتیبانی: support@plumora.example',
    imageUrl: '/images/notifications/offer.png',
    link: 'https://plumora.example/offers',
    at: now - 3 * hour,
  });
  // Older news has been read; the three newest are unread.
  const byAge = [...state.notifications].sort((a, b) => b.at - a.at);
  // The sorted array is a copy, but its entries are the state's own objects, so the flags land
  // there while the stored order stays. Indexes 0 to 2 are unread, 3 and later are read.
  byAge.forEach((n, index) => {
    n.read = index >= 3;
  });
  // A refund of an order the demo customer never saw, as a movement without description.
  Ledger.deposit(state, demo, {
    amount: 15_000,
    operationType: 'هدیه',
    description: null,
    at: now - 20 * day,
  });
  return state;
}
