/** The smallest and largest top-up typed by the customer, in toman. */
export const TOP_UP_MIN = 5000;
export const TOP_UP_MAX = 10000000;

/**
 * The amount a top-up for a shortfall starts with: what is missing, in whole
 * toman, and never less than the smallest top-up the service takes.
 */
export function topUpAmountFor(missing: number | null | undefined): number {
  const whole = missing === null || missing === undefined ? 0 : Math.ceil(missing);
  return Math.max(whole, TOP_UP_MIN);
}
