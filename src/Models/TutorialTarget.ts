/** Where a coach mark's text stands relative to its control. */
export type TutorialSide = 'above' | 'below';

/** How the text lines up; "right" is the start side of the right-to-left page. */
export type TutorialAlign = 'right' | 'left' | 'centre';

/** One control the first-run tutorial points at, and what it says about it. */
export interface TutorialTarget {
  readonly identifier: string;
  /** The element id of the control (given to it through `AppBarButton`'s `viewKey`). */
  readonly key: string;
  readonly text: string;
  readonly side: TutorialSide;
  readonly align: TutorialAlign;
}

/** What the tutorial reports back while it runs. */
export interface TutorialHandlers {
  /** The customer tapped the highlighted control of `target`; called before moving on. */
  onClickTarget(target: TutorialTarget): void;
  /** The last target was tapped. */
  onFinish(): void;
  /** "رد شدن" was pressed; answers whether skipping is allowed. */
  onSkip(): boolean;
}

/** Draws the tutorial over the page; the handle closes it early. */
export interface TutorialPresenter {
  show(targets: readonly TutorialTarget[], handlers: TutorialHandlers): { close(): void };
}
