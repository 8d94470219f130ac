import { trackingNumberOf, startCountOf } from './advanceWorld';
import { Catalogue, type ServiceEntry } from './Catalogue';
import { priceOf } from './placeOrder';
import {
  OrderStatus,
  type CustomerRecord,
  type OrderOutcome,
  type OrderRecord,
  type SandboxState,
} from './SandboxState';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** How far back the bulk orders go, and how many of the newest are still running. */
const historySpanMs = 2 * 365 * day;
const runningShare = 0.01;

/** A small fixed pseudo-random sequence, so every seed of N orders is the same list. */
function sequence(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (Math.imul(value, 1_664_525) + 1_013_904_223) >>> 0;
    return value / 2 ** 32;
  };
}

const handles = ['plumora.shop', 'sara_style', 'cafe.nanaz', 'tehran_gallery', 'mahsa.art'];
const comments = ['عالی بود 👌', 'چه پست قشنگی', 'موفق باشید', 'خیلی کاربردی بود', '🔥🔥🔥'];

function linkFor(service: ServiceEntry, n: number, pick: () => number): string {
  const handle = `${handles[Math.floor(pick() * handles.length)] ?? 'plumora'}${n % 97}`;
  switch (service.categoryId) {
    case 1:
      return pick() < 0.5 ? handle : `https://www.instagram.com/p/C${n.toString(36)}Post/`;
    case 2:
      return pick() < 0.5
        ? `https://t.me/${handle.replace('.', '_')}`
        : `@${handle.replace('.', '_')}`;
    case 3:
      return `https://youtube.com/@${handle.replace('.', '')}`;
    case 4:
      return `https://www.tiktok.com/@${handle}`;
    default:
      return `https://x.com/${handle.replace('.', '_')}`;
  }
}

function finishedOutcome(pick: () => number): OrderOutcome {
  const roll = pick();
  if (roll < 0.1) return 'Canceled';
  if (roll < 0.22) return 'Partial';
  return 'Completed';
}

/**
 * Adds `count` orders of the given customer, as a reseller's years of orders:
 * most finished (completed, partial or cancelled, some refillable), the newest
 * few still running. Finished ones are written as they ended, without the
 * refunds and news of their time, and none is charged to the wallet, so the
 * wallet and the notifications stay as in the ordinary seed.
 */
export function seedBulkOrders(
  state: SandboxState,
  customer: CustomerRecord,
  count: number,
  now: number,
): void {
  const pick = sequence(count);
  const offered = Catalogue.services;
  const first = now - historySpanMs;
  customer.registeredAt = Math.min(customer.registeredAt, first - day);
  const running = Math.ceil(count * runningShare);
  for (let n = 0; n < count; n += 1) {
    const service = offered[Math.floor(pick() * offered.length)] as ServiceEntry;
    const isRunning = n >= count - running;
    // Evenly spread over the years, the running ones over the last two days.
    const placedAt = isRunning
      ? now - 2 * day + ((n - (count - running)) / running) * (2 * day - 5 * minute)
      : first + (n / count) * (historySpanMs - 3 * day);
    const isComments = service.type === 1;
    const quantity = isComments
      ? service.min + Math.floor(pick() * 20)
      : Math.min(service.max, service.min * (1 + Math.floor(pick() * 40)));
    const discount = pick() < 0.08 ? (Catalogue.discount('WELCOME10') ?? null) : null;
    const outcome = isRunning ? 'Completed' : finishedOutcome(pick);
    const id = state.nextId.order++;
    const order: OrderRecord = {
      id,
      customerId: customer.id,
      serviceId: service.id,
      serviceName: service.name,
      link: linkFor(service, n, pick),
      comments: isComments
        ? Array.from({ length: quantity }, (_, i) => comments[i % comments.length]).join('\n')
        : null,
      quantity,
      charge: priceOf(service.rate, quantity, discount),
      discountCode: discount?.code ?? null,
      status: OrderStatus.Processing,
      startCount: null,
      remains: null,
      trackingNumber: null,
      placedAt,
      pendingAt: placedAt + 20_000,
      startAt: placedAt + minute,
      endAt: isRunning ? now + (1 + Math.floor(pick() * 5)) * day : placedAt + 9 * minute,
      outcome,
      finishedAt: null,
    };
    if (!isRunning) {
      // Written as the world clock would have left it; it never moves again.
      order.trackingNumber = trackingNumberOf(id);
      order.finishedAt = order.endAt;
      if (outcome === 'Canceled') {
        order.status = OrderStatus.Canceled;
        order.remains = quantity;
        order.finishedAt = order.startAt;
      } else {
        order.startCount = startCountOf(id);
        order.status = outcome === 'Partial' ? OrderStatus.Partial : OrderStatus.Completed;
        order.remains = outcome === 'Partial' ? quantity - Math.floor(quantity * 0.6) : 0;
      }
    } else if (n % 3 === 0) {
      // Some of the running ones still wait for the panel.
      order.pendingAt = now + hour;
      order.startAt = now + 2 * hour;
    } else if (n % 3 === 1) {
      order.startAt = now + 3 * hour;
    }
    state.orders.push(order);
  }
}
