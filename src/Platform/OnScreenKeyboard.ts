/**
 * The on-screen keyboard, as far as a web page can tell: it is open while a
 * field that takes typing has the focus and the part of the screen the page
 * can still show is much shorter than the screen. The page has no other
 * word of it (the VirtualKeyboard API reports only a keyboard that overlays
 * the page, which this app does not ask for).
 *
 * While it is open, the page's root carries `data-keyboard="open"`: the
 * stylesheets hide what must not ride on top of the keyboard (the main
 * screen's bottom bar) and pin a form's main button in view. The focused
 * field is scrolled into the part of the screen left above the keyboard.
 */

/** The keyboard covers at least this much of the screen (CSS pixels)... */
export const KEYBOARD_MIN_COVER_PX = 150;
/** ...and at least this share of its height; the address bar coming and going is far less. */
export const KEYBOARD_MIN_COVER_SHARE = 0.2;

/** The attribute on the page's root, and its value while the keyboard is open. */
export const KEYBOARD_ATTRIBUTE = 'data-keyboard';
export const KEYBOARD_OPEN = 'open';

/** Room kept free above and below the focused field: below it a pinned main button may stand. */
const REVEAL_MARGIN_TOP = 8;
const REVEAL_MARGIN_BOTTOM = 80;

/** One reading of the viewports, in CSS pixels of the layout viewport. */
export interface ViewportReading {
  /** The layout viewport's width; a new width (the phone turned) starts over. */
  readonly width: number;
  /** The layout viewport's height; it shrinks too where the keyboard resizes the content. */
  readonly layoutHeight: number;
  /** The visual viewport's height and zoom; zoomed in, the visual viewport is shorter. */
  readonly visualHeight: number;
  readonly scale: number;
  /** A field that takes typing has the focus: without one no keyboard is up. */
  readonly typing: boolean;
}

/**
 * Whether the keyboard covers the screen: `screenHeight` is the page's height
 * with no keyboard, `visibleHeight` what is left of it now.
 */
export function keyboardCovers(screenHeight: number, visibleHeight: number): boolean {
  if (!(screenHeight > 0)) return false;
  const covered = screenHeight - visibleHeight;
  return covered >= Math.max(KEYBOARD_MIN_COVER_PX, screenHeight * KEYBOARD_MIN_COVER_SHARE);
}

/**
 * Follows the viewports. The height with no keyboard is the tallest seen at
 * the current width: where the keyboard resizes the content (the viewport's
 * `interactive-widget=resizes-content`), the layout viewport shrinks with
 * the visual one, so neither alone tells the keyboard apart.
 */
export class KeyboardTracker {
  private width = -1;
  private tallest = 0;
  private open = false;

  /**
   * Takes a reading; true while the keyboard is open. It opens only for a
   * field that takes typing, and stays open until the screen is uncovered:
   * a tap on a button moves the focus before its click lands, and the page
   * must not move under the finger then (the keyboard goes a moment later).
   */
  update(reading: ViewportReading): boolean {
    const visible = reading.visualHeight * (reading.scale > 0 ? reading.scale : 1);
    if (reading.width !== this.width) {
      this.width = reading.width;
      this.tallest = 0;
      this.open = false;
    }
    this.tallest = Math.max(this.tallest, reading.layoutHeight, visible);
    this.open = (reading.typing || this.open) && keyboardCovers(this.tallest, visible);
    return this.open;
  }
}

const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the element opens the on-screen keyboard when it has the focus. */
export function takesTyping(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    return !NOT_TYPED.has(element.type) && !element.readOnly && !element.disabled;
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * Watches the keyboard for the page: marks the root while it is open and
 * keeps the focused field above it. Returns the function that stops it.
 */
export function watchOnScreenKeyboard(doc: Document = document): () => void {
  const win = doc.defaultView;
  if (!win) return () => {};
  const root = doc.documentElement;
  const tracker = new KeyboardTracker();
  let open = false;
  let frame = 0;

  const measure = () => {
    const viewport = win.visualViewport;
    const next = tracker.update({
      width: win.innerWidth,
      layoutHeight: win.innerHeight,
      visualHeight: viewport?.height ?? win.innerHeight,
      scale: viewport?.scale ?? 1,
      typing: takesTyping(doc.activeElement),
    });
    if (next !== open) {
      open = next;
      if (open) root.setAttribute(KEYBOARD_ATTRIBUTE, KEYBOARD_OPEN);
      else root.removeAttribute(KEYBOARD_ATTRIBUTE);
    }
    if (open) {
      // After the page has been laid out without the bottom bar.
      win.cancelAnimationFrame(frame);
      frame = win.requestAnimationFrame(() => revealFocusedField(doc));
    }
  };
  measure();
  win.addEventListener('resize', measure);
  win.visualViewport?.addEventListener('resize', measure);
  doc.addEventListener('focusin', measure);
  return () => {
    win.cancelAnimationFrame(frame);
    win.removeEventListener('resize', measure);
    win.visualViewport?.removeEventListener('resize', measure);
    doc.removeEventListener('focusin', measure);
    root.removeAttribute(KEYBOARD_ATTRIBUTE);
  };
}

/** Scrolls the focused field into the part of the screen above the keyboard, when it is not there. */
function revealFocusedField(doc: Document): void {
  const field = doc.activeElement;
  const win = doc.defaultView;
  if (!win || !(field instanceof HTMLElement) || !takesTyping(field)) return;
  const viewport = win.visualViewport;
  const top = viewport?.offsetTop ?? 0;
  const bottom = top + (viewport?.height ?? win.innerHeight);
  const rect = field.getBoundingClientRect();
  if (rect.top >= top + REVEAL_MARGIN_TOP && rect.bottom <= bottom - REVEAL_MARGIN_BOTTOM) return;
  field.scrollIntoView({ block: 'center', inline: 'nearest' });
}
