import { OrderStatus } from '../Api/Enums/OrderStatus';
import type { MemberOrderItemOutputApiModel } from '../Api/Models/MemberOrderItemOutputApiModel';
import { getStatusText } from '../Widgets/orderStatusStyle';
import { matchesTokens, normalizeSearchText, searchTokens } from './searchText';

/** One order with what a search compares, worked out once per list. */
export interface OrderSearchEntry {
  readonly order: MemberOrderItemOutputApiModel;
  /** Link, service name and tracking number, normalised, one space apart. */
  readonly text: string;
  /** The status as the card reads it; codes the app does not know read as waiting. */
  readonly statusText: string;
}

export interface OrdersSearchIndex {
  readonly entries: readonly OrderSearchEntry[];
  /** The status texts present in the list, in the order of the status table. */
  readonly statusTexts: readonly string[];
}

/** Every status text once, in the order of the status table (unknown codes read as waiting). */
const STATUS_TEXTS_IN_ORDER: readonly string[] = [
  ...new Set(Object.values(OrderStatus).map(getStatusText)),
];

const indexes = new WeakMap<readonly MemberOrderItemOutputApiModel[], OrdersSearchIndex>();

/** The search index of a list, built on first use and kept as long as the list is. */
export function ordersSearchIndex(
  orders: readonly MemberOrderItemOutputApiModel[],
): OrdersSearchIndex {
  let index = indexes.get(orders);
  if (!index) {
    index = buildIndex(orders);
    indexes.set(orders, index);
  }
  return index;
}

function buildIndex(orders: readonly MemberOrderItemOutputApiModel[]): OrdersSearchIndex {
  const statusTexts = new Set<string>();
  const entries = orders.map((order): OrderSearchEntry => {
    const statusText = getStatusText(order.Status);
    statusTexts.add(statusText);
    const tracking = order.TrackingNumber === null ? '' : String(order.TrackingNumber);
    return {
      order,
      text: normalizeSearchText(`${order.Link ?? ''} ${order.ServiceName ?? ''} ${tracking}`),
      statusText,
    };
  });
  return { entries, statusTexts: STATUS_TEXTS_IN_ORDER.filter((text) => statusTexts.has(text)) };
}

/** What the customer asked for: words to find, and one status text or every status. */
export interface OrdersFilter {
  readonly query: string;
  readonly statusText: string | null;
}

/**
 * The orders that match every word of the query (in the link, the service
 * name or the tracking number) and the chosen status, in the list's order.
 * With nothing asked for, the list itself comes back.
 */
export function filterOrders(
  orders: readonly MemberOrderItemOutputApiModel[],
  filter: OrdersFilter,
): readonly MemberOrderItemOutputApiModel[] {
  const tokens = searchTokens(filter.query);
  const { statusText } = filter;
  if (tokens.length === 0 && statusText === null) return orders;
  const result: MemberOrderItemOutputApiModel[] = [];
  for (const entry of ordersSearchIndex(orders).entries) {
    if (statusText !== null && entry.statusText !== statusText) continue;
    if (matchesTokens(entry.text, tokens)) result.push(entry.order);
  }
  return result;
}
