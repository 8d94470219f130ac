import { driver, type Alignment, type DriveStep } from 'driver.js';
import 'driver.js/dist/driver.css';
import './CoachMarks.css';
import { Get } from '../Core/Navigator';
import type {
  TutorialAlign,
  TutorialHandlers,
  TutorialPresenter,
  TutorialTarget,
} from '../Models/TutorialTarget';

export const TUTORIAL_OVERLAY_COLOR = '#3E6BEC';
export const TUTORIAL_OVERLAY_OPACITY = 0.8;
export const TUTORIAL_SKIP_TEXT = 'رد شدن';
/** How long a target may take to appear (a tab that has just been switched to). */
const WAIT_FOR_TARGET_MS = 1500;

/** Driver.js aligns along the physical axis; "right" is its end on a top or bottom side. */
const alignments: Readonly<Record<TutorialAlign, Alignment>> = {
  right: 'end',
  left: 'start',
  centre: 'center',
};

/** The target's element while it is on screen; a hidden tab's control counts as missing. */
function shownElement(id: string): Element | null {
  const element = document.getElementById(id);
  return element && element.getClientRects().length > 0 ? element : null;
}

/**
 * The first-run tutorial drawn with driver.js: a blue veil with a hole and a
 * pulse around each target in turn. Only a tap on the highlighted control
 * moves on (the control itself is not pressed); taps elsewhere do nothing.
 * A target whose control is not on screen is skipped.
 */
export const coachMarks: TutorialPresenter = {
  show(targets: readonly TutorialTarget[], handlers: TutorialHandlers) {
    let ended = false;
    const skip = document.createElement('button');
    skip.type = 'button';
    skip.className = 'plumora-tutorial-skip';
    skip.textContent = TUTORIAL_SKIP_TEXT;

    /** Ends the tutorial once: `finished` after the last target, else skipped or closed. */
    const end = (finished: boolean) => {
      if (ended) return;
      ended = true;
      skip.remove();
      if (tour.isActive()) tour.destroy();
      if (finished) handlers.onFinish();
    };

    const advance = (index: number, target: TutorialTarget) => {
      handlers.onClickTarget(target);
      if (index === targets.length - 1) {
        end(true);
        return;
      }
      // Let the page draw what the handler changed (a switched tab) first.
      Get.afterFrame(() => {
        if (!ended && tour.getActiveIndex() === index) tour.moveNext();
      });
    };

    const steps: DriveStep[] = targets.map((target, index) => ({
      // A missing element is how driver.js learns to skip or wait for a target.
      element: (() => shownElement(target.key)) as () => Element,
      skipMissingElement: true,
      waitForElement: WAIT_FOR_TARGET_MS,
      popover: {
        description: target.text,
        side: target.side === 'above' ? 'top' : 'bottom',
        align: alignments[target.align],
        popoverClass: `plumora-tutorial-popover plumora-align-${target.align}`,
        showButtons: [],
      },
      onInteraction: (_element, _step, { event, region }) => {
        if (event.composedPath().includes(skip)) return;
        if (event.type === 'click' && region === 'element') advance(index, target);
        // Every other tap, and the tap on the control itself, goes no further.
        return false;
      },
    }));

    const tour = driver({
      steps,
      // Each target is shown at once: the veil does not glide from one control to the next.
      animate: false,
      overlayColor: TUTORIAL_OVERLAY_COLOR,
      overlayOpacity: TUTORIAL_OVERLAY_OPACITY,
      overlayClickBehavior: 'none',
      allowClose: false,
      allowKeyboardControl: false,
      showButtons: [],
      stagePadding: 6,
      stageRadius: 12,
      popoverOffset: 12,
      // Driver.js ends by itself when the targets left after a tap are all missing.
      onDestroyed: () => end(true),
    });

    skip.addEventListener('click', () => {
      if (!ended && handlers.onSkip()) end(false);
    });

    document.body.appendChild(skip);
    tour.drive();
    // Nothing was on screen to point at: the tutorial is over at once.
    if (!tour.isActive()) end(true);

    return { close: () => end(false) };
  },
};
