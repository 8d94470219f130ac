import { use, type ComponentType, type JSX } from 'react';

/** A screen whose code is fetched when its route is first drawn. */
export interface LazyScreen {
  (): JSX.Element;
  /** Starts fetching the screen's code now; later calls share the one request. */
  preload(): Promise<ComponentType>;
}

/** A failed fetch of a screen's code (no connection on a first visit). */
export class ScreenLoadError extends Error {
  constructor(
    readonly reason: unknown,
    /** Forgets the failure, so drawing the screen again fetches it again. */
    readonly retry: () => void,
  ) {
    super('The screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

/**
 * Splits a screen into a chunk of its own. While the chunk loads the screen
 * suspends; a failed fetch throws a `ScreenLoadError` whose `retry` lets the
 * next drawing fetch again (React's `lazy` would keep the failure for good).
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): LazyScreen {
  return screenFrom(() => load().then(pick));
}

/** A lazily drawn screen over a loader of its component; each failure may be retried. */
export function screenFrom(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const preload = () => {
    if (pending) return pending;
    const attempt: Promise<ComponentType> = load().then(
      (screen) => (loaded = screen),
      (reason: unknown) => {
        throw new ScreenLoadError(reason, () => {
          if (pending === attempt) pending = undefined;
        });
      },
    );
    pending = attempt;
    return attempt;
  };
  function LazyRouteScreen() {
    const Screen = loaded ?? use(preload());
    return <Screen />;
  }
  return Object.assign(LazyRouteScreen, { preload });
}
