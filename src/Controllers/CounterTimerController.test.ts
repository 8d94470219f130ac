/*
 * Runs the countdown on fake time from 120 seconds in steps of -1 and checks its values, its
 * stopping point and its restarts. `ticks` collects what `onTick` reports, so both the number and
 * the order of the ticks can be checked. The last group covers the text format by itself.
 */
import { CounterTimerController, formatCountdown } from './CounterTimerController';

describe('CounterTimerController', () => {
  let timer: CounterTimerController;
  let ticks: number[];

  beforeEach(() => {
    // Must come before `startTimer`, or the controller would take the real `setInterval` and
    // advancing the time would do nothing.
    vi.useFakeTimers();
    ticks = [];
    timer = new CounterTimerController();
    timer.configure({ current: 120, step: -1, onTick: (value) => ticks.push(value) });
  });

  afterEach(() => {
    timer.stopTimer();
    vi.useRealTimers();
  });

  it.each([
    { after: 0, shown: '02:00' },
    { after: 1, shown: '01:59' },
    { after: 59, shown: '01:01' },
    { after: 60, shown: '01:00' },
    { after: 61, shown: '00:59' },
    { after: 119, shown: '00:01' },
    { after: 120, shown: '00:00' },
  ])('shows $shown after $after s', ({ after, shown }) => {
    timer.startTimer();
    vi.advanceTimersByTime(after * 1000);
    expect(formatCountdown(timer.current)).toBe(shown);
    // Still true at 120 s: a tick compares with the end before it steps, so the tick that reaches
    // 0 does not stop the timer.
    expect(timer.isRunning).toBe(true);
  });

  it('stops at the tick after 00:00 and never goes below it', () => {
    timer.startTimer();
    vi.advanceTimersByTime(120_000);
    expect(timer.isRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(timer.isRunning).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(timer.current).toBe(0);
    // Tick 120 reports 0 and tick 121 only stops the timer, so there are 120 reports, not 121.
    expect(ticks).toHaveLength(120);
    expect(ticks.at(-1)).toBe(0);
  });

  it('reports every new value to onTick and to listeners, in order', () => {
    const heard: number[] = [];
    const unsubscribe = timer.addListener(() => heard.push(timer.current));
    timer.startTimer();
    vi.advanceTimersByTime(3000);
    unsubscribe();
    vi.advanceTimersByTime(2000);
    // Unsubscribing after 3 s silences only the listener; `onTick` goes on to 115.
    expect(ticks).toEqual([119, 118, 117, 116, 115]);
    expect(heard).toEqual([119, 118, 117]);
  });

  it('keeps one timer however often it is started', () => {
    timer.startTimer();
    timer.startTimer();
    timer.startTimer();
    vi.advanceTimersByTime(5000);
    expect(timer.current).toBe(115);
  });

  it('pauses while stopped and resumes from the configured value', () => {
    timer.startTimer();
    vi.advanceTimersByTime(30_000);
    timer.stopTimer();
    vi.advanceTimersByTime(20_000);
    // 120 - 30 = 90: the 20 s spent stopped do not count.
    expect(timer.current).toBe(90);
    // The view is shown again and configures the controller from what it kept.
    timer.configure({ current: ticks.at(-1) ?? 120, step: -1 });
    timer.startTimer();
    vi.advanceTimersByTime(1000);
    expect(formatCountdown(timer.current)).toBe('01:29');
  });

  it('restarts at 02:00 after it has run out', () => {
    timer.startTimer();
    vi.advanceTimersByTime(125_000);
    expect(timer.isRunning).toBe(false);
    // The value has to be set again first; started at 0, the timer would stop at its first tick.
    timer.current = 120;
    timer.startTimer();
    expect(formatCountdown(timer.current)).toBe('02:00');
    vi.advanceTimersByTime(1000);
    expect(formatCountdown(timer.current)).toBe('01:59');
    expect(timer.isRunning).toBe(true);
  });
});

describe('formatCountdown', () => {
  it.each([
    { name: 'two minutes', value: 120, text: '02:00' },
    { name: 'one short of two minutes', value: 119, text: '01:59' },
    { name: 'a minute', value: 60, text: '01:00' },
    { name: 'single-digit seconds', value: 9, text: '00:09' },
    { name: 'zero', value: 0, text: '00:00' },
    { name: 'more than ten minutes', value: 754, text: '12:34' },
  ])('$name → $text', ({ value, text }) => {
    // For example, 754 is 12 whole minutes (720) with 34 seconds left over, hence "12:34".
    expect(formatCountdown(value)).toBe(text);
  });
});
