import type { TutorialPresenter } from '../Models/TutorialTarget';

/**
 * The first-run tutorial, with its library (driver.js) fetched only when the
 * tutorial is shown: once per device, so no other start pays for it. A
 * tutorial closed before its code came is never drawn; a fetch that fails
 * (offline) shows none this time, and the tutorial comes on a later start,
 * since nothing was stored.
 */
export function coachMarksOnDemand(
  load: () => Promise<TutorialPresenter> = () => import('./CoachMarks').then((m) => m.coachMarks),
): TutorialPresenter {
  return {
    show(targets, handlers) {
      let closed = false;
      let shown: { close(): void } | undefined;
      load()
        .then((presenter) => {
          if (!closed) shown = presenter.show(targets, handlers);
        })
        .catch(() => {
          // No tutorial this run; "AppTutorial" stays unset, so it comes again.
        });
      return {
        close() {
          closed = true;
          shown?.close();
        },
      };
    },
  };
}

/** The app's tutorial presenter. */
export const coachMarks = coachMarksOnDemand();
