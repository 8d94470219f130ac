/*
 * Draws a receipt as a modal card straight from its props and keeps no state of its own. Whether
 * it is open is the parent's decision: user actions only travel out through the callbacks. The
 * modal takes its accessible name from the card's heading.
 */
import { useId } from 'react';
import type { PaymentReceipt } from '../Models/PaymentReceipt';
import { Button } from '../Widgets/Button';
import { CheckCircleIcon } from '../Widgets/Icons/CheckCircleIcon';
import { ShareIcon } from '../Widgets/Icons/ShareIcon';
import { ModalDialog } from '../Widgets/ModalDialog';
import dialog from '../Widgets/ModalDialog.module.css';
import styles from './ReceiptDialog.module.css';

export interface ReceiptDialogProps {
  /**
   * Rows are keyed by their label, so labels must be distinct within one receipt; `paid` only
   * decides whether the check mark is drawn.
   */
  receipt: PaymentReceipt;
  /** Each tap on the share button; the card stays open. */
  onShare: () => void;
  open: boolean;
  /**
   * Reached from both the close button and the modal's own dismissal; nothing here changes `open`,
   * so the parent has to.
   */
  onClose: () => void;
  onExited?: () => void;
}

/** A deposit's receipt: its lines, a share button and a close button. */
export function ReceiptDialog({ receipt, onShare, open, onClose, onExited }: ReceiptDialogProps) {
  // Unique to each mounted dialog, so two on one page cannot point at each other's heading.
  const titleId = useId();
  return (
    <ModalDialog open={open} onDismiss={onClose} onExited={onExited} labelledBy={titleId}>
      <div className={`${dialog.card} ${dialog.wide}`}>
        <div className={styles.head}>
          {receipt.paid && (
            <span className={styles.mark}>
              <CheckCircleIcon size={48} />
            </span>
          )}
          <h2 id={titleId} className={`${dialog.title} ${styles.title}`}>
            {receipt.title}
          </h2>
        </div>
        <dl className={styles.rows}>
          {receipt.rows.map((row) => (
            <div key={row.label} className={styles.row}>
              <dt className={styles.label}>{row.label}</dt>
              <dd className={styles.value} dir={row.ltr ? 'ltr' : undefined}>
                {row.value}
              </dd>
            </div>
          ))}
        </dl>
        <div className={`${dialog.actions} ${styles.actions}`}>
          <Button variant="text" onClick={onClose}>
            بستن
          </Button>
          <Button onClick={onShare}>
            <ShareIcon size={18} />
            اشتراک گذاری
          </Button>
        </div>
      </div>
    </ModalDialog>
  );
}
