/** How long after the `load` event a first paint may be missing (a tab opened behind) before `fn` runs anyway. */
const NO_PAINT_FALLBACK_MS = 3000;

/** What it reads of the window; tests hand in their own. */
export type FirstScreenPage = Pick<Window, 'addEventListener' | 'document' | 'performance'> & {
  readonly PerformanceObserver?: typeof PerformanceObserver;
};

/**
 * Runs `fn` once, in a task of its own, after the page's `load` event and
 * its first contentful paint: work that must not share the line or the main
 * thread with the first screen. A browser that reports no paint entries, or
 * a tab in the background that paints nothing, runs it a little after `load`.
 */
export function afterFirstScreen(fn: () => void, page: FirstScreenPage = window): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    setTimeout(fn, 0);
  };
  const painted = new Promise<void>((resolve) => {
    const seen = () =>
      page.performance
        ?.getEntriesByType?.('paint')
        .some((entry) => entry.name === 'first-contentful-paint');
    const Observer = page.PerformanceObserver;
    if (seen() || typeof Observer !== 'function') {
      resolve();
      return;
    }
    try {
      const observer = new Observer((list) => {
        if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) {
          observer.disconnect();
          resolve();
        }
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint entries in this browser: the `load` event alone decides.
      resolve();
    }
  });
  const loaded = () => {
    void painted.then(run);
    setTimeout(run, NO_PAINT_FALLBACK_MS);
  };
  if (page.document.readyState === 'complete') loaded();
  else page.addEventListener('load', loaded, { once: true });
}
