/**
 * Reports the page coming back to the foreground: visible again after being
 * hidden (another app, the payment page in the browser, the screen off), or
 * restored from the back-forward cache. The listener gets how long the app
 * was away, in milliseconds, by `now` (injectable so tests can shift it).
 * Returns the function that stops it.
 */
export function onAppResumed(
  listener: (awayMs: number) => void,
  doc: Document = document,
  now: () => number = () => Date.now(),
): () => void {
  const win = doc.defaultView;
  let away = doc.visibilityState === 'hidden';
  let leftAt = now();
  const leave = () => {
    if (away) return;
    away = true;
    leftAt = now();
  };
  const back = () => {
    away = false;
    listener(Math.max(0, now() - leftAt));
  };
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') leave();
    else if (away) back();
  };
  const onPageShow = (event: PageTransitionEvent) => {
    // A fresh load is a start, not a return.
    if (!event.persisted || !away) return;
    back();
  };
  doc.addEventListener('visibilitychange', onVisibility);
  win?.addEventListener('pagehide', leave);
  win?.addEventListener('pageshow', onPageShow);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win?.removeEventListener('pagehide', leave);
    win?.removeEventListener('pageshow', onPageShow);
  };
}
