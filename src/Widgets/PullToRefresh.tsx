import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import styles from './PullToRefresh.module.css';

/** How far the list must be pulled, in CSS pixels, for a refresh on release. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 96;
/** Pulling feels heavier than the finger's travel. */
const PULL_RESISTANCE = 0.5;
/** The indicator waits this far above the list, out of sight. */
const INDICATOR_REST_PX = 48;
/** Movement within this many pixels is not yet a direction. */
const DIRECTION_SLOP_PX = 4;

/** Scroll positions of lists that leave the page for a while (a switched-away tab). */
const savedScroll = new Map<string, number>();

export interface PullToRefreshProps {
  /** Runs on a completed pull; the indicator turns until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Keeps the scroll position under this key while the list is away (e.g. "Tab1"). */
  storageKey?: string;
  /**
   * Names the scrolling area and makes it a tab stop, so a keyboard can
   * scroll a list that has no controls of its own to move the focus into.
   */
  label?: string;
  /**
   * The list. A function receives the scrolling element, for a virtualiser
   * that needs to measure it.
   */
  children: ReactNode | ((scrollElement: HTMLDivElement | null) => ReactNode);
}

/** A pull under way: the mouse's pointer, or the finger (pointer -1). */
interface Pull {
  readonly pointer: number;
  readonly startX: number;
  readonly startY: number;
  /** The list was at its top when the pull started. */
  readonly atTop: boolean;
  /** The pull has been taken from the browser (it moved down from the top). */
  pulling: boolean;
  distance: number;
}

const FINGER = -1;

/**
 * A scrolling list that can be pulled down from its top to refresh, with a
 * mouse as well as a finger, and that remembers where it was scrolled to.
 *
 * A finger is followed through touch events: the browser decides at
 * `touchstart` whether it scrolls, so only a `touchmove` handler that can
 * cancel the move may take the pull over. It does so only at the list's top
 * and downwards; everything else stays the browser's own scrolling. Pointer
 * events serve the mouse and the pen. While a pull is under way the list is
 * moved directly on its elements, so a long list is not drawn again for every
 * movement of the finger.
 */
export function PullToRefresh({ onRefresh, storageKey, label, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement | null>(null);
  const indicator = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingNow = useRef(false);
  const pull = useRef<Pull | null>(null);
  const mounted = useRef(true);
  const latestOnRefresh = useRef(onRefresh);
  latestOnRefresh.current = onRefresh;

  // Stable, so a new drawing of the list never takes the element away from a virtualiser.
  const scrollerRef = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollElement(element);
  }, []);

  const paint = useCallback((distance: number) => {
    const shown = indicator.current;
    if (shown) {
      shown.style.transform = `translateY(${distance - INDICATOR_REST_PX}px) rotate(${distance * 4}deg)`;
      shown.style.opacity = distance > 0 ? '1' : '0';
    }
    if (content.current) content.current.style.transform = `translateY(${distance}px)`;
  }, []);

  const setDragging = (dragging: boolean) => {
    // An attribute the drawing does not own, so a render in between keeps it.
    if (dragging) root.current?.setAttribute('data-dragging', '');
    else root.current?.removeAttribute('data-dragging');
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    paint(refreshing ? PULL_TRIGGER_PX : 0);
  }, [refreshing, paint]);

  // Restore after the list has drawn (a virtualiser needs one frame to size itself).
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || storageKey === undefined) return;
    const top = savedScroll.get(storageKey);
    if (top === undefined) return;
    element.scrollTop = top;
    const frame = requestAnimationFrame(() => {
      element.scrollTop = top;
    });
    return () => cancelAnimationFrame(frame);
  }, [storageKey, scrollElement]);

  const runRefresh = useCallback(() => {
    refreshingNow.current = true;
    setRefreshing(true);
    paint(PULL_TRIGGER_PX);
    let settled: Promise<unknown>;
    try {
      settled = Promise.resolve(latestOnRefresh.current());
    } catch (error) {
      settled = Promise.reject(error);
    }
    // The caller reports its own failures; the indicator only has to stop.
    settled
      .catch(() => {})
      .finally(() => {
        refreshingNow.current = false;
        if (!mounted.current) return;
        setRefreshing(false);
      });
  }, [paint]);

  const begin = (pointer: number, x: number, y: number) => {
    if (refreshingNow.current) return;
    pull.current = {
      pointer,
      startX: x,
      startY: y,
      atTop: (scroller.current?.scrollTop ?? 0) <= 0,
      pulling: false,
      distance: 0,
    };
  };

  /** Follows the pull; false when it is not (or no longer) the list's to take. */
  const follow = (pointer: number, x: number, y: number): boolean => {
    const current = pull.current;
    if (!current || current.pointer !== pointer) return false;
    const dy = y - current.startY;
    if (!current.pulling) {
      if (!current.atTop || (scroller.current?.scrollTop ?? 0) > 0) {
        pull.current = null; // scrolled away from the top: the list scrolls
        return false;
      }
      const sideways = Math.abs(x - current.startX);
      if (Math.max(sideways, Math.abs(dy)) < DIRECTION_SLOP_PX) return false;
      if (dy <= 0 || sideways > dy) {
        pull.current = null; // up or sideways: not a pull
        return false;
      }
      current.pulling = true;
      setDragging(true);
    }
    current.distance = Math.min(Math.max(dy * PULL_RESISTANCE, 0), PULL_MAX_PX);
    paint(current.distance);
    return true;
  };

  const release = (pointer: number, cancelled: boolean) => {
    const current = pull.current;
    if (!current || current.pointer !== pointer) return;
    pull.current = null;
    if (!current.pulling) return;
    setDragging(false);
    if (!cancelled && current.distance >= PULL_TRIGGER_PX) runRefresh();
    else paint(0);
  };

  // Latest handlers for the listeners added once below.
  const handlers = useRef({ begin, follow, release });
  handlers.current = { begin, follow, release };

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        handlers.current.release(FINGER, true); // a second finger ends the pull
        return;
      }
      handlers.current.begin(FINGER, touch.clientX, touch.clientY);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      // Cancelled, the move is not the browser's: no scrolling, no overscroll of the page.
      if (handlers.current.follow(FINGER, touch.clientX, touch.clientY) && event.cancelable) {
        event.preventDefault();
      }
    };
    const onEnd = () => handlers.current.release(FINGER, false);
    const onCancel = () => handlers.current.release(FINGER, true);
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onCancel);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  // A finger also sends pointer events; the touch listeners above have it.
  const isFinger = (event: PointerEvent<HTMLDivElement>) => event.pointerType === 'touch';
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (isFinger(event)) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    begin(event.pointerId, event.clientX, event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (isFinger(event)) return;
    const wasPulling = pull.current?.pulling === true;
    if (follow(event.pointerId, event.clientX, event.clientY) && !wasPulling) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  };

  return (
    <div
      ref={root}
      className={`${styles.root} ${refreshing ? styles.spinning : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => release(event.pointerId, false)}
      onPointerCancel={(event) => release(event.pointerId, true)}
    >
      <div
        ref={indicator}
        data-testid="pull-indicator"
        className={styles.indicator}
        {...(refreshing
          ? { role: 'progressbar', 'aria-label': 'در حال بروزرسانی' }
          : { 'aria-hidden': true })}
      >
        <div className={styles.arc} />
      </div>
      <div
        ref={scrollerRef}
        className={styles.scroller}
        {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
        onScroll={(event) => {
          if (storageKey !== undefined) savedScroll.set(storageKey, event.currentTarget.scrollTop);
        }}
      >
        <div ref={content} className={styles.content}>
          {typeof children === 'function' ? children(scrollElement) : children}
        </div>
      </div>
    </div>
  );
}
