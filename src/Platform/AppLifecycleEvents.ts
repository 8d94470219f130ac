/**
 * Reports the page coming back to the foreground: visible again after being
 * hidden (another app, the payment page in the browser, the screen off), or
 * restored from the back-forward cache. Returns the function that stops it.
 */
export function onAppResumed(listener: () => void, doc: Document = document): () => void {
  const win = doc.defaultView;
  let away = doc.visibilityState === 'hidden';
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') {
      away = true;
    } else if (away) {
      away = false;
      listener();
    }
  };
  const onPageHide = () => {
    away = true;
  };
  const onPageShow = (event: PageTransitionEvent) => {
    // A fresh load is a start, not a return.
    if (!event.persisted || !away) return;
    away = false;
    listener();
  };
  doc.addEventListener('visibilitychange', onVisibility);
  win?.addEventListener('pagehide', onPageHide);
  win?.addEventListener('pageshow', onPageShow);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win?.removeEventListener('pagehide', onPageHide);
    win?.removeEventListener('pageshow', onPageShow);
  };
}
