import { useEffect, useRef } from 'react';
import { onAppResumed } from '../Platform/AppLifecycleEvents';

export interface AppLifecycleProps {
  onResumed: () => void;
}

/** Calls `onResumed` each time the app is back in the foreground; draws nothing. */
export function AppLifecycle({ onResumed }: AppLifecycleProps) {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  }, [onResumed]);
  useEffect(() => onAppResumed(() => latest.current()), []);
  return null;
}
