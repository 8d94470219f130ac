// What a caller asks of the question dialog; kept apart from the dialog's view so
// code that only asks a question need not import it.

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
