/*
 * Drives PullToRefresh with synthetic touch and pointer events and checks when a pull refreshes,
 * what offset the list holds and which element a render function receives. fingerPull goes through
 * the touch listeners, pull through the pointer handlers that serve mouse and pen. Both start at y
 * 100, and a refresh follows only when the halved, capped travel reaches PULL_TRIGGER_PX by the
 * lift. The later tests hold a refresh open, redraw the list and remount it under one key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PULL_TRIGGER_PX, PullToRefresh } from './PullToRefresh';

/** The list, with its scrolling element set `scrollTop` pixels down. */
function mountList(onRefresh: () => Promise<unknown>, scrollTop = 0) {
  const seen: (HTMLDivElement | null)[] = [];
  render(
    <PullToRefresh onRefresh={onRefresh}>
      {(element) => {
        seen.push(element);
        return <p>سفارش</p>;
      }}
    </PullToRefresh>,
  );
  const scroller = seen.at(-1)!;
  // An own property shadows the DOM's scrollTop, so the component reads exactly this value
  // whatever the layout. It is read-only, which suits lists mounted without a storageKey, where no
  // position is restored.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: scrollTop });
  const row = screen.getByText('سفارش');
  return { row, content: row.parentElement as HTMLElement };
}

const offsetOf = (element: HTMLElement) =>
  Number(/translateY\((-?[\d.]+)px\)/.exec(element.style.transform)?.[1] ?? 0);

/**
 * A finger drawn straight down (or up) by `distance` in four moves, as the
 * browser sends it: touch events, plus the pointer events it derives from them.
 * Answers whether every move was kept from the browser, and the offset before the lift.
 */
function fingerPull(row: HTMLElement, content: HTMLElement, distance: number) {
  const at = (y: number) => ({ touches: [{ clientX: 50, clientY: y }], pointerType: 'touch' });
  fireEvent.pointerDown(row, { pointerId: 7, pointerType: 'touch', clientX: 50, clientY: 100 });
  fireEvent.touchStart(row, at(100));
  let allTaken = true;
  // With a distance of 300 the moves lie 75, 150, 225 and 300 pixels down, giving offsets of 37.5,
  // 75, 96 and 96, since travel is halved and stops at 96.
  for (let step = 1; step <= 4; step++) {
    const y = 100 + (distance * step) / 4;
    fireEvent.pointerMove(row, { pointerId: 7, pointerType: 'touch', clientX: 50, clientY: y });
    // fireEvent answers false when the move was cancelled.
    if (fireEvent.touchMove(row, at(y))) allTaken = false;
  }
  // Read before the lift, because releasing repaints the offset to the trigger or to 0.
  const heldAt = offsetOf(content);
  fireEvent.pointerUp(row, { pointerId: 7, pointerType: 'touch', clientY: 100 + distance });
  fireEvent.touchEnd(row, {
    touches: [],
    changedTouches: [{ clientX: 50, clientY: 100 + distance }],
  });
  return { allTaken, heldAt };
}

function pull(surface: HTMLElement, distance: number) {
  fireEvent.pointerDown(surface, { pointerId: 1, clientY: 100, button: 0 });
  // Two moves: the first starts the drag, the second sets its length.
  fireEvent.pointerMove(surface, { pointerId: 1, clientY: 101 });
  fireEvent.pointerMove(surface, { pointerId: 1, clientY: 100 + distance });
  fireEvent.pointerUp(surface, { pointerId: 1, clientY: 100 + distance });
}

describe('PullToRefresh', () => {
  // Travel counts by half: 138 pixels give 69, past the trigger of 64, while 64 pixels give only
  // 32.
  it.each([
    ['a pull past the trigger refreshes', PULL_TRIGGER_PX * 2 + 10, 1],
    ['a short pull springs back', PULL_TRIGGER_PX, 0],
    ['pushing up does nothing', -200, 0],
  ])('%s', (_name, distance, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>سفارش</p>
      </PullToRefresh>,
    );
    pull(screen.getByText('سفارش'), distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  // 300 is held at 96 and refreshes; 100 gives 50, short of 64; at -200 the first move already
  // ends the pull, so no move is cancelled.
  it.each([
    { name: 'pulled at the top past the trigger refreshes', distance: 300, taken: true, calls: 1 },
    { name: 'pulled at the top short of it springs back', distance: 100, taken: true, calls: 0 },
    { name: 'moved up at the top scrolls the list', distance: -200, taken: false, calls: 0 },
  ])('by finger, a list $name', ({ distance, taken, calls }) => {
    // Never settles, so the refreshing state is still on when the offset and the indicator are
    // checked.
    const onRefresh = vi.fn(() => new Promise(() => {}));
    const { row, content } = mountList(onRefresh);
    const pulled = fingerPull(row, content, distance);
    expect(pulled.allTaken).toBe(taken);
    expect(pulled.heldAt > 0).toBe(taken);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    // Refreshing, it rests at the trigger under the turning indicator; otherwise back at 0.
    expect(offsetOf(content)).toBe(calls === 1 ? PULL_TRIGGER_PX : 0);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(calls);
  });

  it('leaves a finger pull that starts with the list scrolled away to the browser', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    // At 240 the pull is dropped on its first move, and the later moves find none to follow.
    const { row, content } = mountList(onRefresh, 240);
    const pulled = fingerPull(row, content, 300);
    expect(pulled.allTaken).toBe(false);
    expect(pulled.heldAt).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('turns until the refresh settles, even when it fails, and takes no second pull meanwhile', async () => {
    let fail: (reason: unknown) => void = () => {};
    const onRefresh = vi.fn(
      () =>
        new Promise((_resolve, reject) => {
          fail = reject;
        }),
    );
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>سفارش</p>
      </PullToRefresh>,
    );
    pull(screen.getByText('سفارش'), 300);
    expect(screen.getByRole('progressbar', { name: 'در حال بروزرسانی' })).toBeInTheDocument();
    pull(screen.getByText('سفارش'), 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the component's catch and finally steps run and their state update be
    // drawn before the next check.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('keeps giving a render function the same scrolling element when it is drawn again', () => {
    const seen: (HTMLElement | null)[] = [];
    const list = (onRefresh: () => Promise<unknown>) => (
      <PullToRefresh onRefresh={onRefresh}>
        {(element) => {
          seen.push(element);
          return <p>سفارش</p>;
        }}
      </PullToRefresh>
    );
    const { rerender } = render(list(() => Promise.resolve()));
    const element = seen.at(-1);
    expect(element).toBeInstanceOf(HTMLElement);
    const drawnBefore = seen.length;
    // Each drawing passes a new onRefresh and a new render function; an unstable ref callback
    // would be called with null and then with the element again.
    rerender(list(() => Promise.resolve(1)));
    rerender(list(() => Promise.resolve(2)));
    // A virtualiser handed null in between would tear down and measure the list again.
    expect(seen.slice(drawnBefore)).toEqual([element, element]);
  });

  it('gives a render function the scrolling element and keeps its position by key', () => {
    const seen: (HTMLElement | null)[] = [];
    const list = (
      <PullToRefresh onRefresh={() => Promise.resolve()} storageKey="TabTest">
        {(element) => {
          seen.push(element);
          return <p>سفارش</p>;
        }}
      </PullToRefresh>
    );
    const first = render(list);
    const scroller = seen.at(-1);
    expect(scroller).toBeInstanceOf(HTMLElement);
    // Setting scrollTop does not run the scroll handler at once, so the event is sent by hand;
    // that handler is what saves 240 under the key.
    scroller!.scrollTop = 240;
    fireEvent.scroll(scroller!);
    first.unmount();
    // The second mount has a fresh element; its position comes from a map that outlives the
    // component, applied in a layout effect before render returns.
    render(list);
    expect(seen.at(-1)?.scrollTop).toBe(240);
  });
});
