/*
 * Checks the snackbar host from the outside: each test mounts it, raises a bar through the helper
 * functions and reads the result by accessible role. The bars live in a module-level store shared
 * by the tests, and time is faked, so a bar leaves only when a test moves the clock on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  showLastingSnackbar,
  showSnackbar,
  snackbars,
  SNACKBAR_SLIDE_MS,
} from '../Helpers/showSnackbar';
import { SnackbarHost } from './SnackbarHost';

beforeEach(() => vi.useFakeTimers());
// The store outlives a test, so it is emptied here, or a bar would leak into the next one. `act`
// lets a host that is still mounted redraw, and real timers return only afterwards.
afterEach(() => {
  act(() => snackbars.reset());
  vi.useRealTimers();
});

describe('SnackbarHost', () => {
  it('draws the bar dark with white text and no action when none is given', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('خطا در ارتباط'));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('خطا در ارتباط');
    expect(bar).toHaveStyle({ backgroundColor: '#303030', color: '#FFFFFF' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the action of the text button and closes the bar', () => {
    const action = vi.fn();
    render(<SnackbarHost />);
    act(() => showSnackbar('موجودی کافی نیست', 'افزایش موجودی', action));
    fireEvent.click(screen.getByRole('button', { name: 'افزایش موجودی' }));
    expect(action).toHaveBeenCalledTimes(1);
    // The action has already run at the click; the bar itself is gone only once its slide has
    // played out.
    act(() => vi.advanceTimersByTime(SNACKBAR_SLIDE_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a lasting bar until its close button, which closes it without the action', () => {
    const action = vi.fn();
    const closed = vi.fn();
    render(<SnackbarHost />);
    act(() => showLastingSnackbar('نسخه جدید برنامه آماده است', 'بروزرسانی', action, closed));
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('alert')).toHaveTextContent('نسخه جدید برنامه آماده است');
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    act(() => vi.advanceTimersByTime(SNACKBAR_SLIDE_MS));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
  });

  // The button is looked up once and kept, so the second click follows at once and the third lands
  // halfway through the slide, while the bar is still leaving.
  it('runs the action once however often the button is pressed while the bar leaves', () => {
    const action = vi.fn();
    render(<SnackbarHost />);
    act(() => showSnackbar('موجودی کافی نیست', 'افزایش موجودی', action));
    const button = screen.getByRole('button', { name: 'افزایش موجودی' });
    fireEvent.click(button);
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(SNACKBAR_SLIDE_MS / 2));
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a long swipe dismisses', distance: 200, gone: true },
    { name: 'a short swipe snaps back', distance: 20, gone: false },
  ])('$name', ({ distance, gone }) => {
    render(<SnackbarHost />);
    act(() => showSnackbar('پیام'));
    const bar = screen.getByRole('alert');
    // The test DOM does no layout and would report a width of 0. With 300, the swipe of 200 covers
    // two thirds of the bar and the one of 20 a fifteenth.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 100 + distance });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 100 + distance });
    act(() => vi.advanceTimersByTime(300));
    // Comparing with null gives a boolean, so one assertion serves both the dismissed and the
    // restored bar.
    expect(screen.queryByRole('alert') === null).toBe(gone);
  });
});
