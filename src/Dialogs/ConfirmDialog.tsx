import { useId } from 'react';
import { Button } from '../Widgets/Button';
import { ModalDialog } from '../Widgets/ModalDialog';
import styles from '../Widgets/ModalDialog.module.css';

/** One of the dialog's own buttons: its label and the value it closes with. */
export interface ConfirmDialogAction<T> {
  readonly text: string;
  /** Absent: the button closes the dialog with nothing. */
  readonly value?: T;
}

export interface ConfirmDialogOptions<T = boolean> {
  title: string;
  /** The question (or, for a link, the link itself). */
  content: string;
  confirmText?: string;
  cancelText?: string;
  /** Right to left for Persian questions, left to right for a link. */
  contentDirection?: 'rtl' | 'ltr';
  /** Buttons that replace the two default ones. */
  actions?: readonly ConfirmDialogAction<T>[];
}

export interface ConfirmDialogProps<T> extends ConfirmDialogOptions<T> {
  open: boolean;
  /** Called with the chosen value, or with nothing when dismissed. */
  onClose: (value?: T | boolean) => void;
  onExited?: () => void;
}

/** The yes/no question dialog. */
export function ConfirmDialog<T>({
  title,
  content,
  confirmText = 'بله',
  cancelText = 'خیر',
  contentDirection = 'rtl',
  actions,
  open,
  onClose,
  onExited,
}: ConfirmDialogProps<T>) {
  const titleId = useId();
  const contentId = useId();
  const buttons: { text: string; value: T | boolean | undefined }[] = actions
    ? actions.map((a) => ({ text: a.text, value: a.value }))
    : [
        { text: cancelText, value: false },
        { text: confirmText, value: true },
      ];
  return (
    <ModalDialog
      open={open}
      // A tap outside or the Escape key dismisses: the result is nothing.
      onDismiss={() => onClose(undefined)}
      onExited={onExited}
      labelledBy={titleId}
      describedBy={contentId}
    >
      <div className={`${styles.card} ${styles.wide}`}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p id={contentId} dir={contentDirection} className={styles.content}>
          {content}
        </p>
        <div className={styles.actions}>
          {buttons.map((button, index) => (
            <Button key={index} variant="text" onClick={() => onClose(button.value)}>
              {button.text}
            </Button>
          ))}
        </div>
      </div>
    </ModalDialog>
  );
}
