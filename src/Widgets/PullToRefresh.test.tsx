import { act, fireEvent, render, screen } from '@testing-library/react';
import { PULL_TRIGGER_PX, PullToRefresh } from './PullToRefresh';

function pull(surface: HTMLElement, distance: number) {
  fireEvent.pointerDown(surface, { pointerId: 1, clientY: 100, button: 0 });
  // Two moves: the first starts the drag, the second sets its length.
  fireEvent.pointerMove(surface, { pointerId: 1, clientY: 101 });
  fireEvent.pointerMove(surface, { pointerId: 1, clientY: 100 + distance });
  fireEvent.pointerUp(surface, { pointerId: 1, clientY: 100 + distance });
}

describe('PullToRefresh', () => {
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
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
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
    scroller!.scrollTop = 240;
    fireEvent.scroll(scroller!);
    first.unmount();
    render(list);
    expect(seen.at(-1)?.scrollTop).toBe(240);
  });
});
