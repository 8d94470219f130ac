import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback } from 'react';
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

/**
 * The orders as cards, only those near the visible part drawn: a reseller
 * has thousands of orders in one answer.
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
  });
  return (
    <div className={styles.list} style={{ blockSize: virtualizer.getTotalSize() + 16 }}>
      {virtualizer.getVirtualItems().map((item) => {
        const order = orders[item.index] as MemberOrderItemOutputApiModel;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={item.index === 0 ? `${styles.row} ${styles.first}` : styles.row}
            style={{ transform: `translateY(${item.start}px)` }}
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
      })}
    </div>
  );
}
