import { action, makeObservable, observable } from 'mobx';
import { Get } from '../Core/Navigator';

/**
 * The one modal "Loading..." dialog. Nested `showLoading` calls do not stack:
 * the first `hideLoading` closes the one overlay.
 */
export class LoadingOverlay {
  shown = false;
  /** Unregisters the dialog from the navigator's back handling. */
  private release: (() => void) | undefined;

  constructor() {
    makeObservable<LoadingOverlay, 'closedByNavigator'>(this, {
      shown: observable,
      show: action,
      hide: action,
      closedByNavigator: action,
    });
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.release = Get.addModal(() => this.closedByNavigator());
  }

  /**
   * Closes the overlay whether or not its dialog has been drawn yet, so a
   * hide right after a show never leaves a dialog behind.
   */
  hide(): void {
    if (!this.shown) return;
    this.release?.();
    this.release = undefined;
    this.shown = false;
  }

  /** The back gesture or a cleared stack closed the dialog: it is no longer shown. */
  private closedByNavigator(): void {
    this.release = undefined;
    this.shown = false;
  }
}

export const loadingOverlay = new LoadingOverlay();

export function showLoading(): void {
  loadingOverlay.show();
}

export function hideLoading(): void {
  loadingOverlay.hide();
}

/** Runs `action` under the overlay; the overlay is closed before its error passes on. */
export async function loading<T>(action: () => Promise<T>): Promise<T> {
  showLoading();
  try {
    const result = await action();
    hideLoading();
    return result;
  } catch (error) {
    hideLoading();
    throw error;
  }
}
