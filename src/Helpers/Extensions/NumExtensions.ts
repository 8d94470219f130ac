/** Left-to-right mark that keeps a number readable inside right-to-left text. */
const LRM = '\u200E';
/** The Persian locale's minus sign. */
const MINUS = '\u2212';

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
