/*
 * Runs the message bar's queue on a fake clock and checks which bar is current and in which phase.
 * A bar goes through entering, shown and leaving, and the next waiting one starts when it is gone.
 * Other cases cover blank messages, the action, swiping and dismissing. The queue object is shared
 * by all tests, so it is reset after each.
 */
import { showSnackbar, snackbars, SNACKBAR_SHOWN_MS, SNACKBAR_SLIDE_MS } from './showSnackbar';

/**
 * A bar's whole life: 1 s in, 3 s shown and 1 s out make 5 s.
 */
const ONE_BAR_MS = SNACKBAR_SLIDE_MS + SNACKBAR_SHOWN_MS + SNACKBAR_SLIDE_MS;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  snackbars.reset();
  vi.useRealTimers();
});

describe('showSnackbar', () => {
  it.each([
    { name: 'nothing', message: undefined },
    { name: 'null', message: null },
    { name: 'empty text', message: '' },
    { name: 'spaces', message: '   ' },
    { name: 'tabs and new lines', message: '\t\n ' },
  ])('shows nothing for $name', ({ message }) => {
    showSnackbar(message);
    expect(snackbars.current).toBeNull();
    // A blank message must not be queued either, or it would turn up later as an empty bar.
    expect(snackbars.waiting).toBe(0);
  });

  it('slides in for 1 s, stays 3 s, slides out for 1 s', () => {
    showSnackbar('سلام');
    expect([snackbars.current?.message, snackbars.phase]).toEqual(['سلام', 'entering']);
    vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
    expect(snackbars.phase).toBe('shown');
    // Stops 1 ms short of the change and then steps over it, which pins the exact moment.
    vi.advanceTimersByTime(SNACKBAR_SHOWN_MS - 1);
    expect(snackbars.phase).toBe('shown');
    vi.advanceTimersByTime(1);
    expect(snackbars.phase).toBe('leaving');
    vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
    expect(snackbars.current).toBeNull();
  });

  it('shows a second bar only after the first has closed, each for its full time', () => {
    showSnackbar('اول');
    showSnackbar('دوم');
    expect(snackbars.current?.message).toBe('اول');
    vi.advanceTimersByTime(ONE_BAR_MS - 1);
    expect(snackbars.current?.message).toBe('اول');
    vi.advanceTimersByTime(1);
    expect([snackbars.current?.message, snackbars.phase]).toEqual(['دوم', 'entering']);
    vi.advanceTimersByTime(SNACKBAR_SLIDE_MS + SNACKBAR_SHOWN_MS);
    expect([snackbars.current?.message, snackbars.phase]).toEqual(['دوم', 'leaving']);
    vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
    expect(snackbars.current).toBeNull();
  });

  it('keeps the action with its bar', () => {
    const action = vi.fn();
    showSnackbar('موجودی کافی نیست', 'افزایش موجودی', action);
    expect(snackbars.current?.actionText).toBe('افزایش موجودی');
    snackbars.current?.onAction?.();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a swiped-away bar is gone at once and the next one follows', () => {
    showSnackbar('اول');
    showSnackbar('دوم');
    // The swipe comes 1.5 s into the first bar's life. Its remaining timers would have fired 2.5 s
    // and 3.5 s later, both within the 3.999 s advanced below, so a timer left running would show
    // up in the second bar's phase.
    vi.advanceTimersByTime(SNACKBAR_SLIDE_MS + 500);
    snackbars.swipedAway();
    expect([snackbars.current?.message, snackbars.phase]).toEqual(['دوم', 'entering']);
    // The first bar's timers must not cut the second one short.
    vi.advanceTimersByTime(SNACKBAR_SLIDE_MS + SNACKBAR_SHOWN_MS - 1);
    expect([snackbars.current?.message, snackbars.phase]).toEqual(['دوم', 'shown']);
  });

  it('dismissing slides the bar out and then shows the next', () => {
    showSnackbar('اول');
    showSnackbar('دوم');
    vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
    // Unlike a swipe, dismissing keeps the slide out, so the second bar has to wait one more slide
    // time.
    snackbars.dismiss();
    expect(snackbars.phase).toBe('leaving');
    vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
    expect(snackbars.current?.message).toBe('دوم');
  });
});
