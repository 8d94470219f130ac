/*
 * Checks which rows `WindowedRows` keeps in the page, when it draws them, and where they and the
 * view end up. `setUp` builds a list whose sizes are faked and records each draw and clear, while
 * the fake timers let a test stop between a scroll event, its frame and the work after it. The
 * nested groups replace `requestIdleCallback` or `ResizeObserver` before the list is made, then
 * call its callbacks by hand. The expected numbers follow from the 100 px rows, the 300 px view
 * and the overscan.
 */
import { WindowedRows } from './WindowedRows';

/**
 * A scroller 300 px high over 100 rows of 100 px (row n spans 100n to
 * 100n + 100), 100 px of overscan behind the scroll and 200 px ahead of it.
 * Rows draw their index as text; `heights` gives a row a drawn height other
 * than the estimate, as the browser would report it.
 */
function setUp(heights: Record<number, number> = {}) {
  /** How large the text is drawn: a row's height follows it, as a card's does. */
  const text = { scale: 1 };
  const scroller = document.createElement('div');
  const container = document.createElement('div');
  scroller.append(container);
  document.body.append(scroller);
  // Without a height here the list would fall back to `window.innerHeight`, and other rows would
  // count as visible.
  Object.defineProperty(scroller, 'clientHeight', { value: 300 });
  const drawn: number[] = [];
  const cleared: number[] = [];
  const rows = new WindowedRows({
    scroller,
    container,
    count: 100,
    estimate: () => 100,
    endPadding: 16,
    rowClass: 'row',
    overscan: { before: 100, after: 200 },
    draw: (index, element) => {
      drawn.push(index);
      element.textContent = `row ${index}`;
      // A getter, so a later change of `text.scale` is seen the next time the list measures the
      // row. `??` lets a given height of 0 through, which stands for a row that is not laid out.
      Object.defineProperty(element, 'offsetHeight', {
        get: () => Math.round((heights[index] ?? 100) * text.scale),
      });
    },
    clear: (element) => cleared.push(Number(element.dataset.index)),
  });
  // Read in page order and not sorted, so comparing with a range checks the order of the elements
  // too. The selector passes over the list's 1 rem probe, which has no index.
  const inPage = () =>
    Array.from(container.querySelectorAll<HTMLElement>('[data-index]'), (element) =>
      Number(element.dataset.index),
    );
  const placed = (index: number) =>
    (container.querySelector(`[data-index="${index}"]`) as HTMLElement | null)?.style.transform;
  // The listener runs inside `dispatchEvent` but only asks for a frame, so the rows stay as they
  // were until the timers are advanced.
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  };
  return { rows, scroller, container, drawn, cleared, inPage, placed, scrollTo, text };
}

/**
 * Both ends are included: `range(19, 24)` gives six indices.
 */
const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, at) => first + at);

describe('WindowedRows', () => {
  beforeEach(() => {
    // Must come before `setUp`, as the constructor already asks for a frame and idle work.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('draws only the visible rows when it is made, and the overscan below them after the first frame', () => {
    const { inPage, container } = setUp();
    // The view ends at 300 px, just where row 3 starts, so row 3 is not visible yet. With 200 px
    // of overscan the band ends at 500 px, which adds rows 3 and 4.
    expect(inPage()).toEqual([0, 1, 2]);
    // 100 rows of 100 px and the end padding of 16 px.
    expect(container.style.blockSize).toBe('10016px');
    vi.runAllTimers();
    expect(inPage()).toEqual([0, 1, 2, 3, 4]);
  });

  it('draws only the gap in the frame after a scroll, and the overscan in the next gap between frames', () => {
    const { inPage, scrollTo } = setUp();
    vi.runAllTimers();
    scrollTo(2000);
    vi.advanceTimersToNextFrame();
    // Rows 0 to 4 are far outside the band but still here: taking rows down is left to the work
    // between frames.
    expect(inPage()).toEqual([0, 1, 2, 3, 4, 20, 21, 22]);
    vi.runAllTimers();
    expect(inPage()).toEqual(range(19, 24));
  });

  it('draws nothing in the scroll event itself, only in the frame after it', () => {
    const { inPage, drawn, scrollTo } = setUp();
    vi.runAllTimers();
    // Emptied in place, because `draw` keeps pushing to this same array.
    drawn.length = 0;
    scrollTo(1000);
    expect(drawn).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(drawn).toEqual([10, 11, 12]);
    expect(inPage()).toContain(10);
  });

  it.each([
    { name: 'scrolled down: more room ahead, below', from: 0, to: 1000, rows: range(9, 14) },
    { name: 'scrolled up: more room ahead, above', from: 2000, to: 1000, rows: range(8, 13) },
    { name: 'between rows', from: 0, to: 1050, rows: range(9, 15) },
    { name: 'at the end', from: 0, to: 9716, rows: range(96, 99) },
  ])('keeps the visible rows and the overscan in the page when $name', ({ from, to, rows }) => {
    const { inPage, scrollTo } = setUp();
    scrollTo(from);
    // The first scroll must be carried out before the second: the direction is worked out in the
    // frame, from the last position seen there. Going to 2000 and then 1000 within one frame would
    // count as moving down from 0.
    vi.runAllTimers();
    scrollTo(to);
    vi.runAllTimers();
    expect(inPage()).toEqual(rows);
  });

  it('takes the rows that left the band down through `clear`, and every row when disposed', () => {
    const { rows, cleared, scrollTo, inPage } = setUp();
    vi.runAllTimers();
    scrollTo(3000);
    vi.runAllTimers();
    expect(cleared).toEqual(range(0, 4));
    // Taken before `dispose`, which empties the page.
    const left = inPage();
    rows.dispose();
    expect(cleared).toEqual([...range(0, 4), ...left]);
    expect(inPage()).toEqual([]);
  });

  it('keeps the rows in list order in the page when they come in above', () => {
    const { inPage, scrollTo } = setUp();
    scrollTo(5000);
    vi.runAllTimers();
    scrollTo(4750);
    vi.runAllTimers();
    // Moving up, the band runs from 4550 to 5150 px. Rows 45 to 48 are new and must be inserted
    // before row 49, which was already there.
    expect(inPage()).toEqual(range(45, 51));
  });

  it('places each row with a 2D transform at its top, moving those below a taller one', () => {
    // No timer is run: the constructor measures the visible rows as it draws them, so row 1's
    // extra 80 px is already in row 2's place and in the total height.
    const { placed, container } = setUp({ 1: 180 });
    expect(placed(0)).toBe('translateY(0px)');
    expect(placed(1)).toBe('translateY(100px)');
    expect(placed(2)).toBe('translateY(280px)');
    expect(container.style.blockSize).toBe('10096px');
  });

  describe('on a page too busy for idle time (a fling on a slow phone)', () => {
    /** Idle calls kept until the test lets them come, as the browser does for their timeout. */
    let idle: IdleRequestCallback[] = [];
    const timeOut = () => {
      const due = idle;
      // Emptied before the calls run, since each may ask for another idle call; that one must wait
      // for the next `timeOut`.
      idle = [];
      for (const work of due) work({ didTimeout: true, timeRemaining: () => 0 });
    };
    beforeEach(() => {
      idle = [];
      // `push` returns the new length, which serves as the handle.
      vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => idle.push(work));
      vi.stubGlobal('cancelIdleCallback', () => {});
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it('draws one row per idle call that comes for its timeout, the nearest ahead first', () => {
      const { inPage, scrollTo } = setUp();
      scrollTo(2000);
      vi.advanceTimersToNextFrame();
      expect(inPage()).toEqual([0, 1, 2, 20, 21, 22]);
      timeOut();
      // Rows 19 and 23 are equally near the view, but the list is moving down, so 23 comes first.
      // The same call takes rows 0 to 2 down.
      expect(inPage()).toEqual([20, 21, 22, 23]);
      timeOut();
      expect(inPage()).toEqual([19, 20, 21, 22, 23]);
      timeOut();
      expect(inPage()).toEqual(range(19, 24));
    });

    it('follows each frame with one row of the overscan in a task of its own', () => {
      const { inPage, drawn, scrollTo } = setUp();
      scrollTo(2000);
      vi.advanceTimersToNextFrame();
      drawn.length = 0;
      // The frame's follow-up is a zero timeout set while the frame runs, so one more millisecond
      // lets it come. The idle calls are held back throughout, which leaves this as the only
      // source of overscan rows.
      vi.advanceTimersByTime(1);
      expect(drawn).toEqual([23]);
      scrollTo(2150);
      vi.advanceTimersToNextFrame();
      // Row 24 has come into view: the frame draws it.
      expect(drawn).toEqual([23, 24]);
      vi.advanceTimersByTime(1);
      expect(drawn).toEqual([23, 24, 25]);
      expect(inPage()).toEqual(range(20, 25));
    });
  });

  describe('when the text size changes while the list is shown', () => {
    /** The one observer the list makes; the test reports sizes as the browser would. */
    let observed: { callback: ResizeObserverCallback; targets: Element[] } | null = null;
    class FakeResizeObserver {
      constructor(callback: ResizeObserverCallback) {
        observed = { callback, targets: [] };
      }
      observe(target: Element) {
        // The order matters: `report` takes the first target as the scroller and the second as the
        // probe.
        observed?.targets.push(target);
      }
      unobserve() {}
      disconnect() {}
    }
    /** The scroller's width and the root font size, as the observer reports them. */
    const report = (sizes: { width?: number; rem?: number }) => {
      const [scroller, probe] = observed!.targets as [Element, Element];
      // A size left out gives no entry, so the list handles a width change and a text size change
      // separately or together.
      const entries = [
        ...(sizes.width === undefined ? [] : [{ target: scroller, width: sizes.width }]),
        ...(sizes.rem === undefined ? [] : [{ target: probe, width: sizes.rem }]),
      ].map(({ target, width }) => ({ target, contentRect: { width } }) as ResizeObserverEntry);
      observed!.callback(entries, {} as ResizeObserver);
    };
    /** Scrolled to `top`, all its rows drawn, at 16 px text, as the browser first reports it. */
    const shownAt = (top: number) => {
      const list = setUp();
      list.scrollTo(top);
      vi.runAllTimers();
      // The first report only sets the width and text size that later ones are compared with;
      // nothing is measured again.
      report({ width: 360, rem: 16 });
      return list;
    };
    beforeEach(() => {
      // The constructor looks for `ResizeObserver` once, so the fake has to be in place before
      // `setUp`.
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      observed = null;
    });

    it('observes the scroller and one box 1 rem wide, no row', () => {
      const { container } = shownAt(0);
      const [, probe] = observed!.targets as [HTMLElement, HTMLElement];
      expect(observed!.targets).toHaveLength(2);
      expect(probe.parentElement).toBe(container);
      expect(probe.style.inlineSize).toBe('1rem');
      expect(probe.dataset.index).toBeUndefined();
    });

    // At 2050 half of row 20 is above the edge. At 20 px text the row starts at 2500 and is 125 px
    // high, so the view goes to 2500 + 62.5; at 12 px it goes to 1500 + 37.5.
    it.each([
      { name: 'larger text', rem: 20, scale: 1.25, top: 2050, rowTop: 2500, scrollTop: 2562.5 },
      { name: 'smaller text', rem: 12, scale: 0.75, top: 2050, rowTop: 1500, scrollTop: 1537.5 },
      {
        name: 'the top card whole in view',
        rem: 20,
        scale: 1.25,
        top: 2000,
        rowTop: 2500,
        scrollTop: 2500,
      },
    ])(
      'measures the drawn rows again and keeps the card at the top in place: $name',
      ({ rem, scale, top, rowTop, scrollTop }) => {
        const { scroller, placed, container, inPage, text } = shownAt(top);
        const drawn = inPage();
        // Set before the report, because the list reads the new heights inside the observer's
        // callback.
        text.scale = scale;
        report({ rem });
        // Every drawn row at its new height, one under the other: no overlap.
        for (const index of drawn) {
          expect(placed(index)).toBe(`translateY(${index * 100 * scale}px)`);
        }
        expect(placed(20)).toBe(`translateY(${rowTop}px)`);
        // The same share of the same card above the view's edge.
        expect(scroller.scrollTop).toBe(scrollTop);
        // The rows not in the page are taken as changed alike: the list's height follows.
        expect(container.style.blockSize).toBe(`${100 * 100 * scale + 16}px`);
      },
    );

    it('does nothing at the first report, nor when the size reported is the same', () => {
      const { scroller, placed, text } = shownAt(2050);
      // The rows would now measure 125 px, so any measuring by mistake would show in the positions
      // below.
      text.scale = 1.25;
      report({ rem: 16 });
      expect(placed(20)).toBe('translateY(2000px)');
      expect(scroller.scrollTop).toBe(2050);
    });

    it('scales a hidden list by the text size, and draws it at the new size when shown', () => {
      const { scroller, placed, inPage, text } = shownAt(2050);
      // The width of 0 takes the rows down, while the text size of 0 is ignored and 16 px stays
      // the size to compare with.
      report({ width: 0, rem: 0 });
      expect(inPage()).toEqual([]);
      text.scale = 1.25;
      // With no row drawn to measure, the heights are scaled by 20 / 16. This happens before the
      // width is handled, so the rows are drawn straight at their new places.
      report({ width: 360, rem: 20 });
      // The kept card at the top, at its place in the list at the new size.
      expect(scroller.scrollTop).toBe(2562.5);
      expect(inPage()).toContain(20);
      expect(placed(20)).toBe('translateY(2500px)');
      expect(placed(21)).toBe('translateY(2625px)');
    });
  });

  it.each([
    { name: 'taller', height: 150, scrollTop: 2100 },
    { name: 'shorter', height: 60, scrollTop: 2010 },
  ])(
    'keeps the view where it is when a row above it is measured $name than its estimate',
    ({ height, scrollTop }) => {
      // Row 19 is drawn after the frame, when row 20 is at the top edge. At 150 px it pushes row
      // 20 down by 50, and the view goes from 2050 to 2100; at 60 px both move up by 40.
      const { scroller, placed, scrollTo } = setUp({ 19: height });
      scrollTo(2050);
      vi.runAllTimers();
      // Row 19 came with the overscan above the view: the view moved with it.
      expect(placed(20)).toBe(`translateY(${1900 + height}px)`);
      expect(scroller.scrollTop).toBe(scrollTop);
    },
  );

  it('moves the view for no row measured below its top edge', () => {
    // Row 21 starts at 2100, below the edge at 2050, so its extra 50 px moves row 22 and the rows
    // after it but not the view.
    const { scroller, placed, scrollTo } = setUp({ 21: 150 });
    scrollTo(2050);
    vi.runAllTimers();
    expect(placed(22)).toBe('translateY(2250px)');
    expect(scroller.scrollTop).toBe(2050);
  });

  it('keeps the estimate for a row that is not laid out (a hidden tab)', () => {
    const { placed } = setUp({ 0: 0 });
    expect(placed(1)).toBe('translateY(100px)');
  });
});
