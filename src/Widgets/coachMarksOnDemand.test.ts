/*
 * Drives the on-demand presenter with loaders of its own, so that each test decides when the code
 * arrives, or that it fails. A close must reach a tutorial already drawn and must prevent one not
 * yet drawn. `describe`, `vi` and the rest are used as Vitest globals.
 */
import type { TutorialHandlers, TutorialPresenter } from '../Models/TutorialTarget';
import { coachMarksOnDemand } from './coachMarksOnDemand';

const handlers: TutorialHandlers = {
  onClickTarget: () => {},
  onFinish: () => {},
  onSkip: () => true,
};

function presenter() {
  const close = vi.fn();
  const show = vi.fn<TutorialPresenter['show']>(() => ({ close }));
  return { presenter: { show }, show, close };
}

describe('the tutorial fetched on demand', () => {
  it('fetches its code only when shown, then shows it and closes it', async () => {
    const p = presenter();
    const load = vi.fn(async () => p.presenter);
    const tutorial = coachMarksOnDemand(load);
    expect(load).not.toHaveBeenCalled();
    const handle = tutorial.show([], handlers);
    await vi.waitFor(() => expect(p.show).toHaveBeenCalledWith([], handlers));
    handle.close();
    expect(p.close).toHaveBeenCalledTimes(1);
  });

  it('is never drawn when closed before its code came', async () => {
    const p = presenter();
    // The promise's executor runs inside `show`, so `arrive` is the real resolver by the time the
    // test calls it.
    let arrive: (value: TutorialPresenter) => void = () => {};
    const tutorial = coachMarksOnDemand(() => new Promise((resolve) => (arrive = resolve)));
    tutorial.show([], handlers).close();
    arrive(p.presenter);
    // A timer runs after the waiting promise callbacks; checked sooner, the test would pass before
    // a wrong drawing could happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(p.show).not.toHaveBeenCalled();
  });

  it('shows nothing, and reports nothing, when its code cannot be fetched', async () => {
    const tutorial = coachMarksOnDemand(() => Promise.reject(new Error('offline')));
    const handle = tutorial.show([], handlers);
    // Leaves time for the rejection to be handled; Vitest reports an unhandled one as an error.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(() => handle.close()).not.toThrow();
  });
});
