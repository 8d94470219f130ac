import type { RouteParams } from '../Core/Navigator';
import { param, paramNumber } from './RouteParams';

// The order form's parameters of a repeated order, apart from a shared link's
// "link": a repeated order's link is the customer's own text (an account id
// as often as an address), so it is taken as it was, not only as http(s).
const LINK = 'repeatLink';
const QUANTITY = 'repeatQuantity';

/** The "/Order" parameters that open the form for `serviceId` with an order's link and quantity. */
export function orderAgainParams(serviceId: number, link: string, quantity: number): RouteParams {
  return { id: String(serviceId), [LINK]: link, [QUANTITY]: String(quantity) };
}

/** What the order form starts with when it repeats an order; nothing for a new order. */
export interface OrderAgainPrefill {
  readonly link: string;
  readonly quantity: number | undefined;
}

/** The current route's repeated order, read by the order form when it is made. */
export function orderAgainPrefill(): OrderAgainPrefill | undefined {
  const link = param(LINK);
  const quantity = paramNumber(QUANTITY);
  if (link === undefined && quantity === undefined) return undefined;
  return { link: link ?? '', quantity };
}
