import { Catalogue } from './Catalogue';
import { Ledger } from './Ledger';
import type { Notifier } from './Notifier';
import { PersianText } from './PersianText';
import {
  OrderStatus,
  RefillStatus,
  type OrderRecord,
  type RefillRecord,
  type SandboxState,
} from './SandboxState';

/** Share of an order that a partial order delivers before the panel gives up. */
const partialShare = 0.6;

export function trackingNumberOf(orderId: number): number {
  return 1_000_000_000 + ((orderId * 104_729) % 900_000_000);
}

export function startCountOf(orderId: number): number {
  return 1_000 + ((orderId * 7_919) % 40_000);
}

function delivered(order: OrderRecord, now: number): number {
  const span = Math.max(1, order.endAt - order.startAt);
  const progress = Math.min(1, Math.max(0, (now - order.startAt) / span));
  const share = order.outcome === 'Partial' ? partialShare : 1;
  return Math.floor(order.quantity * share * progress);
}

function refund(state: SandboxState, notifier: Notifier, order: OrderRecord, at: number): void {
  const customer = state.customers.find((c) => c.id === order.customerId);
  if (!customer || order.remains === null || order.remains <= 0) return;
  const amount = (order.charge * order.remains) / order.quantity;
  if (amount <= 0) return;
  Ledger.deposit(state, customer, {
    amount,
    operationType: 'بازگشت وجه',
    description: `بازگشت وجه ${PersianText.number(order.remains)} عدد باقی مانده سفارش #${order.id}`,
    at,
  });
  const canceled = order.status === OrderStatus.Canceled;
  notifier.notify(state, customer.id, {
    title: canceled ? 'سفارش شما لغو شد' : 'سفارش شما ناقص انجام شد',
    body: `سفارش #${order.id} (${order.serviceName}) ${canceled ? 'لغو شد' : 'بخشی انجام شد'} و مبلغ ${PersianText.toman(amount)} به کیف پول شما بازگشت.\nسوالی دارید؟ support@plumora.example`,
    at,
  });
}

/** Walks one order through the moments of its life up to now. */
function advanceOrder(
  state: SandboxState,
  notifier: Notifier,
  order: OrderRecord,
  now: number,
): boolean {
  let changed = false;
  if (order.status === OrderStatus.Processing && now >= order.pendingAt) {
    order.status = OrderStatus.Pending;
    order.trackingNumber = trackingNumberOf(order.id);
    order.remains = order.quantity;
    changed = true;
  }
  if (order.status === OrderStatus.Pending && now >= order.startAt) {
    if (order.outcome === 'Canceled') {
      order.status = OrderStatus.Canceled;
      order.remains = order.quantity;
      order.finishedAt = order.startAt;
      refund(state, notifier, order, order.startAt);
      return true;
    }
    order.status = OrderStatus.InProgress;
    order.startCount = startCountOf(order.id);
    changed = true;
  }
  if (order.status === OrderStatus.InProgress) {
    const remains = order.quantity - delivered(order, now);
    if (remains !== order.remains) {
      order.remains = remains;
      changed = true;
    }
    if (now >= order.endAt) {
      order.finishedAt = order.endAt;
      if (order.outcome === 'Partial') {
        order.status = OrderStatus.Partial;
        refund(state, notifier, order, order.endAt);
      } else {
        order.status = OrderStatus.Completed;
        order.remains = 0;
        notifier.notify(state, order.customerId, {
          title: 'سفارش شما انجام شد ✅',
          body: `سفارش #${order.id} (${order.serviceName}) برای ${order.link} با موفقیت انجام شد.\nاز خرید شما سپاسگزاریم؛ پیشنهادهای ویژه: https://plumora.example/offers`,
          imageUrl: '/images/notifications/order.png',
          at: order.endAt,
        });
      }
      changed = true;
    }
  }
  return changed;
}

function advanceRefill(
  state: SandboxState,
  notifier: Notifier,
  refill: RefillRecord,
  now: number,
): boolean {
  let changed = false;
  if (refill.status === RefillStatus.Pending && now >= refill.reviewAt) {
    changed = true;
    if (refill.rejectReason !== null) {
      refill.status = RefillStatus.Rejected;
      refill.error = refill.rejectReason;
      refill.answeredAt = refill.reviewAt;
      notifier.notify(state, refill.customerId, {
        title: 'درخواست جبران رد شد',
        body: `درخواست جبران #${refill.id} برای سفارش #${refill.orderId} رد شد: ${refill.rejectReason}`,
        at: refill.reviewAt,
      });
      return true;
    }
    refill.status = RefillStatus.InProgress;
  }
  if (refill.status === RefillStatus.InProgress && now >= refill.doneAt) {
    refill.status = RefillStatus.Completed;
    refill.answeredAt = refill.doneAt;
    notifier.notify(state, refill.customerId, {
      title: 'جبران سفارش انجام شد ♻️',
      body: `درخواست جبران #${refill.id} برای سفارش #${refill.orderId} انجام شد.`,
      at: refill.doneAt,
    });
    changed = true;
  }
  return changed;
}

/** Moves every order and refill request along to the given moment; true when anything changed. */
export function advanceWorld(state: SandboxState, notifier: Notifier, now: number): boolean {
  let changed = false;
  for (const order of state.orders) {
    if (order.finishedAt === null && advanceOrder(state, notifier, order, now)) changed = true;
  }
  for (const refill of state.refills) {
    if (refill.answeredAt === null && advanceRefill(state, notifier, refill, now)) changed = true;
  }
  return changed;
}

const refillWindowMs = 30 * 24 * 3600 * 1000;

/** Whether a refill may be asked for this order now. */
export function canRefill(state: SandboxState, order: OrderRecord, now: number): boolean {
  const service = Catalogue.service(order.serviceId);
  if (!service?.refillable || order.status !== OrderStatus.Completed) return false;
  if (order.finishedAt === null || now - order.finishedAt > refillWindowMs) return false;
  return !state.refills.some(
    (r) =>
      r.orderId === order.id &&
      (r.status === RefillStatus.Pending || r.status === RefillStatus.InProgress),
  );
}
