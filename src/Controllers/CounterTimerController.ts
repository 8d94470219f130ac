/** Seconds; the countdown never needs a finer unit. */
export type Seconds = number;

export interface CounterTimerOptions {
  current: Seconds;
  step: Seconds;
  onTick?: ((current: Seconds) => void) | undefined;
}

type Listener = () => void;

/**
 * Drives a countdown with one periodic timer.
 *
 * The view configures it on every build and calls `startTimer`, which is a
 * no-op while a timer runs, so rebuilds never multiply timers. Removing the
 * view stops the timer; showing it again resumes from the configured value.
 */
export class CounterTimerController {
  current: Seconds = 0;
  end: Seconds = 0;
  step: Seconds = -1;
  interval: Seconds = 1;
  onTick: ((current: Seconds) => void) | undefined;

  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<Listener>();

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** What the countdown view does each time it is built. */
  configure({ current, step, onTick }: CounterTimerOptions): void {
    this.end = 0;
    this.current = current;
    this.step = step;
    this.interval = 1;
    this.onTick = onTick;
  }

  startTimer(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), this.interval * 1000);
  }

  stopTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tick(): void {
    if (this.hasReachedEnd()) {
      this.stopTimer();
      return;
    }
    this.current += this.step;
    this.onTick?.(this.current);
    for (const listener of [...this.listeners]) listener();
  }

  // Counting past the end would never stop the timer; compare by direction.
  private hasReachedEnd(): boolean {
    return this.step < 0 ? this.current <= this.end : this.current >= this.end;
  }
}

/** "02:00", "01:59", … "00:00": whole minutes and the seconds left over. */
export function formatCountdown(value: Seconds): string {
  const whole = Math.max(0, Math.trunc(value));
  const minutes = Math.trunc(whole / 60);
  const seconds = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
