import { useId } from 'react';
import { Button } from './Button';
import { ModalDialog } from './ModalDialog';
import styles from './ModalDialog.module.css';

export interface PinCodeFieldPasteDialogProps {
  /** The characters that pasting would put into the field. */
  code: string;
  open: boolean;
  /** True for "جایگذاری"; nothing for "انصراف", a tap outside or the back gesture. */
  onClose: (paste?: boolean) => void;
  onExited?: () => void;
}

/** Asks whether to paste the code found on the clipboard into the code field. */
export function PinCodeFieldPasteDialog({
  code,
  open,
  onClose,
  onExited,
}: PinCodeFieldPasteDialogProps) {
  const titleId = useId();
  const contentId = useId();
  return (
    <ModalDialog
      open={open}
      onDismiss={() => onClose()}
      onExited={onExited}
      labelledBy={titleId}
      describedBy={contentId}
    >
      <div className={`${styles.card} ${styles.wide}`}>
        <h2 id={titleId} className={styles.title}>
          جایگذاری کد
        </h2>
        <p id={contentId} className={styles.content}>
          آیا میخواهید این کد را جایگذاری کنید؟
          <bdi dir="ltr" style={{ fontWeight: 700, color: 'var(--success)', marginInlineStart: 4 }}>
            {code}
          </bdi>{' '}
          ?
        </p>
        <div className={styles.actions}>
          <Button variant="text" onClick={() => onClose()}>
            انصراف
          </Button>
          <Button variant="text" onClick={() => onClose(true)}>
            جایگذاری
          </Button>
        </div>
      </div>
    </ModalDialog>
  );
}
