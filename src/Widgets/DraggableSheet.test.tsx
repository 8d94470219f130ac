/*
 * Checks the release rule on its own with plain numbers, then the whole sheet by synthetic touch
 * and mouse events. `mountSheet` supplies a sheet with a controlled clock and scroll position,
 * `fingerDrag` plays a complete gesture on it, and `offsetOf` reads back how far the sheet has
 * moved. The speed of a drag comes only from the clock's step per reading, not from real time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DraggableSheet, sheetReleaseOutcome } from './DraggableSheet';

describe('sheetReleaseOutcome', () => {
  // With a height of 180, an offset of 117 leaves 63 / 180 = 0.35 in view, which is not below the
  // limit and snaps back; 118 leaves 62 / 180, about 0.344, and dismisses. The flick speed is
  // inclusive, so 0.7 is enough. An upward speed does not rescue a sheet already too low: at 150
  // only 30 / 180 is left. A height of zero is answered before the division.
  it.each([
    ['released where it opened', 0, 180, 0, 'snapBack'],
    ['released with exactly 35 % in view', 117, 180, 0, 'snapBack'],
    ['released with just under 35 % in view', 118, 180, 0, 'dismiss'],
    ['released below the screen edge', 400, 180, 0, 'dismiss'],
    ['flicked down at the threshold speed', 20, 180, 0.7, 'dismiss'],
    ['moving down slowly when released', 20, 180, 0.3, 'snapBack'],
    ['flicked back up from far down', 150, 180, -2, 'dismiss'],
    ['flicked up from near the top', 30, 180, -2, 'snapBack'],
    ['a sheet of no height', 10, 0, 0, 'snapBack'],
  ] as const)('%s', (_name, offset, height, velocity, expected) => {
    expect(sheetReleaseOutcome(offset, height, velocity)).toBe(expected);
  });
});

/**
 * A sheet 180 high over a scrolling box of two rows, as the support sheet is.
 * The clock moves `msPerMove` for every reading, so the drag's speed is known.
 */
function mountSheet({ scrollTop = 0, msPerMove = 1000 } = {}) {
  let time = 0;
  const onDismiss = vi.fn();
  const onChosen = vi.fn();
  render(
    <DraggableSheet height={180} onDismiss={onDismiss} now={() => (time += msPerMove)}>
      <div data-testid="rows" style={{ height: '100%', overflowY: 'auto' }}>
        <button type="button" onClick={() => onChosen('Telegram')}>
          تلگرام
        </button>
        <button type="button" onClick={() => onChosen('WhatsApp')}>
          واتساپ
        </button>
      </div>
    </DraggableSheet>,
  );
  const rows = screen.getByTestId('rows');
  // Fixes the scroll position by hand; the sheet reads it while walking up from the touched row to
  // decide whose move it is.
  Object.defineProperty(rows, 'scrollTop', { configurable: true, value: scrollTop });
  return {
    sheet: screen.getByTestId('draggable-sheet'),
    row: screen.getByRole('button', { name: 'تلگرام' }),
    onDismiss,
    onChosen,
  };
}

const offsetOf = (element: HTMLElement) =>
  Number(/translateY\((-?[\d.]+)px\)/.exec(element.style.transform)?.[1] ?? 0);

/**
 * A finger on `row` drawn `distance` down in five moves, then lifted; the
 * browser's click follows, as it may after a short movement. Answers whether
 * every move was kept from the browser, and where the sheet was before the lift.
 */
function fingerDrag(sheet: HTMLElement, row: HTMLElement, distance: number) {
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  fireEvent.pointerDown(row, { pointerId: 3, pointerType: 'touch', button: 0, clientY: 50 });
  fireEvent.touchStart(row, at(50));
  let allTaken = true;
  for (let step = 1; step <= 5; step++) {
    const y = 50 + (distance * step) / 5;
    fireEvent.pointerMove(row, { pointerId: 3, pointerType: 'touch', clientY: y });
    // `fireEvent` returns false when a handler called `preventDefault`, so a true result means the
    // sheet left this move to the browser.
    if (fireEvent.touchMove(row, at(y))) allTaken = false;
  }
  const heldAt = offsetOf(sheet);
  fireEvent.pointerUp(row, { pointerId: 3, pointerType: 'touch', clientY: 50 + distance });
  fireEvent.touchEnd(row, {
    touches: [],
    changedTouches: [{ clientX: 100, clientY: 50 + distance }],
  });
  fireEvent.click(row);
  return { allTaken, heldAt };
}

describe('DraggableSheet by finger', () => {
  // In the flick, each of the five moves covers 12 pixels in 10 ms, a speed of 1.2, and the lift
  // comes 10 ms later, within the 100 ms window. The same 60 pixels at 1000 ms per reading count
  // as no flick, and 120 / 180 in view springs back. For 150 pixels the position alone dismisses.
  // The click that ends `fingerDrag` is swallowed by the sheet's capture handler.
  it.each([
    { name: 'dragged far by a row is dismissed', distance: 150, msPerMove: 1000, dismissed: true },
    {
      name: 'dragged a little by a row springs back',
      distance: 60,
      msPerMove: 1000,
      dismissed: false,
    },
    { name: 'flicked down by a row is dismissed', distance: 60, msPerMove: 10, dismissed: true },
  ])('$name, and the row is not chosen', ({ distance, msPerMove, dismissed }) => {
    const { sheet, row, onDismiss, onChosen } = mountSheet({ msPerMove });
    const drag = fingerDrag(sheet, row, distance);
    expect(drag.allTaken).toBe(true);
    expect(drag.heldAt).toBe(distance);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    // Dismissed, it leaves from where the finger let go; otherwise it is back in place.
    expect(offsetOf(sheet)).toBe(dismissed ? distance : 0);
    expect(onChosen).not.toHaveBeenCalled();
  });

  // The first move already drops the drag, so the later ones find nothing to follow, even when
  // they go down. The sheet never became active, so it does not swallow the closing click, and the
  // row's choice is left unchecked here.
  it.each([
    { name: 'its rows scrolled away from their top', scrollTop: 120, distance: 150 },
    { name: 'a move upwards', scrollTop: 0, distance: -150 },
  ])('leaves $name to the scrolling rows', ({ scrollTop, distance }) => {
    const { sheet, row, onDismiss } = mountSheet({ scrollTop });
    const drag = fingerDrag(sheet, row, distance);
    expect(drag.allTaken).toBe(false);
    expect(drag.heldAt).toBe(0);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // The click inside `fingerDrag` uses up the mark left by the drag, and a new touch start clears
  // it as well. The tap never passes the slop, so its release does not set the mark again and the
  // click gets through to the row.
  it('still chooses a row tapped after a drag that sprang back', () => {
    const { sheet, row, onChosen } = mountSheet();
    fingerDrag(sheet, row, 60);
    fireEvent.pointerDown(row, { pointerId: 4, pointerType: 'touch', button: 0, clientY: 50 });
    fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 50 }] });
    fireEvent.pointerUp(row, { pointerId: 4, pointerType: 'touch', clientY: 50 });
    fireEvent.touchEnd(row, { touches: [], changedTouches: [{ clientX: 100, clientY: 50 }] });
    fireEvent.click(row);
    expect(onChosen).toHaveBeenCalledWith('Telegram');
  });
});

describe('DraggableSheet by mouse', () => {
  it('follows a drag from a row and does not choose it', () => {
    const { sheet, row, onDismiss, onChosen } = mountSheet();
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 50 });
    // Ten pixels exceed the slop of 6, so the drag becomes active here; the next move is measured
    // from the start at 50, giving 200 - 50 = 150.
    fireEvent.pointerMove(row, { pointerId: 1, pointerType: 'mouse', clientY: 60 });
    fireEvent.pointerMove(row, { pointerId: 1, pointerType: 'mouse', clientY: 200 });
    expect(offsetOf(sheet)).toBe(150);
    fireEvent.pointerUp(row, { pointerId: 1, pointerType: 'mouse', clientY: 200 });
    fireEvent.click(row);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onChosen).not.toHaveBeenCalled();
  });
});
