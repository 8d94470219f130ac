import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** The sheet may be dragged down until this much of it is left in view. */
export const MIN_VISIBLE_FRACTION = 0.35;
/** A downward flick at least this fast (pixels per millisecond) dismisses. */
export const FLING_VELOCITY = 0.7;
/** Movement below this is a tap, not a drag. */
const TOUCH_SLOP = 6;
/** A release this long after the last movement is not a flick. */
const FLING_WINDOW_MS = 100;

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

export interface DraggableSheetProps {
  /** The sheet's full height in pixels. */
  height: number;
  onDismiss: () => void;
  children: ReactNode;
  /** The clock used for the flick speed; replaceable in tests. */
  now?: () => number;
}

/**
 * A bottom sheet's body that follows the finger downwards: released with
 * at least 35 % of it in view it springs back, dragged further (or flicked
 * down) it asks to be dismissed.
 */
export function DraggableSheet({
  height,
  onDismiss,
  children,
  now = () => performance.now(),
}: DraggableSheetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const justDragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    justDragged.current = false;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      lastTime: now(),
      velocity: 0,
      active: false,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (dy < -TOUCH_SLOP) {
        drag.current = null; // upwards: the sheet is already fully open
        return;
      }
      if (dy <= TOUCH_SLOP) return;
      d.active = true;
      // Captured, the pointer's "click" no longer lands on the row it started on.
      ref.current?.setPointerCapture?.(e.pointerId);
      setDragging(true);
    }
    const t = now();
    if (t > d.lastTime) d.velocity = (e.clientY - d.lastY) / (t - d.lastTime);
    d.lastY = e.clientY;
    d.lastTime = t;
    setOffset(Math.max(0, dy));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    justDragged.current = true;
    setDragging(false);
    const velocity = now() - d.lastTime > FLING_WINDOW_MS ? 0 : d.velocity;
    const distance = Math.max(0, e.clientY - d.startY);
    if (sheetReleaseOutcome(distance, height, velocity) === 'dismiss') {
      // Keep the offset: the sheet leaves from where the finger let go.
      setOffset(distance);
      onDismiss();
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      ref={ref}
      data-testid="draggable-sheet"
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
