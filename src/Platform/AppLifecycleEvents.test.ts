/*
 * Acts out leaving and returning with hand-raised visibility and page events, and compares what
 * onAppResumed reports. The timed tests pass in a clock that moves only when shifted, so the times
 * away are exact. The subscriptions sit on the shared document and window, so each test ends its
 * own.
 */
import { onAppResumed } from './AppLifecycleEvents';

function setVisibility(state: 'hidden' | 'visible') {
  // Configurable because each call defines the property again; a fixed one would throw on the
  // second call.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** A clock the test moves by hand. */
function handClock(start = 1_000_000) {
  let time = start;
  return { now: () => time, shift: (ms: number) => (time += ms) };
}

describe('onAppResumed', () => {
  afterEach(() => setVisibility('visible'));

  it('reports each return with the time away, measured from when the page was hidden', () => {
    const clock = handClock();
    const listener = vi.fn();
    const stop = onAppResumed(listener, document, clock.now);
    clock.shift(10_000);
    setVisibility('hidden');
    clock.shift(61_000);
    setVisibility('visible');
    clock.shift(5_000);
    setVisibility('hidden');
    clock.shift(59_000);
    setVisibility('visible');
    expect(listener.mock.calls).toEqual([[61_000], [59_000]]);
    stop();
  });

  it('counts the time away from the page hide when the page is put in the back-forward cache', () => {
    const clock = handClock();
    const listener = vi.fn();
    const stop = onAppResumed(listener, document, clock.now);
    window.dispatchEvent(new Event('pagehide'));
    clock.shift(30_000);
    // Hidden as well, later: the time away still runs from the first sign.
    setVisibility('hidden');
    clock.shift(45_000);
    // A plain Event has no `persisted`, so it is defined by hand; without it the handler takes
    // this for a fresh load and reports nothing.
    const show = new Event('pageshow') as PageTransitionEvent;
    Object.defineProperty(show, 'persisted', { value: true });
    window.dispatchEvent(show);
    // 30 000 + 45 000: the hiding in between finds the page already away and keeps the first start
    // time.
    expect(listener.mock.calls).toEqual([[75_000]]);
    // Already back: becoming visible is no second return.
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it('reports nothing once stopped, nor a fresh load', () => {
    const listener = vi.fn();
    const stop = onAppResumed(listener);
    window.dispatchEvent(new Event('pageshow'));
    stop();
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).not.toHaveBeenCalled();
  });
});
