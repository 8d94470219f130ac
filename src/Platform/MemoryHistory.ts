import type { HistoryPort } from './BrowserHistory';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A session history held in memory that behaves like the browser's: `go`
 * completes later with a pop event, a push drops the forward entries, and
 * going back past the first entry leaves the app.
 */
export class MemoryHistory implements HistoryPort {
  private entries: Entry[];
  private index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();
  /** Set once a move went back past the first entry. */
  left = false;

  constructor(startUrl = '/') {
    this.entries = [{ state: null, url: startUrl }];
  }

  get currentUrl(): string {
    return this.current.url;
  }

  get state(): unknown {
    return this.current.state;
  }

  /** URLs from the first entry up to the current one. */
  get backStack(): string[] {
    return this.entries.slice(0, this.index + 1).map((entry) => entry.url);
  }

  push(state: unknown, url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }

  replace(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    const target = this.index + delta;
    void Promise.resolve().then(() => {
      if (target < 0) {
        this.left = true;
        return;
      }
      if (target >= this.entries.length || delta === 0) return;
      this.index = target;
      const state = this.current.state;
      for (const listener of this.listeners) listener(state);
    });
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get current(): Entry {
    return this.entries[this.index] as Entry;
  }
}
