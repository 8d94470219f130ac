import { OrderStatus } from '../Api/Enums/OrderStatus';

/** Statuses of an order still on its way; a code the app does not know is not counted among them. */
const UNDER_WAY: ReadonlySet<OrderStatus> = new Set([
  OrderStatus.Processing,
  OrderStatus.Pending,
  OrderStatus.InProgress,
]);

/**
 * How much of an order under way has been delivered, in whole percent
 * (rounded down, so 100 is only ever a whole delivery); null for a finished
 * order, unknown remains or no quantity. Remains above the quantity (the
 * count fell below where it started) count as nothing delivered yet, and
 * negative remains (delivered beyond the quantity) as all of it.
 */
export function deliveredPercent(
  status: OrderStatus,
  quantity: number,
  remains: number | null,
): number | null {
  if (!UNDER_WAY.has(status) || remains === null) return null;
  if (!Number.isFinite(quantity) || !Number.isFinite(remains) || quantity <= 0) return null;
  const left = Math.min(Math.max(remains, 0), quantity);
  return Math.floor(((quantity - left) * 100) / quantity);
}
