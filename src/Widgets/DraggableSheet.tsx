import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** The sheet may be dragged down until this much of it is left in view. */
export const MIN_VISIBLE_FRACTION = 0.35;
/** A downward flick at least this fast (pixels per millisecond) dismisses. */
export const FLING_VELOCITY = 0.7;
/** Movement below this is a tap, not a drag. */
const TOUCH_SLOP = 6;
/** A release this long after the last movement is not a flick. */
const FLING_WINDOW_MS = 100;
/** The finger's drag, apart from the mouse's pointers. */
const FINGER = -1;

export type SheetRelease = 'snapBack' | 'dismiss';

/** What releasing the sheet `offset` pixels below its open position does. */
export function sheetReleaseOutcome(
  offset: number,
  height: number,
  velocity: number,
): SheetRelease {
  if (velocity >= FLING_VELOCITY) return 'dismiss';
  if (height <= 0) return 'snapBack';
  return (height - offset) / height < MIN_VISIBLE_FRACTION ? 'dismiss' : 'snapBack';
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

/** Whether something scrolled between `target` and the sheet is away from its top. */
function contentScrolledAway(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

export interface DraggableSheetProps {
  /** The sheet's full height in pixels. */
  height: number;
  onDismiss: () => void;
  children: ReactNode;
  /** The clock used for the flick speed; replaceable in tests. */
  now?: () => number;
  /** Styles of the moving body (the sheet's own surface, when it has one). */
  className?: string;
}

/**
 * A bottom sheet's body that follows the finger downwards: released with
 * at least 35 % of it in view it springs back, dragged further (or flicked
 * down) it asks to be dismissed.
 *
 * A finger drags it from anywhere on it while its content is at the top:
 * the `touchmove` handler takes the move from the content's own scrolling
 * (the browser starts that at `touchstart`, which `touch-action` on the sheet
 * cannot stop inside a scrolling box). Content scrolled away from its top, or
 * a move upwards, scrolls the content instead. The mouse and the pen drag it
 * through pointer events.
 */
export function DraggableSheet({
  height,
  onDismiss,
  children,
  now = () => performance.now(),
  className,
}: DraggableSheetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const justDragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const begin = (pointerId: number, y: number) => {
    justDragged.current = false;
    drag.current = {
      pointerId,
      startY: y,
      lastY: y,
      lastTime: now(),
      velocity: 0,
      active: false,
    };
  };

  /** Follows the drag; false when the move is not the sheet's (yet, or at all). */
  const follow = (pointerId: number, y: number, target: EventTarget | null): boolean => {
    const d = drag.current;
    if (!d || d.pointerId !== pointerId) return false;
    const dy = y - d.startY;
    if (!d.active) {
      const sheet = ref.current;
      if (dy < 0 || (sheet && contentScrolledAway(target, sheet))) {
        // Upwards, or content away from its top: the content scrolls, the sheet stays open.
        if (dy < -TOUCH_SLOP || dy > 0) drag.current = null;
        return false;
      }
      if (dy <= TOUCH_SLOP) {
        // Downwards from the top, the content has nothing to scroll: keep the move from it.
        return dy > 0;
      }
      d.active = true;
      setDragging(true);
    }
    const t = now();
    if (t > d.lastTime) d.velocity = (y - d.lastY) / (t - d.lastTime);
    d.lastY = y;
    d.lastTime = t;
    setOffset(Math.max(0, dy));
    return true;
  };

  /** Ends the drag: true when it had moved the sheet. */
  const release = (pointerId: number, y: number | null): boolean => {
    const d = drag.current;
    if (!d || d.pointerId !== pointerId) return false;
    drag.current = null;
    if (!d.active) return false;
    justDragged.current = true;
    setDragging(false);
    const velocity = now() - d.lastTime > FLING_WINDOW_MS ? 0 : d.velocity;
    const distance = Math.max(0, (y ?? d.lastY) - d.startY);
    if (sheetReleaseOutcome(distance, height, velocity) === 'dismiss') {
      // Keep the offset: the sheet leaves from where the finger let go.
      setOffset(distance);
      onDismiss();
    } else {
      setOffset(0);
    }
    return true;
  };

  // Latest handlers for the listeners added once below.
  const handlers = useRef({ begin, follow, release });
  handlers.current = { begin, follow, release };

  useEffect(() => {
    const sheet = ref.current;
    if (!sheet) return;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        handlers.current.release(FINGER, null); // a second finger ends the drag
        return;
      }
      handlers.current.begin(FINGER, touch.clientY);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !handlers.current.follow(FINGER, touch.clientY, event.target)) return;
      // The sheet's move: no scrolling, and no stretching by a bouncing list inside it.
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
    };
    const onEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      handlers.current.release(FINGER, touch ? touch.clientY : null);
    };
    // Captured, so the sheet decides before a scrolling list inside it does.
    const options = { capture: true, passive: false };
    sheet.addEventListener('touchstart', onStart, { capture: true, passive: true });
    sheet.addEventListener('touchmove', onMove, options);
    sheet.addEventListener('touchend', onEnd, true);
    sheet.addEventListener('touchcancel', onEnd, true);
    return () => {
      sheet.removeEventListener('touchstart', onStart, true);
      sheet.removeEventListener('touchmove', onMove, true);
      sheet.removeEventListener('touchend', onEnd, true);
      sheet.removeEventListener('touchcancel', onEnd, true);
    };
  }, []);

  // A finger also sends pointer events; the touch listeners above have it.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    begin(e.pointerId, e.clientY);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'touch') return;
    const wasActive = drag.current?.active === true;
    if (follow(e.pointerId, e.clientY, e.target) && !wasActive && drag.current?.active) {
      // Captured, the pointer's "click" no longer lands on the row it started on.
      ref.current?.setPointerCapture?.(e.pointerId);
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'touch') return;
    release(e.pointerId, e.clientY);
  };

  return (
    <div
      ref={ref}
      data-testid="draggable-sheet"
      className={className}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (justDragged.current) {
          justDragged.current = false;
          e.stopPropagation();
        }
      }}
      style={{
        height: '100%',
        touchAction: 'none',
        userSelect: 'none',
        transform: `translateY(${offset}px)`,
        transition: dragging ? 'none' : 'transform 200ms ease-out',
      }}
    >
      {children}
    </div>
  );
}
