import { action, makeObservable, observable, observableRef } from 'mobx';

export interface SnackbarItem {
  readonly id: number;
  readonly message: string;
  readonly actionText?: string | undefined;
  readonly onAction?: (() => void) | undefined;
}

/** entering: sliding in; shown: resting; leaving: sliding out. */
export type SnackbarPhase = 'entering' | 'shown' | 'leaving';

export const SNACKBAR_SLIDE_MS = 1000;
export const SNACKBAR_SHOWN_MS = 3000;

/**
 * The message bars, one on screen at a time: a bar asked for while another
 * is up waits until the earlier one has slid out.
 */
export class SnackbarQueue {
  current: SnackbarItem | null = null;
  phase: SnackbarPhase = 'entering';
  private pending: SnackbarItem[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeObservable<SnackbarQueue, 'showNext' | 'setPhase'>(this, {
      current: observableRef,
      phase: observable,
      enqueue: action,
      dismiss: action,
      pressAction: action,
      swipedAway: action,
      showNext: action,
      setPhase: action,
    });
  }

  /** Number of bars waiting behind the current one. */
  get waiting(): number {
    return this.pending.length;
  }

  enqueue(message: string, actionText?: string, onAction?: () => void): void {
    this.pending.push({ id: this.nextId++, message, actionText, onAction });
    if (!this.current) this.showNext();
  }

  /** Slides the current bar out now. */
  dismiss(): void {
    if (!this.current || this.phase === 'leaving') return;
    this.leave();
  }

  /**
   * The bar's text button was pressed: runs its action and slides the bar
   * out. A second press while it leaves does nothing, so an action that
   * opens a screen opens it once.
   */
  pressAction(): void {
    const item = this.current;
    if (!item || this.phase === 'leaving') return;
    this.leave();
    item.onAction?.();
  }

  /** The customer swiped the bar off the screen: it is gone at once. */
  swipedAway(): void {
    if (!this.current) return;
    clearTimeout(this.timer);
    this.showNext();
  }

  /** Forgets every bar; for tests. */
  reset(): void {
    clearTimeout(this.timer);
    this.pending = [];
    action(() => {
      this.current = null;
      this.phase = 'entering';
    })();
  }

  private showNext(): void {
    this.current = this.pending.shift() ?? null;
    if (!this.current) return;
    this.phase = 'entering';
    this.timer = setTimeout(() => {
      this.setPhase('shown');
      this.timer = setTimeout(() => this.leave(), SNACKBAR_SHOWN_MS);
    }, SNACKBAR_SLIDE_MS);
  }

  private leave(): void {
    clearTimeout(this.timer);
    this.setPhase('leaving');
    this.timer = setTimeout(() => this.showNext(), SNACKBAR_SLIDE_MS);
  }

  private setPhase(phase: SnackbarPhase): void {
    this.phase = phase;
  }
}

export const snackbars = new SnackbarQueue();

/**
 * Shows a message bar at the bottom, with an optional text button. Nothing
 * is shown for a missing or blank message, which is how callers pass on a
 * failure without a message.
 */
export function showSnackbar(
  message?: string | null,
  actionText?: string,
  actionOnPressed?: () => void,
): void {
  if (!message || message.trim() === '') return;
  snackbars.enqueue(message, actionText, actionOnPressed);
}
