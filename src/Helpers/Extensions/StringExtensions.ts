const LATIN_DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
const PERSIAN_DIGITS = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'] as const;

function replaceDigits(text: string, from: readonly string[], to: readonly string[]): string {
  let result = text;
  for (let i = 0; i < 10; i++) {
    result = result.replaceAll(from[i]!, to[i]!);
  }
  return result;
}

/** The text with every Latin digit replaced by the Persian digit of the same value. */
export function persianNumber(text: string): string {
  return replaceDigits(text, LATIN_DIGITS, PERSIAN_DIGITS);
}

/**
 * The text with every Persian digit replaced by the Latin digit of the same
 * value. Arabic-Indic digits are left as they are.
 */
export function englishNumber(text: string): string {
  return replaceDigits(text, PERSIAN_DIGITS, LATIN_DIGITS);
}
