import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { FormKey } from '../Helpers/Extensions/FormExtensions';

/**
 * When fields validate on their own, besides the controller's explicit
 * validation: never, or after the first edit by the user (or the first
 * explicit validation), on every change.
 */
export type AutovalidateMode = 'disabled' | 'onUserInteraction';

/** A field as its form sees it. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its message, and answers whether it passed. */
  validate(): boolean;
}

interface FormContextValue {
  register(field: FormFieldHandle): () => void;
  /** A field reports an edit by the user. */
  didChange(): void;
  /** A field's shown value or rule changed without an edit: validate once this frame is drawn. */
  validateSoon(): void;
  /** Whether fields keep themselves validated as they are redrawn. */
  isAutovalidating(): boolean;
}

const FormContext = createContext<FormContextValue | null>(null);

/**
 * Runs `run` in a task after the next frame has been drawn. No timer besides:
 * on a hidden page the pass waits until the page is shown again, when its
 * messages can be seen; and one timer less per key is time the key's frame keeps.
 */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') setTimeout(run, 0);
  else requestAnimationFrame(() => setTimeout(run, 0));
}

export interface FormProps {
  formKey: FormKey;
  autovalidateMode?: AutovalidateMode;
  children?: ReactNode;
}

/**
 * Groups the fields inside it so that its key can validate them all. Draws
 * nothing of its own, so it never changes the layout around the fields.
 */
export function Form({ formKey, autovalidateMode = 'disabled', children }: FormProps) {
  const fields = useRef(new Set<FormFieldHandle>());
  const interacted = useRef(false);
  const mode = useRef(autovalidateMode);
  /** A validation of the whole form is due once the edits of this frame have been drawn. */
  const passDue = useRef(false);
  const shown = useRef(true);

  useLayoutEffect(() => {
    mode.current = autovalidateMode;
  }, [autovalidateMode]);

  const context = useMemo<FormContextValue>(() => {
    // After the frame that shows the edit (and whatever it changed elsewhere
    // on the screen), the whole form is validated, once for all the changes of
    // that frame. Not a redraw of the form: a key would otherwise draw the
    // form again before its frame, for nothing it shows.
    const validateSoon = () => {
      if (passDue.current) return;
      passDue.current = true;
      afterNextFrame(() => {
        passDue.current = false;
        if (!shown.current) return;
        for (const field of fields.current) field.validate();
      });
    };
    return {
      register(field) {
        fields.current.add(field);
        return () => {
          fields.current.delete(field);
        };
      },
      didChange() {
        if (mode.current !== 'onUserInteraction') return;
        interacted.current = true;
        validateSoon();
      },
      validateSoon,
      isAutovalidating: () => mode.current === 'onUserInteraction' && interacted.current,
    };
  }, []);

  useLayoutEffect(
    () =>
      formKey.attach({
        validate() {
          // A submit counts as an interaction: from then on the fields keep
          // their messages in step with what they show.
          if (mode.current === 'onUserInteraction') interacted.current = true;
          let valid = true;
          // Every field runs, so each shows its own message.
          for (const field of fields.current) valid = field.validate() && valid;
          return valid;
        },
      }),
    [formKey],
  );

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return <FormContext.Provider value={context}>{children}</FormContext.Provider>;
}

/**
 * Joins a field to the enclosing form (if any). `value` is the field's value
 * as shown now; `validator` maps it to a message. Returns the message to show
 * (set only by validation) and the function to call after each user edit.
 */
export function useFormField<T>(
  value: T,
  validator: ((value: T) => string | undefined) | undefined,
): {
  error: string | undefined;
  didChange: () => void;
  /** The shown value changed without a redraw (a field that follows a text of its own). */
  changedWithoutRedraw: (value: T) => void;
} {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ value, validator });
  /** What the field showed, and by which rule, when it was last validated. */
  const validated = useRef<{ value: T; validator: typeof validator } | null>(null);

  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate() {
        validated.current = latest.current;
        const message = latest.current.validator?.(latest.current.value);
        setError(message);
        return message === undefined;
      },
    }),
    [],
  );

  useLayoutEffect(() => form?.register(handle), [form, handle]);

  // Once the user has edited the form, a field stays validated as it is redrawn
  // (its shown value or its rule may change without an edit of its own), by
  // the form's next pass after the frame. A redraw that changed neither asks
  // for nothing, and an edit has asked for the pass already.
  useLayoutEffect(() => {
    latest.current = { value, validator };
    const last = validated.current;
    if (last !== null && last.value === value && last.validator === validator) return;
    if (form?.isAutovalidating()) form.validateSoon();
  });

  const didChange = useMemo(() => () => form?.didChange(), [form]);
  const changedWithoutRedraw = useMemo(
    () => (shownNow: T) => {
      latest.current = { ...latest.current, value: shownNow };
      if (form?.isAutovalidating()) form.validateSoon();
    },
    [form],
  );
  return { error, didChange, changedWithoutRedraw };
}
