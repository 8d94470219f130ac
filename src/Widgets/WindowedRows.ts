import { RowOffsets, type RowRange } from '../Helpers/RowOffsets';

export interface WindowedRowsOptions {
  /** The element that scrolls. */
  scroller: HTMLElement;
  /**
   * The list inside it, at the top of the scrolling content: the rows are
   * placed in it, from its top; it gets the list's height.
   */
  container: HTMLElement;
  count: number;
  /** A row's height before it has been drawn. */
  estimate: (index: number) => number;
  /** Room below the last row. */
  endPadding?: number;
  /** Draws row `index` into its (empty, already placed) element. */
  draw: (index: number, element: HTMLElement) => void;
  /** Takes down what `draw` put into the element, before it leaves the page. */
  clear: (element: HTMLElement) => void;
  /** The class of every row element. */
  rowClass: string;
  /** Rows kept ready above and below the visible part, in px. */
  overscan?: { before: number; after: number };
}

type IdleHandle = { cancel(): void };

/**
 * Waits for a gap between frames (`requestIdleCallback`), or for the next task
 * where the browser has no such call; the work is never left waiting longer
 * than `timeout` ms. A call that comes for its timeout has no idle time: the
 * work then gets none beyond its first step, so a busy page never runs
 * several rows in one task.
 */
function whenIdle(work: (hasTime: () => boolean) => void, timeout: number): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      (deadline) => work(() => !deadline.didTimeout && deadline.timeRemaining() > 1),
      { timeout },
    );
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(() => {
    const until = performance.now() + 8;
    work(() => performance.now() < until);
  }, 0);
  return { cancel: () => clearTimeout(id) };
}

/**
 * A long list of which only the rows near the visible part are in the page.
 *
 * The scroll listener only notes that something moved; each frame then draws
 * at once only the rows that would otherwise show as a gap, and the rows of
 * the overscan are drawn, measured and taken down between frames, so a fling
 * does not build cards inside its frames. Rows are placed with a 2D
 * transform (no compositor layer each) and measured right after they are
 * drawn, when the measuring lays out the new row alone; a drawn row is
 * measured again only when the fonts, the list's width or the text size
 * change.
 */
export class WindowedRows {
  private readonly offsets: RowOffsets;
  private readonly overscan: { before: number; after: number };
  /** Drawn rows by index; `order` keeps their indices sorted, as they are in the page. */
  private readonly rows = new Map<number, HTMLElement>();
  private order: number[] = [];
  /** The transform each drawn row was last given, so unchanged rows are left alone. */
  private readonly placedAt = new Map<number, number>();
  private frame: number | null = null;
  private idle: IdleHandle | null = null;
  /** The next row of the overscan, drawn in a task of its own after a frame (see `update`). */
  private afterFrame: IdleHandle | null = null;
  private lastTop = 0;
  private movingDown = true;
  private disposed = false;
  private readonly resize: ResizeObserver | null;
  private width = -1;
  /**
   * An empty box 1 rem wide at the list's top, observed with the scroller:
   * its width is the root font size, so a change of the text size while the
   * app is open is heard without an observer per row.
   */
  private readonly remProbe: HTMLElement;
  /** The root font size the rows were last measured at, in px; 0 until first seen. */
  private remPx = 0;

  constructor(private readonly options: WindowedRowsOptions) {
    this.offsets = new RowOffsets(options.count, options.estimate, {
      start: 0,
      end: options.endPadding ?? 0,
    });
    this.overscan = options.overscan ?? { before: 250, after: 500 };
    options.scroller.addEventListener('scroll', this.onScroll, { passive: true });
    document.fonts?.addEventListener?.('loadingdone', this.remeasureAll);
    this.remProbe = document.createElement('div');
    this.remProbe.setAttribute('aria-hidden', 'true');
    this.remProbe.style.cssText =
      'position:absolute;inset-block-start:0;inline-size:1rem;block-size:0;visibility:hidden;pointer-events:none';
    options.container.prepend(this.remProbe);
    // The list keeps its own place when rows change height (see `measure`, `remChanged`); the
    // browser's scroll anchoring would move the view a second time, by a node inside a card.
    options.container.style.overflowAnchor = 'none';
    // One observer for the whole list, observing two elements: a width change reflows every
    // card, and so does a new text size.
    this.resize =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            let width: number | undefined;
            let remPx: number | undefined;
            for (const entry of entries) {
              if (entry.target === this.remProbe) remPx = entry.contentRect.width;
              else width = entry.contentRect.width;
            }
            // The text size first: a list shown again draws its rows at the new size.
            if (remPx !== undefined) this.remChanged(remPx);
            if (width !== undefined) this.widthChanged(width);
          })
        : null;
    this.resize?.observe(options.scroller);
    this.resize?.observe(this.remProbe);
    this.setHeight();
    // The first drawing has the visible rows alone, so the first cards are painted as soon as
    // they can be; the overscan follows, a row after each frame (or more in idle time), until a
    // list that is not scrolled has all its rows.
    this.update();
  }

  /** Takes every row down and stops listening. */
  dispose(): void {
    this.disposed = true;
    this.options.scroller.removeEventListener('scroll', this.onScroll);
    document.fonts?.removeEventListener?.('loadingdone', this.remeasureAll);
    this.resize?.disconnect();
    this.takeAllDown();
    this.remProbe.remove();
  }

  private widthChanged(width: number): void {
    if (width === this.width) return;
    const before = this.width;
    this.width = width;
    if (width === 0) this.takeAllDown();
    // Shown again: the rows of the kept place are drawn before this frame is painted.
    else if (before === 0) this.update();
    else if (before > 0) this.remeasureAll();
  }

  /**
   * The root font size changed (Android applies a new text size when the app
   * comes back): every card is as tall as its text now. The drawn rows are
   * measured again, the rows not in the page are scaled as the drawn ones
   * changed (or as the text did, when none is drawn), and the card at the top
   * of the list's view stays there, with the same share of it above the edge.
   * A hidden list (0 wide: its tab not shown) has no layout to measure.
   */
  private remChanged(remPx: number): void {
    if (remPx <= 0 || remPx === this.remPx) return;
    const before = this.remPx;
    this.remPx = remPx;
    if (before === 0 || this.disposed) return;
    const { scroller } = this.options;
    const scrollTop = scroller.scrollTop;
    const anchor = this.offsets.count > 0 ? this.offsets.indexAt(scrollTop) : -1;
    const anchorHeight = anchor < 0 ? 0 : this.offsets.height(anchor);
    const share = anchorHeight > 0 ? (scrollTop - this.offsets.top(anchor)) / anchorHeight : 0;
    const measured: [number, number][] = [];
    let wasTall = 0;
    let isTall = 0;
    if (this.width !== 0) {
      for (const index of this.order) {
        const height = (this.rows.get(index) as HTMLElement).offsetHeight;
        if (height <= 0) continue;
        measured.push([index, height]);
        wasTall += this.offsets.height(index);
        isTall += height;
      }
    }
    this.offsets.scale(wasTall > 0 ? isTall / wasTall : remPx / before);
    for (const [index, height] of measured) this.offsets.setHeight(index, height);
    for (const index of this.order) this.place(index, this.rows.get(index) as HTMLElement);
    this.setHeight();
    if (anchor >= 0) {
      const top = this.offsets.top(anchor) + Math.max(0, share) * this.offsets.height(anchor);
      if (Math.abs(top - scrollTop) >= 0.5) scroller.scrollTop = top;
    }
    this.update();
  }

  /** A hidden list (its tab not shown) keeps no cards; they come back when it shows again. */
  private takeAllDown(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.idle?.cancel();
    this.idle = null;
    this.afterFrame?.cancel();
    this.afterFrame = null;
    for (const index of [...this.order]) this.remove(index);
  }

  private readonly onScroll = (): void => {
    if (this.frame === null && !this.disposed) this.frame = requestAnimationFrame(this.onFrame);
  };

  private readonly onFrame = (): void => {
    this.frame = null;
    this.update();
  };

  /** The visible band and the band to keep drawn, for the current scroll position. */
  private bands(): { visible: RowRange; wanted: RowRange } {
    const { scroller } = this.options;
    // The list starts at the top of the scrolling content.
    const top = scroller.scrollTop;
    // Not laid out (a hidden tab, a test page): one window's height stands in.
    const height = scroller.clientHeight || window.innerHeight;
    // The last direction stands while the list is still.
    if (top !== this.lastTop) this.movingDown = top > this.lastTop;
    this.lastTop = top;
    const movingDown = this.movingDown;
    const { before, after } = this.overscan;
    return {
      visible: this.offsets.range(top, height, 0, 0),
      // More room on the side the list is moving to.
      wanted: this.offsets.range(
        top,
        height,
        movingDown ? before : after,
        movingDown ? after : before,
      ),
    };
  }

  /** In a frame: the visible rows that are missing are drawn now; the rest waits for a gap. */
  private update(): void {
    // Hidden (width 0 from the observer): nothing to draw until it shows again.
    if (this.disposed || this.width === 0) return;
    const { visible, wanted } = this.bands();
    let drewNow = false;
    for (let index = visible.first; index <= visible.last; index++) {
      if (!this.rows.has(index)) {
        this.add(index);
        drewNow = true;
      }
    }
    if (drewNow) this.measure(visible.first, visible.last);
    if (!this.needsWork(wanted)) return;
    this.scheduleIdle();
    this.scheduleAfterFrame();
  }

  private needsWork(wanted: RowRange): boolean {
    if (this.order.some((index) => index < wanted.first || index > wanted.last)) return true;
    for (let index = wanted.first; index <= wanted.last; index++) {
      if (!this.rows.has(index)) return true;
    }
    return false;
  }

  /**
   * A fling on a slow phone leaves no idle time between its frames, and a row
   * drawn in a frame makes it long: one row of the overscan follows the next
   * frame in a task of its own, so the band keeps ahead of the scroll.
   */
  private scheduleAfterFrame(): void {
    if (this.afterFrame !== null || this.disposed) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        this.afterFrame = null;
        this.idleWork(() => false);
      }, 0);
    });
    this.afterFrame = {
      cancel: () => {
        cancelAnimationFrame(frame);
        if (timer !== undefined) clearTimeout(timer);
      },
    };
  }

  private scheduleIdle(): void {
    if (this.idle !== null || this.disposed) return;
    this.idle = whenIdle((hasTime) => {
      this.idle = null;
      this.idleWork(hasTime);
    }, 200);
  }

  /** Between frames: rows that left the band go, the missing ones nearest the view come, measured. */
  private idleWork(hasTime: () => boolean): void {
    if (this.disposed || this.width === 0) return;
    const { visible, wanted } = this.bands();
    for (const index of [...this.order]) {
      if (index < wanted.first || index > wanted.last) this.remove(index);
    }
    const missing: number[] = [];
    for (let index = wanted.first; index <= wanted.last; index++) {
      if (!this.rows.has(index)) missing.push(index);
    }
    // Nearest to the visible part first: those are needed soonest; of two as near, the one
    // the list is moving to.
    const ahead = (index: number) => index > visible.last === this.movingDown;
    const distance = (index: number) =>
      (index < visible.first
        ? visible.first - index
        : index > visible.last
          ? index - visible.last
          : 0) + (ahead(index) ? 0 : 0.5);
    missing.sort((a, b) => distance(a) - distance(b));
    let drew = 0;
    for (const index of missing) {
      // At least one row per gap, so a busy page still gets its rows.
      if (drew > 0 && !hasTime()) break;
      this.add(index);
      this.measure(index, index);
      drew += 1;
    }
    if (drew < missing.length) {
      this.scheduleIdle();
      this.scheduleAfterFrame();
    }
  }

  private add(index: number): void {
    const element = document.createElement('div');
    element.className = this.options.rowClass;
    element.dataset.index = String(index);
    this.place(index, element);
    // Page order follows list order, for reading and tabbing.
    let at = 0;
    while (at < this.order.length && (this.order[at] as number) < index) at++;
    const next = this.order[at];
    this.options.container.insertBefore(
      element,
      next === undefined ? null : (this.rows.get(next) ?? null),
    );
    this.order.splice(at, 0, index);
    this.rows.set(index, element);
    this.options.draw(index, element);
  }

  private remove(index: number): void {
    const element = this.rows.get(index);
    if (!element) return;
    this.options.clear(element);
    element.remove();
    this.rows.delete(index);
    this.placedAt.delete(index);
    this.order = this.order.filter((at) => at !== index);
  }

  private place(index: number, element: HTMLElement): void {
    const top = this.offsets.top(index);
    if (this.placedAt.get(index) === top) return;
    this.placedAt.set(index, top);
    element.style.transform = `translateY(${top}px)`;
  }

  /** Reads the drawn heights of rows `first` to `last`; a change moves the rows below. */
  private measure(first: number, last: number): void {
    let changed = false;
    // The row at the view's top edge, found at the first change: rows above it that
    // change move the view with them, so what is on screen stays where it is.
    let anchor = -1;
    let scrollTop = 0;
    let shift = 0;
    for (let index = first; index <= last; index++) {
      const element = this.rows.get(index);
      // Zero: not laid out (a hidden tab), so the estimate or the last height stands.
      const height = element?.offsetHeight ?? 0;
      if (height <= 0) continue;
      const was = this.offsets.height(index);
      if (height === was) continue;
      if (!changed) {
        scrollTop = this.options.scroller.scrollTop;
        anchor = this.offsets.indexAt(scrollTop);
      }
      this.offsets.setHeight(index, height);
      changed = true;
      if (index < anchor) shift += height - was;
    }
    if (!changed) return;
    for (const index of this.order) this.place(index, this.rows.get(index) as HTMLElement);
    this.setHeight();
    if (shift !== 0) this.options.scroller.scrollTop = scrollTop + shift;
  }

  private readonly remeasureAll = (): void => {
    if (this.disposed || this.order.length === 0) return;
    this.measure(this.order[0] as number, this.order[this.order.length - 1] as number);
    this.update();
  };

  private setHeight(): void {
    this.options.container.style.blockSize = `${this.offsets.total}px`;
  }
}
