import { useEffect, useId, useRef, type CSSProperties } from 'react';
import type { MemberOrderRefillGetListItemOutputApiModel } from '../Api/Models/MemberOrderRefillGetListItemOutputApiModel';
import { shamsiDateTime } from '../Helpers/Extensions/DateTimeExtensions';
import { modalStack } from '../Helpers/ModalStack';
import { AccessTimeIcon } from '../Widgets/Icons/AccessTimeIcon';
import { ListSheetFrame, listSheetListClass } from '../Widgets/ListSheetFrame';
import { refillSheetHeight, refillStatusStyle, statusInk, withAlpha } from './orderStatusStyle';
import styles from './RefillHistorySheet.module.css';

/** One refill request: its number, status, date and the service's remark. */
function HistoryItem({ request }: { request: MemberOrderRefillGetListItemOutputApiModel }) {
  const { text, color } = refillStatusStyle(request.Status);
  const vars = {
    '--status': color,
    '--ink': statusInk(color),
    '--fill': withAlpha(color, 0.08),
    '--border': withAlpha(color, 0.25),
  } as CSSProperties;
  return (
    <li className={styles.item} style={vars}>
      <div className={styles.first}>
        <span className={styles.number}>
          درخواست #<bdi dir="ltr">{String(request.Id)}</bdi>
        </span>
        <span className={styles.pill}>{text}</span>
      </div>
      <span className={styles.date}>
        <AccessTimeIcon size={14} />
        {shamsiDateTime(request.DateRegister.instant)}
      </span>
      {request.Error && <p className={styles.error}>{request.Error}</p>}
    </li>
  );
}

export interface RefillHistorySheetProps {
  requests: readonly MemberOrderRefillGetListItemOutputApiModel[];
  open: boolean;
  onClose: () => void;
  onExited: () => void;
  /** Gets the focus back when the sheet closes (the button that opened it). */
  returnFocusTo?: HTMLElement | null;
}

/**
 * The sheet of an order's refill requests, as high as they need within its
 * bounds. A modal `<dialog>`: the page behind is inert while it is open, and
 * the focus goes back to its opener when it closes. Dragged down by its
 * handle, or anywhere while the list is at its top, it closes like a tap outside.
 */
export function RefillHistorySheet({
  requests,
  open,
  onClose,
  onExited,
  returnFocusTo,
}: RefillHistorySheetProps) {
  const titleId = useId();
  const ref = useRef<HTMLDialogElement>(null);
  const list = useRef<HTMLUListElement>(null);
  useEffect(() => {
    if (!open) onExited();
  }, [open, onExited]);
  useEffect(() => {
    const dialog = ref.current;
    if (!open || !dialog) return;
    const opener =
      returnFocusTo ??
      (document.activeElement instanceof HTMLElement ? document.activeElement : null);
    if (!dialog.open) dialog.showModal();
    dialog.focus();
    return () => {
      if (dialog.open) dialog.close();
      if (opener?.isConnected) opener.focus();
    };
  }, [open, returnFocusTo]);
  if (!open) return null;
  const height = refillSheetHeight(requests.length, window.innerHeight);
  return (
    <dialog
      ref={ref}
      aria-labelledby={titleId}
      tabIndex={-1}
      className={styles.panel}
      style={{ blockSize: height }}
      onCancel={(event) => {
        // Escape: the stack closes the sheet, so it completes like every other way out.
        event.preventDefault();
        onClose();
      }}
      onKeyDown={(event) => {
        // The list is the sheet's one tab stop: the focus stays on it, never behind the sheet.
        if (event.key !== 'Tab') return;
        event.preventDefault();
        list.current?.focus();
      }}
      onClick={(event) => {
        // A tap on the backdrop lands on the dialog element itself.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <ListSheetFrame
        height={height}
        onDismiss={onClose}
        titleId={titleId}
        title="پیگیری جبرانهای سفارش"
        subtitle="درخواستهای ثبتشده برای جبران این سفارش"
      >
        {/* A tab stop of its own, so the arrow keys scroll a long history. */}
        <ul
          ref={list}
          className={`${listSheetListClass} ${styles.list}`}
          tabIndex={0}
          aria-labelledby={titleId}
        >
          {requests.map((request) => (
            <HistoryItem key={request.Id} request={request} />
          ))}
        </ul>
      </ListSheetFrame>
    </dialog>
  );
}

/** Shows the sheet; completes when it is closed (tap outside, Escape, back gesture). */
export function showRefillHistorySheet(
  requests: readonly MemberOrderRefillGetListItemOutputApiModel[],
  returnFocusTo?: HTMLElement | null,
): Promise<void> {
  return modalStack
    .open<never>(({ open, close, onExited }) => (
      <RefillHistorySheet
        requests={requests}
        open={open}
        onClose={() => close()}
        onExited={onExited}
        returnFocusTo={returnFocusTo}
      />
    ))
    .then(() => undefined);
}
