import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './SignInLayout.module.css';

/** Time for the on-screen keyboard to finish opening before we measure. */
const KEYBOARD_SETTLE_MS = 300;
/** Room kept between the focused field and the keyboard's top edge. */
const REVEAL_MARGIN = 16;

/** The part of the page the customer can see, in page (layout viewport) pixels. */
export interface VisibleArea {
  top: number;
  bottom: number;
}

/**
 * How far the page must scroll so that `rect` is visible, with a margin:
 * positive scrolls down (the field sits under the keyboard), negative up.
 */
export function scrollToReveal(
  rect: { top: number; bottom: number },
  visible: VisibleArea,
  margin = REVEAL_MARGIN,
): number {
  if (rect.bottom + margin > visible.bottom) {
    // A field taller than the visible part keeps its top in view.
    return Math.min(rect.bottom + margin - visible.bottom, rect.top - margin - visible.top);
  }
  if (rect.top - margin < visible.top) return rect.top - margin - visible.top;
  return 0;
}

function visibleArea(): VisibleArea {
  const viewport = window.visualViewport;
  if (!viewport) return { top: 0, bottom: window.innerHeight };
  return { top: viewport.offsetTop, bottom: viewport.offsetTop + viewport.height };
}

/** Height of the layout viewport that the on-screen keyboard covers. */
function keyboardOverlap(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  const layoutHeight = document.documentElement.clientHeight || window.innerHeight;
  return Math.max(0, Math.round(layoutHeight - viewport.offsetTop - viewport.height));
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/**
 * The frame of the sign-in screens: the background picture over the whole
 * screen, the product name above, and a white panel at the bottom.
 *
 * On a phone the keyboard covers the lower part of the screen, which is
 * where the panel's fields are: the panel gets room below it as tall as the
 * keyboard, and the focused field is scrolled above the keyboard whenever it
 * gets the focus or the visible part changes.
 */
export function SignInLayout({ children }: { children: ReactNode }) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [keyboard, setKeyboard] = useState(0);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const reveal = () => {
      clearTimeout(pending);
      pending = setTimeout(() => {
        setKeyboard(keyboardOverlap());
        const focused = document.activeElement;
        if (!(focused instanceof HTMLElement) || !root.contains(focused)) return;
        // Measured after the extra room below the panel has been laid out.
        requestAnimationFrame(() => {
          const delta = scrollToReveal(focused.getBoundingClientRect(), visibleArea());
          if (delta !== 0) scrollParent(focused)?.scrollBy({ top: delta, behavior: 'smooth' });
        });
      }, KEYBOARD_SETTLE_MS);
    };
    const viewport = window.visualViewport;
    root.addEventListener('focusin', reveal);
    viewport?.addEventListener('resize', reveal);
    return () => {
      clearTimeout(pending);
      root.removeEventListener('focusin', reveal);
      viewport?.removeEventListener('resize', reveal);
    };
  }, []);

  return (
    <div ref={rootRef} className={styles.root}>
      <div aria-hidden="true" className={styles.background} />
      <div className={styles.column}>
        <div className={styles.brand}>
          <p className={styles.name}>پلومورا</p>
        </div>
        <main
          className={styles.panel}
          style={{
            paddingBlockEnd: `calc(24px + ${keyboard}px + env(safe-area-inset-bottom))`,
          }}
        >
          {children}
        </main>
      </div>
    </div>
  );
}
