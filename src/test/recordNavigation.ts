import { vi } from 'vitest';
import { Get } from '../Core/Navigator';

type RecordedNavigation = 'toNamed' | 'offNamed' | 'offAllNamed';

/**
 * Replaces the navigator's "after the frame" scheduling and one navigation with
 * recorders, so a controller or screen test can see where it went and when.
 * Frames are held until `runFrames`, unless `framesRunAtOnce` is set.
 */
export function recordNavigation(method: RecordedNavigation, { framesRunAtOnce = false } = {}) {
  const frames: (() => void)[] = [];
  const navigations: string[] = [];
  vi.spyOn(Get, 'afterFrame').mockImplementation((fn) => {
    if (framesRunAtOnce) fn();
    else frames.push(fn);
  });
  vi.spyOn(Get, method).mockImplementation((name: string) => {
    navigations.push(name);
    return Promise.resolve(undefined);
  });
  return { navigations, runFrames: () => frames.splice(0).forEach((fn) => fn()) };
}
