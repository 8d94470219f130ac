/**
 * The service calls still on their way, from their start until their
 * outcome (decoded envelope, nothing, or error) is known. Whatever must not
 * cut a call short, such as reloading the page for a new version, waits for
 * `whenIdle`.
 */
export class RequestsUnderWay {
  private pending = 0;
  private waiting: (() => void)[] = [];

  /** The number of calls under way. */
  get count(): number {
    return this.pending;
  }

  /** Counts one call until its outcome settles, whichever way. */
  readonly add = (outcome: Promise<unknown>): void => {
    this.pending++;
    const settled = () => {
      this.pending--;
      if (this.pending > 0) return;
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve();
    };
    outcome.then(settled, settled);
  };

  /** Resolves at once when no call is under way, otherwise when the last one settles. */
  whenIdle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** The calls of the app's one client. */
export const requestsUnderWay = new RequestsUnderWay();
