/** Left-to-right mark that keeps a number readable inside right-to-left text. */
const LRM = '\u200E';
/** The Persian locale's minus sign. */
const MINUS = '\u2212';

const LATIN_DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
const PERSIAN_DIGITS = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'] as const;

/*
 * Whole numbers grouped by "," in threes, in Latin digits. The default rounding
 * mode of Intl ("halfExpand") rounds the magnitude half up, so 12.5 gives 13
 * and 999.5 gives 1,000; Intl rounds the double's exact decimal value, so
 * nothing is lost to binary noise.
 */
const grouped = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  useGrouping: true,
});

function replaceDigits(text: string, from: readonly string[], to: readonly string[]): string {
  let result = text;
  for (let i = 0; i < 10; i++) {
    result = result.replaceAll(from[i]!, to[i]!);
  }
  return result;
}

/**
 * An amount or a count for display: rounded to a whole number, grouped by ","
 * in threes, in Latin digits, always preceded by a left-to-right mark. A
 * negative number reads mark, minus sign, mark, digits, as the Persian
 * locale writes it.
 */
export function numberFormat(value: number): string {
  const magnitude = grouped.format(Math.abs(value));
  return value < 0 ? `${LRM}${MINUS}${LRM}${magnitude}` : `${LRM}${magnitude}`;
}

/** An amount of toman for display: `numberFormat` followed by " تومان". */
export function currencyFormat(value: number): string {
  return `${numberFormat(value)} تومان`;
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

/** The formatting operations on numbers and digits, grouped as one unit. */
export const NumExtensions = {
  numberFormat,
  currencyFormat,
  persianNumber,
  englishNumber,
} as const;
