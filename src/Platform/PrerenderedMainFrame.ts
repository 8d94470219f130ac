/** Set on <html> while the frame is to be shown: by the page's inline script, then by the app. */
export const MAIN_FRAME_SHOWN = 'data-main-frame';
/** Set on <html> once the main screen's style sheets, which the frame needs, are in. */
export const MAIN_FRAME_STYLED = 'data-main-frame-styled';

/** The main screen's frame the build wrote into the page (scripts/prerenderFirstScreen.ts). */
export interface PrerenderedMainFrame {
  /** The page's inline script chose the frame for this start. */
  readonly chosenAtStart: boolean;
  /** Puts the frame back on the page and shows it; `styled` says its style sheets are in. */
  show(styled: boolean): void;
  /** Takes the frame out of the page, so that no element of it is found twice meanwhile. */
  hide(): void;
  /**
   * Fetches the main screen's files into the browser's cache, so that its
   * code comes at once when it is asked for. Plain fetches, not imports: a
   * module whose import failed (the connection cut meanwhile) stays failed
   * for the page's life, a fetch that failed leaves nothing behind.
   */
  warm(): void;
}

/** The page's frame, or nothing when the page holds none (the dev server's page). */
export function prerenderedMainFrame(
  document: Document = window.document,
): PrerenderedMainFrame | undefined {
  const frame = document.getElementById('main-frame');
  if (!frame) return undefined;
  const html = document.documentElement;
  const files = (frame.getAttribute('data-files') ?? '').split(' ').filter(Boolean);
  let warmed = false;
  return {
    chosenAtStart: html.hasAttribute(MAIN_FRAME_SHOWN),
    show(styled) {
      if (!frame.isConnected) {
        const root = document.getElementById('root');
        if (root) root.after(frame);
        else document.body.append(frame);
      }
      if (styled) html.setAttribute(MAIN_FRAME_STYLED, '');
      html.setAttribute(MAIN_FRAME_SHOWN, '');
    },
    hide() {
      html.removeAttribute(MAIN_FRAME_SHOWN);
      frame.remove();
    },
    warm() {
      if (warmed || typeof fetch !== 'function') return;
      warmed = true;
      for (const file of files) {
        fetch(file)
          .then((answer) => answer.arrayBuffer())
          .catch(() => {
            // Not there now: the screen's own import asks again when it is needed.
          });
      }
    },
  };
}
