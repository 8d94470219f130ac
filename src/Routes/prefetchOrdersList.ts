import { loadSessionRequests } from '../Api/loadSessionRequests';
import type { RouteEntry } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { AuthService } from '../Services/AuthService';
import { FIRST_SCREEN_ORDERS, ordersListPrefetch } from '../Services/OrdersListPrefetch';
import { savedCopiesOnDemand } from '../Services/savedCopiesOnDemand';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Whether "/Main" opens on its orders tab: without a valid other tab in its "tab" parameter. */
export function opensOnOrders(entry: RouteEntry): boolean {
  const text = entry.params.tab === undefined ? '' : String(entry.params.tab).trim();
  if (!DECIMAL_INTEGER.test(text)) return true;
  const tab = Number(text);
  // Tabs 1 to 3 are the transactions, notifications and profile tabs.
  return !(tab >= 1 && tab <= 3);
}

/**
 * For a stored session whose profile is on its way: asks for the orders list
 * now when "/Main" opens on the orders tab, so its answer overlaps the
 * profile's instead of waiting for it and for the screen's code; and starts
 * reading the kept orders, so the tab can draw them as soon as it is drawn.
 */
export function prefetchOrdersList(entry: RouteEntry): void {
  if (entry.name !== '/Main' || !opensOnOrders(entry)) return;
  // The tab's kept copy, drawn while the answer is on its way, is read beside the kept profile.
  const keptFor = registry.find(AuthService).Token;
  if (keptFor !== null) {
    ordersListPrefetch.readKept(keptFor, () =>
      savedCopiesOnDemand.read(keptFor, 'orders', (body) => body),
    );
  }
  ordersListPrefetch.start(entry.id, async (onFirstScreenful) => {
    const token = registry.find(AuthService).Token;
    const requests = await loadSessionRequests();
    let body: Uint8Array | undefined;
    const answer = await requests.getOrders(requests.defaultApi(), (b) => (body = b), {
      count: FIRST_SCREEN_ORDERS,
      onDecoded: onFirstScreenful,
    });
    // Kept like the tab's own load: only a good answer replaces the copy.
    if (answer?.Success && body !== undefined && token === registry.find(AuthService).Token) {
      savedCopiesOnDemand.save(token, 'orders', body);
    }
    return answer;
  });
}
