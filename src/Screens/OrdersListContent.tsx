import { useEffect, useMemo, useRef } from 'react';
import type { MemberOrderItemOutputApiModel } from '../Api/Models/MemberOrderItemOutputApiModel';
import { filterOrders, ordersSearchIndex, type OrdersFilter } from '../Helpers/matchOrder';
import { NoMatch } from '../Widgets/NoMatch';
import { OrdersSearchBar } from '../Views/OrdersSearchBar';
import { PullToRefresh } from '../Widgets/PullToRefresh';
import { OrdersList } from './OrdersList';

export interface OrdersListContentProps {
  orders: readonly MemberOrderItemOutputApiModel[];
  /** Kept by the tab, so a refresh keeps what the customer searched for. */
  filter: OrdersFilter;
  onFilterChange: (filter: OrdersFilter) => void;
  onRefresh: () => Promise<unknown>;
}

/** The loaded orders under a search box and status chips; the list shows what matches. */
export function OrdersListContent({
  orders,
  filter,
  onFilterChange,
  onRefresh,
}: OrdersListContentProps) {
  const index = ordersSearchIndex(orders);
  const statusTexts = index.presentStatusTexts;
  // A status chosen before a refresh that no order has any more: every status.
  const statusText =
    filter.statusText !== null && statusTexts.includes(filter.statusText)
      ? filter.statusText
      : null;
  const shownFilter = useMemo(
    () => ({ query: filter.query, statusText }),
    [filter.query, statusText],
  );
  const shown = useMemo(() => filterOrders(orders, shownFilter), [orders, shownFilter]);
  return (
    <>
      <OrdersSearchBar
        filter={shownFilter}
        onChange={onFilterChange}
        statusTexts={statusTexts}
        // Normalising thousands of orders takes a moment: do it while the keyboard opens.
        onSearchFocus={() => void index.texts()}
      />
      <PullToRefresh onRefresh={onRefresh} storageKey="Tab1">
        {(scrollElement) => (
          <>
            <ScrollToTopOnChange element={scrollElement} filter={shownFilter} />
            {shown.length === 0 ? (
              <NoMatch
                text="سفارشی با این مشخصات پیدا نشد."
                hint="عبارت دیگری را جستجو کنید یا وضعیت «همه» را انتخاب کنید."
              />
            ) : (
              <OrdersList orders={shown} scrollElement={scrollElement} />
            )}
          </>
        )}
      </PullToRefresh>
    </>
  );
}

/**
 * A new search starts at the top of its results; the first drawing keeps the
 * kept position, and so does a new scrolling element for the same search.
 */
function ScrollToTopOnChange({
  element,
  filter,
}: {
  element: HTMLDivElement | null;
  filter: OrdersFilter;
}) {
  const shownFor = useRef(filter);
  useEffect(() => {
    if (shownFor.current === filter) return;
    shownFor.current = filter;
    if (element) element.scrollTop = 0;
  }, [element, filter]);
  return null;
}
