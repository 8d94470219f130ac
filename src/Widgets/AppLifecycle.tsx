import { useEffect, useRef } from 'react';
import { onAppResumed } from '../Platform/AppLifecycleEvents';

export interface AppLifecycleProps {
  /** Gets how long the app was away, in milliseconds. */
  onResumed: (awayMs: number) => void;
  /** The clock the time away is measured by; tests shift their own. */
  now?: () => number;
}

/** Calls `onResumed` each time the app is back in the foreground; draws nothing. */
export function AppLifecycle({ onResumed, now }: AppLifecycleProps) {
  const latest = useRef(onResumed);
  const clock = useRef(now);
  useEffect(() => {
    latest.current = onResumed;
    clock.current = now;
  }, [onResumed, now]);
  useEffect(
    () =>
      onAppResumed(
        (awayMs) => latest.current(awayMs),
        document,
        () => (clock.current ?? Date.now)(),
      ),
    [],
  );
  return null;
}
