import { numberFormat } from './Extensions/NumExtensions';
import { validationMessages } from './ValidationMessages';

/** A field's text (absent when the field has none) to a message, or to nothing when it passes. */
export type ValidationRule = (text: string | null | undefined) => string | undefined;

const IRANIAN_MOBILE = /^[0۰][9۹][0-9۰-۹]{9}$/;
const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** Passes any text of at least one character, blanks included. */
export const requiredRule: ValidationRule = (text) =>
  text != null && text.length > 0 ? undefined : validationMessages().required();

/** An Iranian mobile number in Latin or Persian digits, exactly as typed. */
export const phoneNumberRule: ValidationRule = (text) => {
  if (text == null) return undefined;
  return IRANIAN_MOBILE.test(text) ? undefined : 'شماره تلفن همراه را بدرستی وارد نمایید.';
};

/**
 * An integer between `min` and `max`, both inclusive. Text that is not a
 * decimal integer passes: the fields that use this rule take ASCII digits
 * only and the required rule catches the empty text. The comparison is exact
 * for integers of any length.
 */
export function rangeRule(min: number, max: number): ValidationRule {
  return (text) => {
    const trimmed = (text ?? '').trim();
    if (!DECIMAL_INTEGER.test(trimmed)) return undefined;
    const value = BigInt(trimmed);
    if (value < BigInt(min)) return `حداقل باید ${numberFormat(min)} باشد.`;
    if (value > BigInt(max)) return `حداکثر باید ${numberFormat(max)} باشد.`;
    return undefined;
  };
}

/**
 * Number of lines split at "\n", "\r\n" or a lone "\r". A final line break
 * starts no further line; the empty text has none.
 */
export function countLines(text: string): number {
  if (text.length === 0) return 0;
  const lines = text.split(/\r\n|\r|\n/);
  return lines[lines.length - 1] === '' ? lines.length - 1 : lines.length;
}

/** Between `min` and `max` comment lines, both inclusive. */
export function commentsRule(min: number, max: number): ValidationRule {
  return (text) => {
    if (text == null) return undefined;
    const lines = countLines(text);
    if (lines < min) return `حداقل باید ${numberFormat(min)} کامنت باشد.`;
    if (lines > max) return `حداکثر باید ${numberFormat(max)} کامنت باشد.`;
    return undefined;
  };
}
