import { observer } from 'mobx-react-lite';
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { OrderStatus } from '../Api/Enums/OrderStatus';
import type { MemberOrderRefillGetListItemOutputApiModel } from '../Api/Models/MemberOrderRefillGetListItemOutputApiModel';
import type { WireDateTime } from '../Api/WireDateTime';
import { hasServiceName } from '../Helpers/servicesNamed';
import { EmojiText } from '../Widgets/EmojiText';
import { ContentCopyIcon } from '../Widgets/Icons/ContentCopyIcon';
import { HistoryIcon } from '../Widgets/Icons/HistoryIcon';
import { LinkIcon } from '../Widgets/Icons/LinkIcon';
import { RepeatIcon } from '../Widgets/Icons/RepeatIcon';
import { ReplayIcon } from '../Widgets/Icons/ReplayIcon';
import { cardTexts, type OrderCardTexts } from './orderCardTexts';
import { showRefillHistorySheet } from './RefillHistorySheet';
import styles from './OrderItem.module.css';

/** What the card's buttons do; the screen hands in the app's one set of card actions. */
export interface OrderCardActions {
  /** Whether a refill request or the history of this order is under way. */
  isBusy(orderId: number): boolean;
  openLink(link: string): Promise<void>;
  copyTrackingNumber(trackingNumber: number): Promise<void>;
  requestRefill(orderId: number, canRefill: boolean): Promise<void>;
  /** The order's refill requests, or nothing when there are none to show. */
  refillHistory(
    orderId: number,
  ): Promise<readonly MemberOrderRefillGetListItemOutputApiModel[] | undefined>;
  /** Opens the order form for the same service with the order's link and quantity. */
  orderAgain(order: {
    readonly ServiceName: string | null;
    readonly Link: string | null;
    readonly Quantity: number;
  }): Promise<void>;
}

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
  /** The shown texts, when the list has made them already; otherwise made here. */
  texts?: OrderCardTexts;
}

/** A line limit of a value, as a class: an inline style would keep cards from sharing styles. */
const clampClass: Readonly<Record<number, string | undefined>> = {
  1: styles.clamp1,
  2: styles.clamp2,
};

/**
 * One labelled value of the card, cut at `maxLines` lines. A plain text value
 * is bare text after its label; a value that must not break (a date, a
 * number) or that is markup gets a box of its own.
 */
export function getOrderItemValue(
  label: string,
  value: ReactNode,
  maxLines = 1,
  after?: ReactNode,
) {
  const clamp = clampClass[maxLines];
  const text = (
    <span
      className={`${styles.valueText} ${clamp ?? ''}`}
      style={
        clamp === undefined
          ? ({ WebkitLineClamp: maxLines, lineClamp: maxLines } as CSSProperties)
          : undefined
      }
    >
      <span className={styles.label}>{label}</span>
      {' : '}
      {maxLines === 1 && typeof value === 'string' ? (
        value
      ) : (
        <span className={styles.data}>{value}</span>
      )}
    </span>
  );
  // Without a button beside it, the text is the cell itself: one element fewer.
  return after === undefined ? (
    text
  ) : (
    <div className={styles.value}>
      {text}
      {after}
    </div>
  );
}

/**
 * The card of one order: status, counts, cost, date, tracking number and its actions.
 * Drawn again only when one of its values changes, so a list can keep its cards while it scrolls.
 */
export const OrderItem = memo(function OrderItem(order: OrderItemProps) {
  const { actions } = order;
  const link = order.Link;
  const tracking = order.TrackingNumber;
  const texts = order.texts ?? cardTexts(order);

  return (
    <article className={`${styles.card} ${styles[texts.statusClass]}`}>
      {/* The status bar and the divider under the row are drawn by the header's own styles. */}
      <div className={styles.header}>
        <div className={styles.heading}>
          <EmojiText text={order.ServiceName} className={styles.title} />
          <span className={styles.chip}>{texts.statusText}</span>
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
      <div className={styles.values}>
        {getOrderItemValue('تعداد', texts.quantity)}
        {getOrderItemValue('تعداد اولیه', texts.startCount)}
        {getOrderItemValue('باقی مانده', texts.remains)}
        {getOrderItemValue('هزینه', texts.charge)}
        {getOrderItemValue('تاریخ ثبت', texts.date, 2)}
        {getOrderItemValue(
          'شماره پیگیری',
          tracking === null ? '' : <bdi dir="ltr">{texts.trackingNumber}</bdi>,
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
      {order.CanRefill && (
        <RefillButtons actions={actions} orderId={order.Id} canRefill={order.CanRefill} />
      )}
      <div className={styles.footer}>
        {texts.progressPercent !== null && (
          <div className={styles.progress}>
            {/*
              Drawn only: the app's progress bars (role "progressbar") are its loading
              indicators, so the share is said as text instead, "ارسال شده 45%".
            */}
            <progress
              className={styles.bar}
              value={texts.progressPercent}
              max={100}
              aria-hidden="true"
            />
            <span className={styles.percent}>
              <span className={styles.spoken}>ارسال شده </span>
              {texts.progress}
            </span>
          </div>
        )}
        {hasServiceName(order.ServiceName) && (
          <button
            type="button"
            className={`${styles.action} ${styles.again}`}
            onClick={() => void actions.orderAgain(order)}
          >
            <RepeatIcon size={18} />
            سفارش مجدد
          </button>
        )}
      </div>
    </article>
  );
});

/**
 * The refill request and history buttons. The one part of the card that
 * follows the actions' busy state, so only these are drawn again when it changes.
 */
const RefillButtons = observer(function RefillButtons({
  actions,
  orderId,
  canRefill,
}: {
  actions: OrderCardActions;
  orderId: number;
  canRefill: boolean;
}) {
  const busy = actions.isBusy(orderId);
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={`${styles.action} ${styles.refill}`}
        // Not `disabled`: a disabled button loses the focus, which the question could not give back.
        aria-disabled={busy}
        onClick={() => {
          if (!busy) void actions.requestRefill(orderId, canRefill);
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
          if (!busy) void showHistory(actions, orderId, event.currentTarget);
        }}
      >
        <HistoryIcon size={18} />
        پیگیری جبرانها
      </button>
    </div>
  );
});

async function showHistory(
  actions: OrderCardActions,
  orderId: number,
  opener: HTMLElement,
): Promise<void> {
  const requests = await actions.refillHistory(orderId);
  if (requests) await showRefillHistorySheet(requests, opener);
}
