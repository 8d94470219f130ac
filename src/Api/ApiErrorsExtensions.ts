import type { KeyValuePairOfStringAndString } from './Models/KeyValuePairOfStringAndString';

/** The service's error message and code: those of the first entry only. */
export const ApiErrorsExtensions = {
  /** The first entry's "Value"; a `RangeError` on an empty list. */
  error(errors: readonly KeyValuePairOfStringAndString[]): string | null {
    return first(errors).Value;
  },

  /** The first entry's "Key"; a `RangeError` on an empty list. */
  errorKey(errors: readonly KeyValuePairOfStringAndString[]): string | null {
    return first(errors).Key;
  },
};

function first(errors: readonly KeyValuePairOfStringAndString[]): KeyValuePairOfStringAndString {
  const entry = errors[0];
  if (entry === undefined) throw new RangeError('the envelope carries no error entry');
  return entry;
}
