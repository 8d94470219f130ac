/*
 * Draws one order as a card and passes its buttons' taps to an `actions` object handed in by the
 * owner, so the card keeps no state of its own. The status picks one base colour, and the other
 * tints are derived from it and reach the stylesheet as custom properties on the outer element.
 * Labelled values share one helper that clamps their lines, and the card hands it an empty string
 * for a missing number. The refill and history buttons are drawn when the order can be refilled,
 * and they ignore taps while `actions.isBusy` holds for that order.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { OrderStatus } from '../Api/Enums/OrderStatus';
import type { MemberOrderRefillGetListItemOutputApiModel } from '../Api/Models/MemberOrderRefillGetListItemOutputApiModel';
import type { WireDateTime } from '../Api/WireDateTime';
import { shamsiDateTime } from '../Helpers/Extensions/DateTimeExtensions';
import { currencyFormat, numberFormat } from '../Helpers/Extensions/NumExtensions';
import { EmojiText } from './EmojiText';
import { ContentCopyIcon } from './Icons/ContentCopyIcon';
import { HistoryIcon } from './Icons/HistoryIcon';
import { LinkIcon } from './Icons/LinkIcon';
import { ReplayIcon } from './Icons/ReplayIcon';
import {
  FALLBACK_STATUS_COLOR,
  getColor,
  getStatusText,
  statusInk,
  withAlpha,
} from './orderStatusStyle';
import { showRefillHistorySheet } from './RefillHistorySheet';
import styles from './OrderItem.module.css';

/** What the card's buttons do; the screen hands in the app's one set of card actions. */
export interface OrderCardActions {
  /** Whether a refill request or the history of this order is under way. */
  isBusy(orderId: number): boolean;
  /**
   * The card drops the promises of its actions without a catch, so an implementation has to deal
   * with its own failures.
   */
  openLink(link: string): Promise<void>;
  copyTrackingNumber(trackingNumber: number): Promise<void>;
  requestRefill(orderId: number, canRefill: boolean): Promise<void>;
  /** The order's refill requests, or nothing when there are none to show. */
  refillHistory(
    orderId: number,
  ): Promise<readonly MemberOrderRefillGetListItemOutputApiModel[] | undefined>;
}

/**
 * Null and zero differ in the nullable numbers: a null `Remains` shows a blank after its label,
 * while 0 still goes through the formatter.
 */
export interface OrderItemProps {
  Id: number;
  ServiceName: string | null;
  Status: OrderStatus;
  Quantity: number;
  StartCount: number | null;
  Remains: number | null;
  Charge: number | null;
  Link: string | null;
  TrackingNumber: number | null;
  DateRegister: WireDateTime;
  CanRefill: boolean;
  actions: OrderCardActions;
}

/** One labelled value of the card, cut at `maxLines` lines. */
export function getOrderItemValue(
  label: string,
  value: ReactNode,
  maxLines = 1,
  after?: ReactNode,
) {
  // `after` stands outside the clamped span, so a button placed there is not cut off with a long
  // value.
  return (
    <div className={styles.value}>
      <span
        className={styles.valueText}
        style={{ WebkitLineClamp: maxLines, lineClamp: maxLines } as CSSProperties}
      >
        <span className={styles.label}>{label}</span>
        {' : '}
        <span className={styles.data}>{value}</span>
      </span>
      {after}
    </div>
  );
}

/** The card of one order: status, counts, cost, date, tracking number and its actions. */
export const OrderItem = observer(function OrderItem(order: OrderItemProps) {
  // The fallback guarantees a colour for `statusInk` and `withAlpha` below, even for a status that
  // `getColor` does not know.
  const color = getColor(order.Status) ?? FALLBACK_STATUS_COLOR;
  // The cast is needed because `CSSProperties` does not list custom properties.
  const vars = {
    '--status': color,
    '--ink': statusInk(color),
    '--border': withAlpha(color, 0.2),
    '--chip': withAlpha(color, 0.12),
    '--divider': withAlpha(color, 0.1),
  } as CSSProperties;
  const { actions } = order;
  // Read while rendering, so `observer` redraws the card when MobX state behind `isBusy` changes.
  // The click handlers below use the value of the latest render.
  const busy = actions.isBusy(order.Id);
  // Local constants keep their null checks inside the click callbacks, where TypeScript would
  // forget a check made on `order.Link`. An empty link hides its button as null does, but a
  // tracking number is compared with null, so 0 would still be shown and copyable.
  const link = order.Link;
  const tracking = order.TrackingNumber;

  return (
    <article className={styles.card} style={vars}>
      <div className={styles.header}>
        <span className={styles.bar} aria-hidden="true" />
        <div className={styles.heading}>
          <EmojiText
            text={order.ServiceName}
            maxLines={2}
            style={{ fontWeight: 700, fontSize: '0.9375rem', lineHeight: 1.6 }}
          />
          <span className={styles.chip}>{getStatusText(order.Status)}</span>
        </div>
        {link && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="لینک سفارش"
            onClick={() => void actions.openLink(link)}
          >
            <LinkIcon />
          </button>
        )}
      </div>
      <hr className={styles.divider} />
      <div className={styles.rows}>
        <div className={styles.row}>
          {getOrderItemValue('تعداد', numberFormat(order.Quantity))}
          {getOrderItemValue(
            'تعداد اولیه',
            order.StartCount === null ? '' : numberFormat(order.StartCount),
          )}
        </div>
        <div className={styles.row}>
          {getOrderItemValue(
            'باقی مانده',
            order.Remains === null ? '' : numberFormat(order.Remains),
          )}
          {getOrderItemValue('هزینه', order.Charge === null ? '' : currencyFormat(order.Charge))}
        </div>
        <div className={styles.row}>
          {getOrderItemValue('تاریخ ثبت', shamsiDateTime(order.DateRegister.instant), 2)}
          {getOrderItemValue(
            'شماره پیگیری',
            tracking === null ? '' : <bdi dir="ltr">{String(tracking)}</bdi>,
            2,
            tracking === null ? undefined : (
              <button
                type="button"
                className={`${styles.iconButton} ${styles.small}`}
                aria-label="کپی شماره پیگیری"
                title="کپی شماره پیگیری"
                onClick={() => void actions.copyTrackingNumber(tracking)}
              >
                <ContentCopyIcon size={16} />
              </button>
            ),
          )}
        </div>
      </div>
      {order.CanRefill && (
        <div className={styles.actions}>
          <button
            type="button"
            className={`${styles.action} ${styles.refill}`}
            // Not `disabled`: a disabled button loses the focus, which the question could not give back.
            aria-disabled={busy}
            onClick={() => {
              // `aria-disabled` is only announced and does not stop clicks, so the busy check has
              // to be made here as well.
              if (!busy) void actions.requestRefill(order.Id, order.CanRefill);
            }}
          >
            <ReplayIcon size={18} />
            جبران سفارش
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.history}`}
            aria-disabled={busy}
            onClick={(event) => {
              // `currentTarget` is read now, before any await, because the browser clears it once
              // the event has been dispatched.
              if (!busy) void showHistory(actions, order.Id, event.currentTarget);
            }}
          >
            <HistoryIcon size={18} />
            پیگیری جبرانها
          </button>
        </div>
      )}
    </article>
  );
});

async function showHistory(
  actions: OrderCardActions,
  orderId: number,
  opener: HTMLElement,
): Promise<void> {
  // The sheet waits for the requests. Undefined ends here with nothing opened, but an empty array
  // is truthy and would still open the sheet.
  const requests = await actions.refillHistory(orderId);
  if (requests) await showRefillHistorySheet(requests, opener);
}
