import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { modalStack } from '../Helpers/ModalStack';
import { WebOtp } from '../Platform/WebOtp';
import styles from './PinCodeField.module.css';
import { PinCodeFieldPasteDialog } from './PinCodeFieldPasteDialog';

/** Time between the last character and the completion callback. */
export const PIN_COMPLETE_DELAY_MS = 300;
/** How long a press must last to offer pasting the clipboard. */
export const PIN_LONG_PRESS_MS = 500;

export interface PinCodeFieldProps {
  /** Number of cells; the field takes at most this many characters. */
  length?: number;
  /** Accessible name of the underlying text field. */
  label: string;
  autoFocus?: boolean;
  /** Called with the whole code, a moment after the last cell is filled. */
  onCompleted: (code: string) => void;
  /** Message shown under the cells once the customer has typed, or nothing. */
  validator?: (text: string) => string | undefined;
  /** Whether a clipboard text (already trimmed) may be offered for pasting. */
  canPaste: (text: string) => boolean;
  /** Reads the clipboard's text; null when it is empty or unreadable. */
  readClipboard?: () => Promise<string | null>;
  /** Waits for a code delivered by the platform (WebOTP); null for none. */
  receiveCode?: (signal: AbortSignal) => Promise<string | null>;
}

/** The clipboard's text, or null when the browser refuses or has none. */
export async function readClipboardText(): Promise<string | null> {
  try {
    return (await navigator.clipboard?.readText()) ?? null;
  } catch {
    // Permission refused or no clipboard: there is simply nothing to offer.
    return null;
  }
}

/**
 * A code entry of square cells over one real text field, so the platform's
 * one-time-code autofill and number keyboard work as with any input.
 */
export function PinCodeField({
  length = 4,
  label,
  autoFocus = false,
  onCompleted,
  validator,
  canPaste,
  readClipboard = readClipboardText,
  receiveCode = WebOtp.receiveCode,
}: PinCodeFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const completeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressOffered = useRef(false);
  const pasteCheckRunning = useRef(false);
  const closePasteDialog = useRef<(() => void) | undefined>(undefined);
  const mounted = useRef(false);
  const onCompletedRef = useRef(onCompleted);
  const [value, setValue] = useState('');
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    onCompletedRef.current = onCompleted;
  }, [onCompleted]);

  const accept = useCallback(
    (text: string) => {
      const next = text.slice(0, length);
      setValue(next);
      setTouched(true);
      clearTimeout(completeTimer.current);
      completeTimer.current = undefined;
      if (next.length === length) {
        inputRef.current?.blur();
        completeTimer.current = setTimeout(() => {
          completeTimer.current = undefined;
          onCompletedRef.current(next);
        }, PIN_COMPLETE_DELAY_MS);
      }
    },
    [length],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(completeTimer.current);
      clearTimeout(pressTimer.current);
      // The offer belongs to this field: it goes when the field does.
      closePasteDialog.current?.();
    };
  }, []);

  useEffect(() => {
    const wait = new AbortController();
    void receiveCode(wait.signal).then((code) => {
      if (code !== null && !wait.signal.aborted) accept(code);
    });
    return () => wait.abort();
  }, [receiveCode, accept]);

  useEffect(() => {
    if (autoFocus) inputRef.current?.focus();
  }, [autoFocus]);

  const offerPaste = useCallback(async () => {
    if (pasteCheckRunning.current) return;
    pasteCheckRunning.current = true;
    try {
      const text = (await readClipboard())?.trim();
      if (!text || !canPaste(text) || !mounted.current) return;
      const code = text.slice(0, length);
      // Through the modal stack, so that the back gesture closes the offer, not the screen.
      const paste = await modalStack.open<boolean>(({ open, close, onExited }) => {
        closePasteDialog.current = () => close();
        return (
          <PinCodeFieldPasteDialog code={code} open={open} onClose={close} onExited={onExited} />
        );
      });
      closePasteDialog.current = undefined;
      if (paste === true && mounted.current) accept(code);
    } finally {
      pasteCheckRunning.current = false;
    }
  }, [readClipboard, canPaste, length, accept]);

  const cancelPress = () => {
    clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };

  const message = touched ? validator?.(value) : undefined;
  const current = focused ? Math.min(value.length, length - 1) : -1;

  return (
    <div className={styles.root}>
      <div
        dir="ltr"
        data-testid="pin-cells"
        onPointerDown={() => {
          cancelPress();
          pressOffered.current = false;
          pressTimer.current = setTimeout(() => {
            pressOffered.current = true;
            void offerPaste();
          }, PIN_LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onTouchEnd={(event) => {
          // Where the platform's own long press takes longer than ours, lifting the finger
          // is a tap, and its click would land on the offer just opened under it and close it.
          if (pressOffered.current) event.preventDefault();
          pressOffered.current = false;
        }}
        onContextMenu={(event) => {
          // A long press on a phone (or a right click) asks to paste instead of the system menu.
          event.preventDefault();
          cancelPress();
          void offerPaste();
        }}
        className={styles.cells}
      >
        {Array.from({ length }, (_, index) => {
          const char = value[index];
          const dark = char !== undefined || index === current;
          return (
            <div
              key={index}
              aria-hidden="true"
              className={`${styles.cell} ${dark ? styles.dark : ''}`}
            >
              {char !== undefined && (
                <span
                  key={`${index}-${char}`}
                  className={styles.digit}
                  style={{ animationDuration: `${PIN_COMPLETE_DELAY_MS}ms` }}
                >
                  {char}
                </span>
              )}
            </div>
          );
        })}
        <input
          ref={inputRef}
          aria-label={label}
          aria-invalid={message !== undefined}
          value={value}
          maxLength={length}
          autoComplete="one-time-code"
          inputMode="numeric"
          enterKeyHint="done"
          dir="ltr"
          spellCheck={false}
          onChange={(event: ChangeEvent<HTMLInputElement>) => {
            const field = event.target;
            const next = field.value.slice(0, length);
            // Cut in place: a redraw with the same kept text would leave the extra characters.
            if (field.value !== next) field.value = next;
            accept(next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          className={styles.input}
        />
      </div>
      {message !== undefined && (
        <p role="alert" className={styles.message}>
          {message}
        </p>
      )}
    </div>
  );
}
