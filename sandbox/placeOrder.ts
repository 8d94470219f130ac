import type { DiscountEntry, ServiceEntry } from './Catalogue';
import { Ledger } from './Ledger';
import {
  OrderStatus,
  type CustomerRecord,
  type OrderOutcome,
  type OrderRecord,
  type SandboxState,
} from './SandboxState';

const second = 1000;

/** How long a new order takes: queued after 20 s, started after a minute, done after nine. */
export const orderTimeline = {
  pendingAfter: 20 * second,
  startAfter: 60 * second,
  endAfter: 540 * second,
};

export interface OrderPlan {
  pendingAt: number;
  startAt: number;
  endAt: number;
  outcome: OrderOutcome;
}

/** The outcome of the n-th order placed since the seed: now and then partial or cancelled. */
export function outcomeOf(placedCount: number): OrderOutcome {
  if (placedCount % 7 === 0) return 'Canceled';
  if (placedCount % 5 === 0) return 'Partial';
  return 'Completed';
}

export function planFor(now: number, outcome: OrderOutcome): OrderPlan {
  return {
    pendingAt: now + orderTimeline.pendingAfter,
    startAt: now + orderTimeline.startAfter,
    endAt: now + orderTimeline.endAfter,
    outcome,
  };
}

/** Cost of an order: the per-1000 rate times the quantity, less the discount (capped). */
export function priceOf(rate: number, quantity: number, discount: DiscountEntry | null): number {
  const cost = (rate / 1000) * quantity;
  if (!discount) return cost;
  const off = (cost * discount.percent) / 100;
  return cost - (discount.cap !== null && off > discount.cap ? discount.cap : off);
}

export interface PlacedOrderInput {
  service: ServiceEntry;
  link: string;
  comments: string | null;
  quantity: number;
  charge: number;
  discount: DiscountEntry | null;
  at: number;
  plan: OrderPlan;
}

/** Charges the wallet and records the order; the caller has checked that the wallet can pay. */
export function placeOrder(
  state: SandboxState,
  customer: CustomerRecord,
  input: PlacedOrderInput,
): OrderRecord {
  const order: OrderRecord = {
    id: state.nextId.order++,
    customerId: customer.id,
    serviceId: input.service.id,
    serviceName: input.service.name,
    link: input.link,
    comments: input.comments,
    quantity: input.quantity,
    charge: input.charge,
    discountCode: input.discount?.code ?? null,
    status: OrderStatus.Processing,
    startCount: null,
    remains: null,
    trackingNumber: null,
    placedAt: input.at,
    pendingAt: input.plan.pendingAt,
    startAt: input.plan.startAt,
    endAt: input.plan.endAt,
    outcome: input.plan.outcome,
    finishedAt: null,
  };
  state.orders.push(order);
  Ledger.withdraw(state, customer, {
    amount: input.charge,
    operationType: 'خرید سرویس',
    description: `پرداخت سفارش #${order.id} - ${input.service.name}`,
    at: input.at,
  });
  return order;
}
