import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback } from 'react';
import type { MemberOrderItemOutputApiModel } from '../Api/Models/MemberOrderItemOutputApiModel';
import { orderItemActions } from '../Controllers/OrderItemActions';
import { OrderItem } from '../Widgets/OrderItem';
import styles from './OrdersListScreen.module.css';

/**
 * A row's height before it is measured, as drawn at 360 px: a card, one with
 * the refill buttons, and the extra top margin of the first. When the guess is
 * right, measuring moves nothing and the rows are not drawn a second time.
 */
const CARD_ROW_PX = 207;
const REFILL_CARD_ROW_PX = 257;
const FIRST_ROW_EXTRA_PX = 10;
/** Room under the last card. */
const LIST_END_PX = 16;

/**
 * A row's height from the size the browser reports once it has laid the row
 * out. When a row is first attached there is no report yet: the kept or
 * estimated height stands until it comes, instead of reading the row's height
 * at once, which would lay the page out in the middle of drawing it.
 */
function rowHeight(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = virtualizer.indexFromElement(element);
  const kept = virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(index));
  return kept ?? virtualizer.options.estimateSize(index);
}

/**
 * The orders as cards, only those near the visible part drawn: a reseller
 * has thousands of orders in one answer. Scrolling moves the drawn rows by
 * their transform alone; the list is drawn again only when a row comes in or
 * goes out, and then only the new rows are built.
 */
export function OrdersList({
  orders,
  scrollElement,
}: {
  orders: readonly MemberOrderItemOutputApiModel[];
  scrollElement: HTMLDivElement | null;
}) {
  // A key function that stays the same while the list does: a new one makes the
  // virtualiser lay out every row again, ten thousand calls on each scroll step.
  const getItemKey = useCallback((index: number) => orders[index]?.Id ?? index, [orders]);
  const estimateSize = useCallback(
    (index: number) =>
      (orders[index]?.CanRefill ? REFILL_CARD_ROW_PX : CARD_ROW_PX) +
      (index === 0 ? FIRST_ROW_EXTRA_PX : 0),
    [orders],
  );
  const virtualizer = useVirtualizer({
    count: orders.length,
    getScrollElement: () => scrollElement,
    estimateSize,
    overscan: 4,
    getItemKey,
    paddingEnd: LIST_END_PX,
    measureElement: rowHeight,
    directDomUpdates: true,
  });
  return (
    <div ref={virtualizer.containerRef} className={styles.list}>
      {virtualizer.getVirtualItems().map((item) => (
        <OrderRow
          key={item.key}
          index={item.index}
          order={orders[item.index] as MemberOrderItemOutputApiModel}
          measure={virtualizer.measureElement}
        />
      ))}
    </div>
  );
}

/** One row: its place is written by the virtualiser, so scrolling leaves it as it is. */
const OrderRow = memo(function OrderRow({
  index,
  order,
  measure,
}: {
  index: number;
  order: MemberOrderItemOutputApiModel;
  measure: (element: HTMLDivElement | null) => void;
}) {
  return (
    <div
      data-index={index}
      ref={measure}
      className={index === 0 ? `${styles.row} ${styles.first}` : styles.row}
    >
      <OrderItem
        Id={order.Id}
        ServiceName={order.ServiceName}
        Status={order.Status}
        Quantity={order.Quantity}
        StartCount={order.StartCount}
        Remains={order.Remains}
        Charge={order.Charge}
        Link={order.Link}
        TrackingNumber={order.TrackingNumber}
        DateRegister={order.DateRegister}
        CanRefill={order.CanRefill}
        actions={orderItemActions}
      />
    </div>
  );
});
