import { action, makeObservable, observable, observableRef } from 'mobx';

export interface SnackbarItem {
  readonly id: number;
  readonly message: string;
  readonly actionText?: string | undefined;
  readonly onAction?: (() => void) | undefined;
  /** Stays until the customer acts on it or closes it, instead of a few seconds. */
  readonly lasting?: boolean | undefined;
  /** A lasting bar was closed (its close button, or swiped away) without its action. */
  readonly onClose?: (() => void) | undefined;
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
      close: action,
      swipedAway: action,
      showNext: action,
      setPhase: action,
    });
  }

  /** Number of bars waiting behind the current one. */
  get waiting(): number {
    return this.pending.length;
  }

  enqueue(
    message: string,
    actionText?: string,
    onAction?: () => void,
    lasting?: { readonly onClose: () => void },
  ): void {
    this.pending.push({
      id: this.nextId++,
      message,
      actionText,
      onAction,
      lasting: lasting !== undefined,
      onClose: lasting?.onClose,
    });
    const current = this.current;
    if (!current) {
      this.showNext();
    } else if (current.lasting && this.phase !== 'leaving') {
      // A lasting bar makes way for a passing message and comes back after it.
      this.pending.push(current);
      this.leave();
    }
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

  /** The close button of a lasting bar was pressed: it slides out, its action untaken. */
  close(): void {
    const item = this.current;
    if (!item || this.phase === 'leaving') return;
    this.leave();
    item.onClose?.();
  }

  /** The customer swiped the bar off the screen: it is gone at once. */
  swipedAway(): void {
    const item = this.current;
    if (!item) return;
    clearTimeout(this.timer);
    this.showNext();
    item.onClose?.();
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
    const lasting = this.current.lasting === true;
    this.timer = setTimeout(() => {
      this.setPhase('shown');
      if (!lasting) this.timer = setTimeout(() => this.leave(), SNACKBAR_SHOWN_MS);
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

/**
 * Shows a message bar that stays until the customer presses its action or
 * closes it (`onClose`); a passing message shown meanwhile goes first.
 */
export function showLastingSnackbar(
  message: string,
  actionText: string,
  actionOnPressed: () => void,
  onClose: () => void,
): void {
  snackbars.enqueue(message, actionText, actionOnPressed, { onClose });
}
