import { useEffect, useLayoutEffect, useState } from 'react';
import {
  formatCountdown,
  type CounterTimerController,
  type Seconds,
} from '../Controllers/CounterTimerController';

export interface CounterTimerProps {
  controller: CounterTimerController;
  current: Seconds;
  onTick: (current: Seconds) => void;
  step: Seconds;
}

/**
 * The countdown text. Each build configures the controller and starts its
 * timer (a no-op while it runs); removing the view stops the timer, so the
 * countdown pauses while something else takes its place.
 */
export function CounterTimer({ controller, current, onTick, step }: CounterTimerProps) {
  const [shown, setShown] = useState(current);

  useLayoutEffect(() => {
    controller.configure({ current, step, onTick });
    controller.startTimer();
    setShown(controller.current);
  }, [controller, current, step, onTick]);

  useEffect(() => {
    const unsubscribe = controller.addListener(() => setShown(controller.current));
    controller.startTimer();
    return () => {
      unsubscribe();
      controller.stopTimer();
    };
  }, [controller]);

  return (
    <div dir="ltr" style={{ textAlign: 'center' }}>
      {formatCountdown(shown)}
    </div>
  );
}
