import type { ComponentType } from 'react';
import { screenFrom, type LazyScreen } from './lazyScreen';
import type { DeferredBindings, RouteBinding } from './Navigator';

/** What a route's own chunk gives: its screen and the controllers it registers. */
export interface RouteModule {
  readonly screen: ComponentType;
  readonly bindings: readonly RouteBinding[];
}

/**
 * A route whose screen and controllers come in one chunk, fetched when the
 * screen is first drawn (or preloaded). The bindings are handed to the
 * navigator as soon as the chunk has arrived, before the screen is drawn, so
 * the screen always finds its controllers registered.
 */
export function lazyRoute<M>(
  load: () => Promise<M>,
  pick: (module: M) => RouteModule,
): { readonly screen: LazyScreen; readonly bindings: DeferredBindings } {
  let loaded: readonly RouteBinding[] | undefined;
  const listeners: ((bindings: readonly RouteBinding[]) => void)[] = [];
  const bindings: DeferredBindings = {
    get loaded() {
      return loaded;
    },
    onLoaded(listener) {
      if (loaded) listener(loaded);
      else listeners.push(listener);
    },
  };
  const screen = screenFrom(() =>
    load().then((module) => {
      const route = pick(module);
      // Bindings first: the screen is drawn only after this callback.
      if (!loaded) {
        loaded = route.bindings;
        for (const listener of listeners.splice(0)) listener(route.bindings);
      }
      return route.screen;
    }),
  );
  return { screen, bindings };
}
