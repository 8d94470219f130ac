import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './ModalDialog.module.css';

export interface ModalDialogProps {
  /** False once the modal is closing; the dialog then leaves the page. */
  open: boolean;
  /** A tap outside, Escape, or the platform closing the dialog. */
  onDismiss?: () => void;
  /** Called once the dialog has left, so its owner can forget it. */
  onExited?: () => void;
  /** False: a tap outside does nothing (the loading overlay). */
  dismissOnBackdrop?: boolean;
  /** 'card' centres it; 'sheet' stands it on the bottom edge. */
  kind?: 'card' | 'sheet';
  labelledBy?: string;
  describedBy?: string;
  label?: string;
  style?: CSSProperties;
  children: ReactNode;
}

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A modal on the platform's `<dialog>`: shown with `showModal()`, so it sits
 * in the top layer, keeps the focus inside and makes the page behind inert.
 * The dialog element is exactly as large as its content, so a click whose
 * target is the element itself landed on the backdrop.
 */
export function ModalDialog({
  open,
  onDismiss,
  onExited,
  dismissOnBackdrop = true,
  kind = 'card',
  labelledBy,
  describedBy,
  label,
  style,
  children,
}: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const latest = useRef({ onDismiss, onExited });
  useLayoutEffect(() => {
    latest.current = { onDismiss, onExited };
  });

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog || !open) return;
    // Focus goes back where it was when the modal leaves (the control that opened it).
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!dialog.open) dialog.showModal();
    // The first control takes the focus, as the autofocus attribute would
    // (which the browser ignores for elements added after load).
    dialog.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    const closed = () => {
      // The platform closed it (Escape pressed twice, a close request): a dismissal.
      latest.current.onDismiss?.();
    };
    dialog.addEventListener('close', closed);
    return () => {
      dialog.removeEventListener('close', closed);
      if (dialog.open) dialog.close();
      if (opener?.isConnected && !opener.closest('[inert]')) opener.focus();
    };
  }, [open]);

  useEffect(() => {
    if (!open) latest.current.onExited?.();
  }, [open]);

  return (
    <dialog
      ref={ref}
      className={`${styles.dialog} ${kind === 'sheet' ? styles.sheet : ''}`}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      aria-label={label}
      style={style}
      onKeyDown={(event) => {
        if (event.key === 'Tab') {
          keepTabInside(event.currentTarget, event);
          return;
        }
        if (event.key !== 'Escape') return;
        // Handled here, so the platform does not close the dialog on its own.
        event.preventDefault();
        event.stopPropagation();
        latest.current.onDismiss?.();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && dismissOnBackdrop) {
          latest.current.onDismiss?.();
        }
      }}
    >
      {open ? children : null}
    </dialog>
  );
}

/**
 * Tab from the last control goes round to the first, Shift+Tab from the first
 * to the last: the platform's modal would let the focus out to the browser.
 */
function keepTabInside(
  dialog: HTMLElement,
  event: { shiftKey: boolean; preventDefault(): void },
): void {
  const controls = Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !(el as HTMLButtonElement).disabled && el.closest('[hidden]') === null,
  );
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !dialog.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}
