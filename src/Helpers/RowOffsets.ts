/** The first and last row (inclusive) to have in the page; `last < first` when there is none. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * Where each row of a long list starts, from the rows' heights: estimates at
 * first, replaced by measured heights as rows are drawn. The starts are kept
 * as running sums, brought up to date lazily from the first changed row, so a
 * measured row costs one pass over the rows after it at the next read at most.
 */
export class RowOffsets {
  private readonly heights: Float64Array;
  /** `starts[i]` is the top of row i; `starts[count]` the bottom of the last. */
  private readonly starts: Float64Array;
  /** Rows from here on have stale starts. */
  private staleFrom = 0;

  constructor(
    readonly count: number,
    estimate: (index: number) => number,
    /** Room above the first row and below the last. */
    private readonly padding: { readonly start: number; readonly end: number } = {
      start: 0,
      end: 0,
    },
  ) {
    this.heights = new Float64Array(count);
    this.starts = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) this.heights[i] = estimate(i);
  }

  height(index: number): number {
    return this.heights[index] ?? 0;
  }

  /** Sets a row's height; says whether it changed (and so whether rows below it move). */
  setHeight(index: number, height: number): boolean {
    if (index < 0 || index >= this.count || this.heights[index] === height) return false;
    this.heights[index] = height;
    if (index < this.staleFrom) this.staleFrom = index;
    return true;
  }

  /** Every row's height times `ratio` (a new text size), until rows are measured again. */
  scale(ratio: number): void {
    if (!(ratio > 0) || ratio === 1) return;
    for (let i = 0; i < this.count; i++) this.heights[i] = (this.heights[i] ?? 0) * ratio;
    this.staleFrom = 0;
  }

  /** The top of a row, from the list's top. */
  top(index: number): number {
    this.refresh();
    return this.starts[Math.max(0, Math.min(index, this.count))] ?? 0;
  }

  /** The whole list's height, padding included. */
  get total(): number {
    this.refresh();
    return (this.starts[this.count] ?? 0) + this.padding.end;
  }

  /** The row under a point `y` px from the list's top (the first or last row beyond the ends). */
  indexAt(y: number): number {
    this.refresh();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((this.starts[middle] ?? 0) <= y) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  /**
   * The rows that touch the band from `top` to `top + height`, widened by
   * `before` px above it and `after` px below it.
   */
  range(top: number, height: number, before: number, after: number): RowRange {
    if (this.count === 0) return { first: 0, last: -1 };
    const from = Math.max(0, top - before);
    const to = Math.max(from, top + Math.max(0, height) + after);
    const first = this.indexAt(from);
    let last = this.indexAt(to);
    // A row that starts exactly at the band's lower edge is not in it.
    if (last > first && this.top(last) >= to) last -= 1;
    return { first, last };
  }

  private refresh(): void {
    if (this.staleFrom > this.count) return;
    let at = this.staleFrom === 0 ? this.padding.start : (this.starts[this.staleFrom] ?? 0);
    for (let i = this.staleFrom; i < this.count; i++) {
      this.starts[i] = at;
      at += this.heights[i] ?? 0;
    }
    this.starts[this.count] = at;
    this.staleFrom = this.count + 1;
  }
}
