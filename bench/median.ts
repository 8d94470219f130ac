/** The middle item by the given measure (the lower middle for an even count). */
export function medianBy<T>(items: readonly T[], measure: (item: T) => number): T {
  if (items.length === 0) throw new RangeError('no items');
  const sorted = [...items].sort((a, b) => measure(a) - measure(b));
  return sorted[Math.floor((sorted.length - 1) / 2)]!;
}
