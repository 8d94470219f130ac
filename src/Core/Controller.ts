/**
 * Base of every controller and long-lived service kept in the registry.
 *
 * `onInit` runs right after the registry creates the instance, `onClose` when
 * its route leaves the stack. Work that finishes after disposal must check
 * `isClosed` before touching the instance's state.
 */
export abstract class Controller {
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void | Promise<void> {}

  onClose(): void {}

  /** Called by the registry only. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }
}
