import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { inputFormatterNumber as digitsOnly } from '../Helpers/inputFormatterNumber';
import { FieldCaption } from './FieldCaption';
import styles from './Field.module.css';
import { useFormField } from './Form';

/** Which on-screen keyboard a field opens. */
export type KeyboardType = 'text' | 'name' | 'number' | 'phone' | 'multiline' | 'url';

/** The label of the keyboard's action key. */
export type TextInputAction = 'next' | 'go' | 'done' | 'send' | 'search';

export interface InputProps {
  /** Caption above the field. */
  label: string;
  /** Text the field starts with; from then on the field keeps what is typed. */
  initialValue?: string;
  /** Without `initialValue`: the text shown, set again on every redraw. */
  value?: string | null;
  /**
   * Without `initialValue` and `value`: a computed text the field shows and
   * follows by itself, writing each new text into its element without being
   * drawn again (a cost that changes with every key of another field).
   */
  followedValue?: FollowedText;
  onChanged?: (text: string) => void;
  /** Called when the user presses the keyboard's action key. */
  onFieldSubmitted?: (text: string) => void;
  /** A validation chain's check; its message replaces `errorText` while it fails. */
  validator?: (text: string) => string | undefined;
  /** A message always shown under the field in the error colour. */
  errorText?: string | null;
  /** A grey hint under the field. */
  helperText?: string | null;
  /**
   * In place of `helperText`: the hint worked out again at every redraw of the
   * field, its own edits included, so a hint that follows what is typed needs
   * no redraw of the screen around the field.
   */
  helperTextNow?: () => string | null | undefined;
  enabled?: boolean;
  readOnly?: boolean;
  autofocus?: boolean;
  /** White background. */
  filled?: boolean;
  maxLength?: number;
  /** Lines shown; `null` lets the field grow without limit. */
  maxLines?: number | null;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  textDirection?: 'ltr' | 'rtl';
  /** Only the ASCII digits 0–9 can be entered, typed or pasted. */
  inputFormatterNumber?: boolean;
  /** A view at the end of the field. */
  suffixIcon?: ReactNode;
  /** Style of the field's text. */
  style?: CSSProperties;
}

/** A text that changes on its own: read it now, and hear of each change. */
export interface FollowedText {
  get(): string;
  /** Calls `changed` after each change; answers the function that stops it. */
  subscribe(changed: () => void): () => void;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'url'> = {
  text: 'text',
  name: 'text',
  number: 'numeric',
  phone: 'tel',
  multiline: 'text',
  url: 'url',
};

/**
 * Keyboards whose text is no words to check: the browser's spell checker
 * would only run over it after every keystroke (and underline a link or an id).
 */
const NOT_SPELLED: ReadonlySet<KeyboardType> = new Set(['number', 'phone', 'url']);

const FOCUSABLE = 'input, textarea, [role="combobox"]';

/** Moves the focus to the next field of the page, or lets it go after the last. */
function focusNextField(from: HTMLElement): void {
  const fields = Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el === from ||
      (el.tabIndex >= 0 &&
        !(el as HTMLInputElement).disabled &&
        el.getAttribute('aria-disabled') !== 'true' &&
        (el as HTMLInputElement).type !== 'hidden' &&
        // Screens below the top one stay mounted, hidden and inert.
        el.closest('[inert], [hidden], [aria-hidden="true"]') === null),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/**
 * The text shown by a field. With `initialValue` the field owns its text from
 * the start. Without it the field follows `value`; an edit is shown only until
 * `value` changes. When `initialValue` appears later, the field keeps the text
 * it shows and owns it from then on.
 */
function useFieldText(initialValue: string | undefined, value: string | null | undefined) {
  const [owned, setOwned] = useState<string | null>(initialValue ?? null);
  const [edit, setEdit] = useState<{ over: string | null | undefined; text: string } | null>(null);

  /** The text in the element now: what the last redraw showed, or an edit since. */
  const lastShown = useRef('');
  /** An owned text edited since the last redraw: the element shows it already. */
  const ownedNow = useRef<string | null>(null);

  let shown: string;
  if (owned !== null) {
    shown = ownedNow.current ?? owned;
  } else if (initialValue !== undefined) {
    // Adopting during render is React's way to derive state from new props.
    shown = lastShown.current;
    setOwned(shown);
  } else {
    shown = edit !== null && edit.over === value ? edit.text : (value ?? '');
  }

  useLayoutEffect(() => {
    lastShown.current = shown;
  });

  const owns = owned !== null || initialValue !== undefined;
  /**
   * Keeps an edit. A text the field owns is in its element already, so it is
   * drawn again only when asked (when something else it draws changes with
   * it); a text that follows `value` is drawn until `value` changes.
   */
  const set = (text: string, redraw: boolean) => {
    lastShown.current = text;
    if (!owns) setEdit({ over: value, text });
    else {
      ownedNow.current = text;
      if (redraw) setOwned(text);
    }
  };
  return [shown, set, lastShown, owns] as const;
}

/** The editable text field of the app's forms: caption above, outlined box. */
export function Input({
  label,
  initialValue,
  value: givenValue,
  followedValue,
  onChanged,
  onFieldSubmitted,
  validator,
  errorText,
  helperText: givenHelperText,
  helperTextNow,
  enabled = true,
  readOnly = false,
  autofocus = false,
  filled = false,
  maxLength,
  maxLines = 1,
  keyboardType,
  textInputAction,
  textDirection,
  inputFormatterNumber = false,
  suffixIcon,
  style,
}: InputProps) {
  const id = useId();
  const value = followedValue ? followedValue.get() : givenValue;
  const helperText = helperTextNow ? helperTextNow() : givenHelperText;
  const [shown, setShown, textNow, ownsText] = useFieldText(initialValue, value);
  const { error, didChange, changedWithoutRedraw } = useFormField(shown, validator);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const caretAfterDraw = useRef<number | null>(null);

  // A followed text goes straight into the element; a later redraw reads it
  // again, so the element and the drawn value always agree.
  useLayoutEffect(() => {
    if (!followedValue || initialValue !== undefined) return undefined;
    return followedValue.subscribe(() => {
      const text = followedValue.get();
      const element = inputRef.current;
      if (element && element.value !== text) element.value = text;
      textNow.current = text;
      changedWithoutRedraw(text);
    });
  }, [followedValue, initialValue, changedWithoutRedraw, textNow]);

  useLayoutEffect(() => {
    const caret = caretAfterDraw.current;
    caretAfterDraw.current = null;
    if (caret !== null && inputRef.current === document.activeElement) {
      inputRef.current?.setSelectionRange(caret, caret);
    }
  });

  // The platform's autofocus attribute is ignored for fields added after the
  // page has loaded, which is every field of a route: focus in code.
  useEffect(() => {
    if (autofocus) inputRef.current?.focus();
    // Only when the field appears, as the attribute would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const multiline = maxLines !== 1;

  useLayoutEffect(() => {
    if (maxLines === null && inputRef.current instanceof HTMLTextAreaElement) {
      growToFit(inputRef.current);
    }
  }, [maxLines, shown]);
  const message = error ?? errorText ?? undefined;
  const note = message ?? helperText ?? undefined;
  const noteId = `${id}-helper-text`;
  const noteRef = useRef<HTMLParagraphElement | null>(null);
  /** What the line under the field showed at the last redraw, or since. */
  const drawnNote = useRef<{ message: string | undefined; hint: string | undefined }>({
    message,
    hint: helperText ?? undefined,
  });
  drawnNote.current = { message, hint: helperText ?? undefined };

  /**
   * After an own edit of an owned text: whether the field must be drawn again
   * for it. A hint that changes its words only is written into its line; one
   * that comes or goes changes the field's shape.
   */
  const redrawAfterEdit = (): boolean => {
    if (multiline) return true;
    if (!helperTextNow) return false;
    const hint = helperTextNow() ?? undefined;
    const drawn = drawnNote.current;
    // A message stands in the line: the hint shows at the next redraw.
    if (drawn.message !== undefined || hint === drawn.hint) return false;
    const words = noteRef.current?.firstChild;
    if (hint === undefined || drawn.hint === undefined || !(words instanceof Text)) return true;
    words.data = hint;
    drawn.hint = hint;
    return false;
  };

  const takeEdit = (element: HTMLInputElement | HTMLTextAreaElement) => {
    const shown = textNow.current;
    let text = element.value;
    let caret = element.selectionStart ?? text.length;
    if (inputFormatterNumber) {
      caret = digitsOnly(text.slice(0, caret)).length;
      text = digitsOnly(text);
    }
    if (maxLength !== undefined && text.length > maxLength) {
      // A field already at its limit refuses the edit; otherwise the edit is cut.
      if (shown.length >= maxLength) {
        caret = Math.max(0, caret - (text.length - shown.length));
        text = shown;
      } else {
        text = text.slice(0, maxLength);
        caret = Math.min(caret, text.length);
      }
    }
    if (text === shown) {
      // Nothing to keep: the old text goes back at once (a redraw would not
      // happen, as nothing changed), and the caret to where the edit began.
      element.value = shown;
      element.setSelectionRange(caret, caret);
      return;
    }
    const reformatted = text !== element.value;
    if (reformatted) {
      element.value = text;
      element.setSelectionRange(caret, caret);
    }
    // The screen hears of the edit first: a hint may be worked out from what it keeps.
    onChanged?.(text);
    const redraw = !ownsText || redrawAfterEdit();
    // A redraw sets the element's text again; the caret goes back where the edit left it.
    caretAfterDraw.current = reformatted && redraw ? caret : null;
    setShown(text, redraw);
    if (!redraw) changedWithoutRedraw(text);
    didChange();
  };
  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    takeEdit(event.target);

  // A field of the page's prerendered first screen can be typed in before the
  // script runs; hydration keeps the typed text in the element, and here it
  // becomes the field's own text, as if typed now. A field drawn by the
  // script starts with its text, so this does nothing there.
  useLayoutEffect(() => {
    const element = inputRef.current;
    if (element && element.value !== textNow.current) takeEdit(element);
    // Only when the field appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (readOnly) return;
    onFieldSubmitted?.(textNow.current);
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  const inputProps = {
    id,
    className: styles.input,
    value: shown,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    // Only the prerendered first screen's field takes it from the attribute
    // (a field added later is focused in code above).
    autoFocus: autofocus || undefined,
    disabled: !enabled,
    readOnly,
    maxLength,
    dir: textDirection,
    inputMode: keyboardType === undefined ? undefined : INPUT_MODE[keyboardType],
    enterKeyHint: multiline ? undefined : textInputAction,
    // A string: Preact drops an attribute whose value is false.
    spellCheck:
      inputFormatterNumber || (keyboardType !== undefined && NOT_SPELLED.has(keyboardType))
        ? ('false' as const)
        : undefined,
    'aria-describedby': note ? noteId : undefined,
    'aria-invalid': message !== undefined ? true : undefined,
    style,
  };

  return (
    <div className={styles.field}>
      <FieldCaption label={label} htmlFor={id} />
      <div
        className={`${styles.box} ${filled ? styles.filled : ''}`}
        data-field-box=""
        data-error={message !== undefined}
        data-disabled={!enabled}
        onMouseDown={(event) => {
          // A tap on the box's padding or its suffix focuses the text, as on a platform field.
          if (event.target === event.currentTarget) {
            event.preventDefault();
            inputRef.current?.focus();
          }
        }}
      >
        {multiline ? (
          <textarea
            {...inputProps}
            ref={(el) => {
              inputRef.current = el;
            }}
            rows={typeof maxLines === 'number' && maxLines > 1 ? maxLines : 1}
          />
        ) : (
          <input
            {...inputProps}
            ref={(el) => {
              inputRef.current = el;
            }}
            type="text"
          />
        )}
        {suffixIcon === undefined ? null : <div className={styles.adornment}>{suffixIcon}</div>}
      </div>
      {note && (
        <p id={noteId} ref={noteRef} className={styles.note} data-error={message !== undefined}>
          {note}
        </p>
      )}
    </div>
  );
}

/** A field without a line limit grows with its text. */
function growToFit(area: HTMLTextAreaElement): void {
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
}
