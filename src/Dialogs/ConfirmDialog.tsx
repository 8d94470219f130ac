/*
 * Asks a question in a modal and reports the answer through `onClose`. The caller owns the `open`
 * state: a button or a dismissal only calls back, and the dialog stays open until the prop
 * changes.
 */
import { useId } from 'react';
import type { ConfirmDialogOptions } from '../Models/ConfirmDialogOptions';
import { Button } from '../Widgets/Button';
import { ModalDialog } from '../Widgets/ModalDialog';
import styles from '../Widgets/ModalDialog.module.css';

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
  // Generated ids keep the label and description references distinct when several dialogs are
  // mounted.
  const titleId = useId();
  const contentId = useId();
  // Custom `actions` replace the default pair entirely, so `confirmText` and `cancelText` then go
  // unused. By default, cancel gives false and confirm true, while dismissal gives undefined;
  // callers that must tell refusal from dismissal should not test for falsiness alone.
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
