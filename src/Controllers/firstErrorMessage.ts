import { ApiErrorsExtensions } from '../Api/ApiErrorsExtensions';
import type { KeyValuePairOfStringAndString } from '../Api/Models/KeyValuePairOfStringAndString';

/**
 * The message to show for a failed call: the envelope's first error, or
 * null when no envelope came back or it carries no error entry.
 */
export function firstErrorMessage(
  envelope: { readonly Errors: readonly KeyValuePairOfStringAndString[] } | undefined,
): string | null {
  if (!envelope || envelope.Errors.length === 0) return null;
  return ApiErrorsExtensions.error(envelope.Errors);
}
