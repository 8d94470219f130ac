/**
 * The slice of the browser's session history the navigator needs, so tests
 * can replace it with an in-memory history.
 */
export interface HistoryPort {
  /** Path and query of the current entry, e.g. "/Main?tab=2". */
  readonly currentUrl: string;
  /** State object of the current entry, as written by `push`/`replace`. */
  readonly state: unknown;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  /** Moves through the history; the result arrives later as a pop event. */
  go(delta: number): void;
  /** Listens to back/forward moves; returns the function that stops listening. */
  onPop(listener: (state: unknown) => void): () => void;
}

/** The real history of the page's window. */
export function browserHistory(win: Window = window): HistoryPort {
  return {
    get currentUrl() {
      return win.location.pathname + win.location.search;
    },
    get state() {
      return win.history.state as unknown;
    },
    push: (state, url) => win.history.pushState(state, '', url),
    replace: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(event.state as unknown);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
