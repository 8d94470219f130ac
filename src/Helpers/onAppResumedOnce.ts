import { onAppResumed } from '../Platform/AppLifecycleEvents';

/**
 * Calls `listener` the next time the app is back in the foreground, once.
 * Returns the function that cancels the wait.
 */
export function onAppResumedOnce(listener: () => void): () => void {
  let stop: (() => void) | undefined = onAppResumed(() => {
    stop?.();
    stop = undefined;
    listener();
  });
  return () => {
    stop?.();
    stop = undefined;
  };
}
