import {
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

/**
 * A scrolling list that can be pulled down from its top to refresh, with a
 * mouse as well as a finger, and that remembers where it was scrolled to.
 */
export function PullToRefresh({ onRefresh, storageKey, label, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const drag = useRef<{ pointer: number; startY: number } | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

  const runRefresh = () => {
    setRefreshing(true);
    setPull(PULL_TRIGGER_PX);
    let settled: Promise<unknown>;
    try {
      settled = Promise.resolve(onRefresh());
    } catch (error) {
      settled = Promise.reject(error);
    }
    // The caller reports its own failures; the indicator only has to stop.
    settled
      .catch(() => {})
      .finally(() => {
        if (!mounted.current) return;
        setRefreshing(false);
        setPull(0);
      });
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointer: event.pointerId, startY: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const travelled = (event.clientY - current.startY) * PULL_RESISTANCE;
    if (travelled <= 0) {
      if (dragging) {
        setDragging(false);
        setPull(0);
      }
      return;
    }
    if (!dragging) {
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setPull(Math.min(travelled, PULL_MAX_PX));
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = null;
    if (!dragging) return;
    setDragging(false);
    if (!cancelled && pull >= PULL_TRIGGER_PX) runRefresh();
    else setPull(0);
  };

  const shown = refreshing ? PULL_TRIGGER_PX : pull;
  const className = [
    styles.root,
    dragging ? styles.dragging : '',
    refreshing ? styles.spinning : '',
  ].join(' ');

  return (
    <div
      className={className}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
    >
      <div
        className={styles.indicator}
        style={{
          transform: `translateY(${shown - 48}px) rotate(${shown * 4}deg)`,
          opacity: shown > 0 ? 1 : 0,
        }}
        {...(refreshing
          ? { role: 'progressbar', 'aria-label': 'در حال بروزرسانی' }
          : { 'aria-hidden': true })}
      >
        <div className={styles.arc} />
      </div>
      <div
        ref={(element) => {
          scroller.current = element;
          if (element !== scrollElement) setScrollElement(element);
        }}
        className={styles.scroller}
        {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
        style={{ touchAction: dragging ? 'none' : 'pan-y' }}
        onScroll={(event) => {
          if (storageKey !== undefined) savedScroll.set(storageKey, event.currentTarget.scrollTop);
        }}
      >
        <div className={styles.content} style={{ transform: `translateY(${shown}px)` }}>
          {typeof children === 'function' ? children(scrollElement) : children}
        </div>
      </div>
    </div>
  );
}
