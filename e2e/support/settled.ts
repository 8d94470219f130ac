import type { Page } from '@playwright/test';

/**
 * Waits for every finite animation that is drawn (a sheet rising, a dialog
 * fading, a card appearing) to end. Endless ones (a pulse, a spinner) are
 * left out, and so are those inside a hidden tab: Chromium does not run an
 * animation under `content-visibility: hidden`, so its end would never come.
 */
export const settled = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    const drawn = document.getAnimations().filter((animation) => {
      if (animation.playState !== 'running') return false;
      if (animation.effect?.getComputedTiming().iterations === Infinity) return false;
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return !target || target.checkVisibility();
    });
    await Promise.all(drawn.map((animation) => animation.finished.catch(() => undefined)));
  });

/**
 * Waits until the app's own face has loaded: it is declared once the first
 * screen is up, so `document.fonts.ready` alone may come before it exists.
 */
export const webFontLoaded = (page: Page): Promise<void> =>
  page
    .waitForFunction(() => {
      let loaded = false;
      document.fonts.forEach((face) => {
        if (face.family.replace(/["']/g, '') === 'IRANSansDN' && face.status === 'loaded') {
          loaded = true;
        }
      });
      return loaded;
    })
    .then(() => undefined);
