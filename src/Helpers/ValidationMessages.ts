/**
 * The replaceable message set of the validation chains. Only the required
 * rule takes its message from here; the app's own rules carry theirs.
 */
export interface ValidationMessages {
  /** Name of the set, for diagnostics. */
  readonly name: string;
  /** Message of the required rule. */
  required(): string;
}

const defaultMessages: ValidationMessages = {
  name: 'en',
  required: () => 'The field is required',
};

let current: ValidationMessages = defaultMessages;

/** The message set every chain uses now. */
export function validationMessages(): ValidationMessages {
  return current;
}

/** Installs the process-wide message set; start-up does this before the first screen. */
export function setValidationMessages(messages: ValidationMessages): void {
  current = messages;
}
