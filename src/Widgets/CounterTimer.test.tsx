/*
 * Drives the countdown view with a real controller and a fake clock: `mount` renders it with a
 * step of -1, and the tests then read the text on screen and the values reported to `onTick`. The
 * fake clock has to be in place before `mount`, since rendering already starts the timer.
 */
import { act, render, screen } from '@testing-library/react';
import { CounterTimerController } from '../Controllers/CounterTimerController';
import { CounterTimer } from './CounterTimer';

describe('CounterTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount(
    controller: CounterTimerController,
    current: number,
    onTick: (value: number) => void = vi.fn(),
  ) {
    const view = render(
      <CounterTimer controller={controller} current={current} onTick={onTick} step={-1} />,
    );
    return { ...view, onTick };
  }

  it('counts down from the given value and reports every tick', () => {
    const controller = new CounterTimerController();
    const { onTick } = mount(controller, 120);
    expect(screen.getByText('02:00')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('01:59')).toBeInTheDocument();
    expect(onTick).toHaveBeenLastCalledWith(119);
  });

  // Mounting alone asks for the timer twice, once in each effect, so one tick after one second
  // also shows that a second start adds nothing. The rebuilds keep the same `onTick` and 120, so
  // the layout effect's dependencies do not change.
  it('does not multiply timers when rebuilt', () => {
    const controller = new CounterTimerController();
    const onTick = vi.fn();
    const { rerender } = mount(controller, 120, onTick);
    for (let i = 0; i < 5; i++) {
      rerender(<CounterTimer controller={controller} current={120} onTick={onTick} step={-1} />);
    }
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('01:59')).toBeInTheDocument();
    expect(onTick).toHaveBeenCalledTimes(1);
  });

  it('stops when removed and resumes from the value it is given again', () => {
    const controller = new CounterTimerController();
    let remaining = 120;
    const first = mount(controller, remaining, (value: number) => {
      remaining = value;
    });
    act(() => vi.advanceTimersByTime(10_000));
    first.unmount();
    expect(controller.isRunning).toBe(false);
    // Thirty seconds without a view change nothing: 120 less the ten ticks before removal stays
    // 110, which the next mount shows as 01:50.
    act(() => vi.advanceTimersByTime(30_000));
    expect(remaining).toBe(110);

    mount(controller, remaining, (value: number) => {
      remaining = value;
    });
    expect(screen.getByText('01:50')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('01:49')).toBeInTheDocument();
  });
});
