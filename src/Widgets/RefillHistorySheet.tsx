/*
 * Opens a bottom sheet through the shared modal stack and draws one list row per refill request.
 * The stack hands the sheet its open flag and two callbacks; a tap on the backdrop or Escape asks
 * the stack to close, the flag turns false, and the sheet then draws nothing and reports that it
 * has gone. The promise given to the opener carries no result.
 */
import { useEffect, useId, type CSSProperties } from 'react';
import type { MemberOrderRefillGetListItemOutputApiModel } from '../Api/Models/MemberOrderRefillGetListItemOutputApiModel';
import { shamsiDateTime } from '../Helpers/Extensions/DateTimeExtensions';
import { modalStack } from '../Helpers/ModalStack';
import { BouncingScrollView } from './BouncingScrollView';
import { AccessTimeIcon } from './Icons/AccessTimeIcon';
import { refillSheetHeight, refillStatusStyle, statusInk, withAlpha } from './orderStatusStyle';
import styles from './RefillHistorySheet.module.css';

/** One refill request: its number, status, date and the service's remark. */
function HistoryItem({ request }: { request: MemberOrderRefillGetListItemOutputApiModel }) {
  const { text, color } = refillStatusStyle(request.Status);
  // One status colour gives the whole row its look: the fill takes it at 0.08 alpha and the border
  // at 0.25. The values travel as CSS custom properties for the stylesheet to read; the cast is
  // needed because CSSProperties has no keys for them.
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
}

/** The sheet of an order's refill requests, as high as they need within its bounds. */
export function RefillHistorySheet({ requests, open, onClose, onExited }: RefillHistorySheetProps) {
  const titleId = useId();
  // There is no closing animation to wait for, so the exit is reported straight after the render
  // in which `open` is false. Without this call the stack would not hear from the sheet that it
  // has left.
  useEffect(() => {
    if (!open) onExited();
  }, [open, onExited]);
  // Listening on the window catches Escape wherever the focus is. The cleanup must remove the same
  // function, or each new `onClose` would leave an old listener behind.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  // Must stay below the hooks: they have to run in every render, and the exit effect does its work
  // precisely when nothing is drawn.
  if (!open) return null;
  const height = refillSheetHeight(requests.length, window.innerHeight);
  return (
    <>
      <button type="button" className={styles.backdrop} aria-label="بستن" onClick={onClose} />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={styles.panel}
        style={{ blockSize: height }}
      >
        <span className={styles.handle} aria-hidden="true" />
        <h2 id={titleId} className={styles.title}>
          پیگیری جبرانهای سفارش
        </h2>
        <p className={styles.subtitle}>درخواستهای ثبتشده برای جبران این سفارش</p>
        <BouncingScrollView>
          <ul className={styles.list}>
            {requests.map((request) => (
              <HistoryItem key={request.Id} request={request} />
            ))}
          </ul>
        </BouncingScrollView>
      </div>
    </>
  );
}

/** Shows the sheet; completes when it is closed (tap outside, Escape, back gesture). */
export function showRefillHistorySheet(
  requests: readonly MemberOrderRefillGetListItemOutputApiModel[],
): Promise<void> {
  // `never` marks that closing brings no value, so `close()` is called bare; the final `then`
  // turns whatever arrives into undefined.
  return modalStack
    .open<never>(({ open, close, onExited }) => (
      <RefillHistorySheet
        requests={requests}
        open={open}
        onClose={() => close()}
        onExited={onExited}
      />
    ))
    .then(() => undefined);
}
