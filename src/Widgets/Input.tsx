import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import {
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
import { fieldBoxSx, fieldMessageSx } from './fieldBoxSx';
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
  onChanged?: (text: string) => void;
  /** Called when the user presses the keyboard's action key. */
  onFieldSubmitted?: (text: string) => void;
  /** A validation chain's check; its message replaces `errorText` while it fails. */
  validator?: (text: string) => string | undefined;
  /** A message always shown under the field in the error colour. */
  errorText?: string | null;
  /** A grey hint under the field. */
  helperText?: string | null;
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

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'url'> = {
  text: 'text',
  name: 'text',
  number: 'numeric',
  phone: 'tel',
  multiline: 'text',
  url: 'url',
};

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

  const lastShown = useRef('');

  let shown: string;
  if (owned !== null) {
    shown = owned;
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

  const set = (text: string) => {
    lastShown.current = text;
    if (owned !== null || initialValue !== undefined) setOwned(text);
    else setEdit({ over: value, text });
  };
  return [shown, set] as const;
}

/** The editable text field of the app's forms: caption above, outlined box. */
export function Input({
  label,
  initialValue,
  value,
  onChanged,
  onFieldSubmitted,
  validator,
  errorText,
  helperText,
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
  const [shown, setShown] = useFieldText(initialValue, value);
  const { error, didChange } = useFormField(shown, validator);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const caretAfterDraw = useRef<number | null>(null);

  useLayoutEffect(() => {
    const caret = caretAfterDraw.current;
    caretAfterDraw.current = null;
    if (caret !== null && inputRef.current === document.activeElement) {
      inputRef.current?.setSelectionRange(caret, caret);
    }
  });

  const multiline = maxLines !== 1;
  const message = error ?? errorText ?? undefined;
  const note = message ?? helperText ?? undefined;
  const noteId = `${id}-helper-text`;

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.target;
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
      // Nothing to keep: React puts the old text back after this handler, and
      // the caret goes back to where the refused edit began.
      queueMicrotask(() => element.setSelectionRange(caret, caret));
      return;
    }
    if (text !== element.value) caretAfterDraw.current = caret;
    setShown(text);
    onChanged?.(text);
    didChange();
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (readOnly) return;
    onFieldSubmitted?.(shown);
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  return (
    <div style={{ width: '100%' }}>
      <FieldCaption label={label} htmlFor={id} />
      {/* Built from the parts, not TextField, which would bring the select menu into the first download. */}
      <FormControl fullWidth variant="outlined" disabled={!enabled} error={message !== undefined}>
        <OutlinedInput
          id={id}
          fullWidth
          value={shown}
          onChange={handleChange}
          autoFocus={autofocus}
          aria-describedby={note ? noteId : undefined}
          multiline={multiline}
          rows={typeof maxLines === 'number' && maxLines > 1 ? maxLines : undefined}
          minRows={maxLines === null ? 1 : undefined}
          inputRef={inputRef}
          readOnly={readOnly}
          sx={fieldBoxSx(filled)}
          endAdornment={
            suffixIcon === undefined ? undefined : (
              <InputAdornment position="end">{suffixIcon}</InputAdornment>
            )
          }
          inputProps={{
            maxLength,
            dir: textDirection,
            inputMode: keyboardType === undefined ? undefined : INPUT_MODE[keyboardType],
            enterKeyHint: multiline ? undefined : textInputAction,
            onKeyDown: handleKeyDown,
            style,
          }}
        />
        {note && (
          <FormHelperText id={noteId} sx={fieldMessageSx}>
            {note}
          </FormHelperText>
        )}
      </FormControl>
    </div>
  );
}
