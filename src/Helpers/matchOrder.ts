import { OrderStatus } from '../Api/Enums/OrderStatus';
import type { MemberOrderItemOutputApiModel } from '../Api/Models/MemberOrderItemOutputApiModel';
import { getStatusText } from './orderStatusText';
import { matchesTokens, normalizeSearchText, searchTokens } from './searchText';

export interface OrdersSearchIndex {
  /** Each order's status as the card reads it; codes the app does not know read as waiting. */
  readonly statusTexts: readonly string[];
  /** The status texts present in the list, in the order of the status table. */
  readonly presentStatusTexts: readonly string[];
  /**
   * Each order's link, service name and tracking number, normalised, one
   * space apart. Worked out on the first search, not when the list shows.
   */
  readonly texts: () => readonly string[];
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
  const statusTexts = orders.map((order) => getStatusText(order.Status));
  const present = new Set(statusTexts);
  let texts: readonly string[] | undefined;
  return {
    statusTexts,
    presentStatusTexts: STATUS_TEXTS_IN_ORDER.filter((text) => present.has(text)),
    texts: () => (texts ??= orders.map(searchTextOf(new Map()))),
  };
}

/** An order's searchable text; `names` keeps each service name normalised once per list. */
function searchTextOf(names: Map<string, string>) {
  return (order: MemberOrderItemOutputApiModel): string => {
    const serviceName = order.ServiceName ?? '';
    let name = names.get(serviceName);
    if (name === undefined) {
      name = normalizeSearchText(serviceName);
      names.set(serviceName, name);
    }
    const link = normalizeSearchText(order.Link ?? '');
    const tracking = order.TrackingNumber === null ? '' : String(order.TrackingNumber);
    return `${link} ${name} ${tracking}`;
  };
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
  const index = ordersSearchIndex(orders);
  const texts = tokens.length === 0 ? undefined : index.texts();
  const result: MemberOrderItemOutputApiModel[] = [];
  for (let i = 0; i < orders.length; i++) {
    if (statusText !== null && index.statusTexts[i] !== statusText) continue;
    if (texts && !matchesTokens(texts[i]!, tokens)) continue;
    result.push(orders[i]!);
  }
  return result;
}
