/**
 * Adds the app's font (src/webFont.css) to the page. Called once the first
 * screen has been painted in the metric-matched fallback faces, so the
 * font's download does not hold that screen; a failed download leaves the
 * fallback faces, which look the same but for the letter shapes.
 */
export function loadWebFont(): Promise<void> {
  return import('./webFont.css').then(
    () => undefined,
    () => undefined,
  );
}
