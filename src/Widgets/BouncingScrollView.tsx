import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** How far the content follows the finger beyond an end: it resists more the further it goes. */
export function rubberBand(distance: number, extent: number): number {
  const sign = Math.sign(distance);
  const d = Math.abs(distance);
  const c = 0.55;
  return sign * (1 - 1 / ((d * c) / Math.max(extent, 1) + 1)) * extent;
}

const SPRING_BACK = 'transform 300ms cubic-bezier(0.25, 1, 0.5, 1)';

/**
 * A vertical scroll view that bounces at its ends like iOS lists do: pulled
 * past the top or bottom, the content follows the finger with resistance and
 * springs back on release, also when it is shorter than the view.
 */
export function BouncingScrollView({
  children,
  sx,
  label,
}: {
  children: ReactNode;
  /** Extra style of the scrolling view (plain CSS properties). */
  sx?: CSSProperties;
  /** Names the view as a region that a keyboard can focus and scroll. */
  label?: string;
}) {
  const viewRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const view = viewRef.current;
    const content = contentRef.current;
    if (!view || !content) return;
    let startY: number | null = null;
    let offset = 0;

    const atTop = () => view.scrollTop <= 0;
    const atBottom = () => view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
    const apply = (value: number, animated: boolean) => {
      offset = value;
      content.style.transition = animated ? SPRING_BACK : 'none';
      content.style.transform = value === 0 ? '' : `translateY(${value}px)`;
    };

    const onStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY ?? null;
      apply(0, false);
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const pulled = y - startY;
      if ((pulled > 0 && atTop()) || (pulled < 0 && atBottom())) {
        // The page itself must not move (or reload) while the content stretches.
        if (event.cancelable) event.preventDefault();
        apply(rubberBand(pulled, view.clientHeight || 600), false);
      } else if (offset !== 0) {
        apply(0, false);
        startY = y;
      }
    };
    const onEnd = () => {
      startY = null;
      if (offset !== 0) apply(0, true);
    };

    view.addEventListener('touchstart', onStart, { passive: true });
    view.addEventListener('touchmove', onMove, { passive: false });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onEnd);
    return () => {
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // No overscroll either way and no sideways pan: the bounce is drawn here, and sideways is never "back".
  return (
    <div
      ref={viewRef}
      data-testid="bouncing-scroll-view"
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        touchAction: 'pan-y pinch-zoom',
        ...sx,
      }}
    >
      <div ref={contentRef} style={{ willChange: 'transform' }}>
        {children}
      </div>
    </div>
  );
}
