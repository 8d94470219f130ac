import { act } from '@testing-library/react';

/** How a dialog's or sheet's promise has completed so far. */
export interface Outcome<T> {
  settled: boolean;
  value?: T;
}

/** Opens a dialog or sheet inside `act` and records how its promise completes. */
export function captureOutcome<T>(show: () => Promise<T>): Outcome<T> {
  const outcome: Outcome<T> = { settled: false };
  act(() => {
    void show().then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}
