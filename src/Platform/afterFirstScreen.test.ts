/*
 * Drives `afterFirstScreen` with a fake page whose load and paint come on command, under fake
 * timers. Work must wait for both events in either order, run once, and still run when no paint is
 * ever reported.
 */
import { afterFirstScreen, type FirstScreenPage } from './afterFirstScreen';

/** A page that loads and paints when the test says. */
function fakePage() {
  const target = new EventTarget();
  const document = { readyState: 'loading' as DocumentReadyState };
  // Set by `observe` and cleared by `disconnect`, so a paint before the first or after the second
  // reaches nobody.
  let observer: ((entries: { name: string }[]) => void) | undefined;
  class FakeObserver {
    constructor(private readonly callback: (list: { getEntries(): { name: string }[] }) => void) {}
    observe() {
      observer = (entries) => this.callback({ getEntries: () => entries });
    }
    disconnect() {
      observer = undefined;
    }
  }
  // `getEntriesByType` answers an empty list, so the code finds no earlier paint and has to rely
  // on the observer.
  const page = {
    addEventListener: target.addEventListener.bind(target),
    document,
    performance: { getEntriesByType: () => [] },
    PerformanceObserver: FakeObserver,
  } as unknown as FirstScreenPage;
  return {
    page,
    load() {
      document.readyState = 'complete';
      target.dispatchEvent(new Event('load'));
    },
    paint: () => observer?.([{ name: 'first-contentful-paint' }]),
  };
}

afterEach(() => vi.useRealTimers());

describe('work held back until the first screen is up', () => {
  it.each([
    { name: 'painted, then loaded', order: ['paint', 'load'] as const },
    { name: 'loaded, then painted', order: ['load', 'paint'] as const },
  ])('runs once both the load event and the first paint have come ($name)', async ({ order }) => {
    vi.useFakeTimers();
    const fake = fakePage();
    const fn = vi.fn();
    afterFirstScreen(fn, fake.page);
    fake[order[0]]();
    // Advancing asynchronously also lets promise callbacks run, which the step from paint to `run`
    // needs; the 10 ms then cover its zero-delay timer.
    await vi.advanceTimersByTimeAsync(10);
    expect(fn).not.toHaveBeenCalled();
    fake[order[1]]();
    await vi.advanceTimersByTimeAsync(10);
    expect(fn).toHaveBeenCalledTimes(1);
    // The fallback after the load event does not run it a second time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs a little after the load event when no paint is reported (a tab behind)', async () => {
    vi.useFakeTimers();
    const fake = fakePage();
    const fn = vi.fn();
    afterFirstScreen(fn, fake.page);
    fake.load();
    // The fallback is due 3000 ms after load: at 2900 nothing has run, and 200 more pass it at
    // 3100.
    await vi.advanceTimersByTimeAsync(2900);
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
