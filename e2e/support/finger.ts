import type { CDPSession, Locator, Page } from '@playwright/test';

/**
 * One finger on the touch screen, through the DevTools protocol's touch
 * events: the browser sees `touchstart`/`touchmove`/`touchend` (and the
 * pointer events it derives from them), decides on scrolling and
 * `touch-action` as it does for a real finger, and may cancel the pointer.
 * A mouse drag (`page.mouse`) takes none of those paths.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface DragOptions {
  /** Moves between the press and the release. */
  readonly steps?: number;
  /** Real time between two moves, in milliseconds (a slow drag is no fling). */
  readonly stepMs?: number;
  /** Lift the finger at the end (false: leave it down for the caller to inspect, then `lift`). */
  readonly release?: boolean;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let found = sessions.get(page);
  if (!found) {
    found = page.context().newCDPSession(page);
    sessions.set(page, found);
  }
  return found;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function touch(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
  at?: Point,
): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }] : [],
  });
}

/** The centre of an element on the screen. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses at `from`, moves in even steps to `to`, and lifts (unless told not to). */
export async function fingerDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, stepMs = 16, release = true }: DragOptions = {},
): Promise<void> {
  await touch(page, 'touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await pause(stepMs);
    await touch(page, 'touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  if (release) await lift(page);
}

/** Lifts the finger left down by `fingerDrag(…, { release: false })`. */
export async function lift(page: Page): Promise<void> {
  await touch(page, 'touchEnd');
}

/** Scrolls the content under `at` by `distance` pixels (positive: further down the list). */
export async function fingerScroll(page: Page, at: Point, distance: number): Promise<void> {
  await fingerDrag(page, at, { x: at.x, y: at.y - distance }, { steps: 10, stepMs: 16 });
}

/** A sideways swipe across the screen at height `y`, as the back gesture would start. */
export async function fingerSwipeSideways(
  page: Page,
  y: number,
  direction: 'toStart' | 'toEnd',
): Promise<void> {
  const width = page.viewportSize()?.width ?? 360;
  const [fromX, toX] = direction === 'toEnd' ? [8, width - 8] : [width - 8, 8];
  await fingerDrag(page, { x: fromX, y }, { x: toX, y }, { steps: 16, stepMs: 12 });
}

/**
 * Presses `target` and holds the finger still for `holdMs` before lifting:
 * the long press a phone turns into a press-and-hold (and, past its own
 * threshold, a context menu). Waits first until a tap could land on it.
 */
export async function fingerLongPress(target: Locator, holdMs = 800): Promise<void> {
  await target.tap({ trial: true });
  const page = target.page();
  await touch(page, 'touchStart', await centreOf(target));
  await pause(holdMs);
  await lift(page);
}

/**
 * Two quick taps on `target`, `gapMs` apart (about a thumb's double tap).
 * Waits until a tap could land on it, then taps twice on the same spot;
 * unlike two `locator.tap()` calls, the second tap lands whatever the first
 * did to the control (disabled, covered, gone), as an impatient thumb's would.
 */
export async function fingerDoubleTap(target: Locator, gapMs = 100): Promise<void> {
  await target.tap({ trial: true });
  const page = target.page();
  const at = await centreOf(target);
  await touch(page, 'touchStart', at);
  await lift(page);
  await pause(gapMs);
  await touch(page, 'touchStart', at);
  await lift(page);
}

export interface ScrollUntilOptions {
  /** Pixels per stroke (positive: further down the list). */
  readonly distance?: number;
  /** Strokes before giving up. */
  readonly limit?: number;
}

/**
 * Scrolls the content under `at` stroke by stroke until `found` answers true
 * or the strokes run out; answers what `found` said last. Each stroke ends
 * with the finger at rest before it lifts, so no fling carries the list on
 * past what was found.
 */
export async function fingerScrollUntil(
  page: Page,
  at: Point,
  found: () => Promise<boolean>,
  { distance = 400, limit = 40 }: ScrollUntilOptions = {},
): Promise<boolean> {
  for (let i = 0; i < limit; i++) {
    if (await found()) return true;
    await fingerDrag(page, at, { x: at.x, y: at.y - distance }, { steps: 10, release: false });
    // Still for longer than the browser's velocity tracker looks back: a lift without a fling.
    await pause(120);
    await lift(page);
  }
  return found();
}
