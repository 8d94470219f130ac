import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';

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
    <Dialog
      open={open}
      // A tap outside or the Escape key dismisses: the result is nothing.
      onClose={() => onClose(undefined)}
      aria-labelledby={titleId}
      aria-describedby={contentId}
      slotProps={{ transition: { onExited } }}
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText
          id={contentId}
          dir={contentDirection}
          sx={{ textAlign: 'start', overflowWrap: 'anywhere' }}
        >
          {content}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        {buttons.map((button, index) => (
          <Button key={index} onClick={() => onClose(button.value)}>
            {button.text}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
