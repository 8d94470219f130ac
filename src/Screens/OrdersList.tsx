import { render } from 'preact';
import { useLayoutEffect, useRef } from 'react';
import type { MemberOrderItemOutputApiModel } from '../Api/Models/MemberOrderItemOutputApiModel';
import { orderItemActions } from '../Controllers/OrderItemActions';
import { deliveredPercent } from '../Helpers/deliveredPercent';
import { hasServiceName } from '../Helpers/servicesNamed';
import { OrderItem } from '../Views/OrderItem';
import { orderCardTexts } from '../Views/orderCardTexts';
import { WindowedRows } from '../Widgets/WindowedRows';
import styles from './OrdersListScreen.module.css';

/**
 * A row's height before it is measured, as drawn at 360 px: a card, one with
 * the refill buttons, the last line (ordering again, the progress bar), and
 * the extra top margin of the first. When the guess is right, measuring
 * moves nothing.
 */
const CARD_ROW_PX = 207;
const REFILL_BUTTONS_PX = 50;
const FOOTER_PX = 50;
const FIRST_ROW_EXTRA_PX = 10;
/** Room under the last card. */
const LIST_END_PX = 16;

/** Whether the card has its last line: every order with a name, or one under way. */
function hasFooter(order: MemberOrderItemOutputApiModel): boolean {
  return (
    hasServiceName(order.ServiceName) ||
    deliveredPercent(order.Status, order.Quantity, order.Remains) !== null
  );
}

/**
 * The orders as cards, only those near the visible part in the page: a
 * reseller has thousands of orders in one answer. The rows are placed and
 * drawn by `WindowedRows`, outside Preact's diff of the screen; each card is
 * its own small Preact tree, drawn when its row comes and taken down when it
 * goes.
 */
export function OrdersList({
  orders,
  scrollElement,
}: {
  orders: readonly MemberOrderItemOutputApiModel[];
  scrollElement: HTMLDivElement | null;
}) {
  const container = useRef<HTMLDivElement | null>(null);
  // Before the first frame, so the kept scroll position finds the list at its full height.
  useLayoutEffect(() => {
    const list = container.current;
    if (!list || !scrollElement) return;
    const rows = new WindowedRows({
      scroller: scrollElement,
      container: list,
      count: orders.length,
      estimate: (index) => {
        const order = orders[index] as MemberOrderItemOutputApiModel;
        return (
          CARD_ROW_PX +
          (order.CanRefill ? REFILL_BUTTONS_PX : 0) +
          (hasFooter(order) ? FOOTER_PX : 0) +
          (index === 0 ? FIRST_ROW_EXTRA_PX : 0)
        );
      },
      endPadding: LIST_END_PX,
      rowClass: styles.row ?? '',
      draw: (index, element) => {
        if (index === 0) element.classList.add(styles.first as string);
        const order = orders[index] as MemberOrderItemOutputApiModel;
        render(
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
            texts={orderCardTexts(order)}
            actions={orderItemActions}
          />,
          element,
        );
      },
      // Unmounting ends the refill buttons' reaction to the busy state.
      clear: (element) => render(null, element),
    });
    return () => rows.dispose();
  }, [orders, scrollElement]);
  return <div ref={container} className={styles.list} />;
}
