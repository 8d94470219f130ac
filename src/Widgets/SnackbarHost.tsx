/*
 * Shows the message held in `snackbars` as a bar that can be swiped away sideways. The host reads
 * the current item and its phase and hands both to `Bar`, which keeps the drag state of that one
 * item. A press, its moves and its release go through `start`, `offset` and `dragging`; a long
 * enough swipe sets `flying`, and a timer then tells the store. The buttons call the store
 * directly, so it alone decides when the item goes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  SNACKBAR_SLIDE_MS,
  snackbars,
  type SnackbarItem,
  type SnackbarPhase,
} from '../Helpers/showSnackbar';
import { Button } from './Button';
import { CloseIcon } from './Icons/CloseIcon';
import styles from './SnackbarHost.module.css';

/**
 * CSS custom property on the page root: how far above the bottom edge the
 * message bar sits (the main screen sets it to its bottom bar's height).
 */
export const SNACKBAR_BOTTOM_VAR = '--snackbar-bottom';

/** Share of the bar's width a swipe must travel to dismiss it. */
const SWIPE_SHARE = 0.35;
/**
 * Times both the CSS transition and the timer before `swipedAway()`, so the store hears of the
 * swipe when the bar has finished moving.
 */
const FLY_OUT_MS = 200;

// The slide in and out, with the ease-out-circular curve, in the stylesheet.
const animationOf: Record<SnackbarPhase, string | undefined> = {
  entering: styles.entering,
  shown: undefined,
  leaving: styles.leaving,
};

/** Draws the current message bar; the app root mounts it once. */
export const SnackbarHost = observer(function SnackbarHost() {
  const item = snackbars.current;
  if (!item) return null;
  // The key gives each item a fresh `Bar`, so a new message does not start at the offset where the
  // last one was swiped. `phase` is read here because `Bar` itself is not an observer.
  return <Bar key={item.id} item={item} phase={snackbars.phase} />;
});

function Bar({ item, phase }: { item: SnackbarItem; phase: SnackbarPhase }) {
  const [offset, setOffset] = useState(0);
  const [flying, setFlying] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [width, setWidth] = useState(1);
  // Null while no drag is on; a ref, so the handlers see a change at once without waiting for a
  // redraw.
  const start = useRef<{ x: number; pointer: number } | null>(null);

  useEffect(() => {
    if (!flying) return;
    const timer = setTimeout(() => snackbars.swipedAway(), FLY_OUT_MS);
    return () => clearTimeout(timer);
  }, [flying]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A press on a button must stay a click: capturing the pointer for a drag would take its later
    // events to the bar.
    if ((event.target as HTMLElement).closest('button')) return;
    start.current = { x: event.clientX, pointer: event.pointerId };
    // A width of 0 becomes 1, since the opacity below divides by it.
    setWidth(event.currentTarget.getBoundingClientRect().width || 1);
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Without a drag the left side is undefined, so this also drops plain hovering, as well as a
    // second finger.
    if (start.current?.pointer !== event.pointerId) return;
    setOffset(event.clientX - start.current.x);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.pointer !== event.pointerId) return;
    const travelled = event.clientX - start.current.x;
    start.current = null;
    // Turns the transition back on, so the move to the next offset is animated rather than a jump.
    setDragging(false);
    // On a bar 300 px wide, 105 px in either direction is enough; it then flies to 360 px on that
    // side, past its own width.
    if (Math.abs(travelled) >= width * SWIPE_SHARE) {
      setFlying(true);
      setOffset(Math.sign(travelled) * width * 1.2);
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      className={[styles.host, animationOf[phase]].filter(Boolean).join(' ')}
      style={{ animationDuration: `${SNACKBAR_SLIDE_MS}ms` }}
    >
      <div
        role="alert"
        data-phase={phase}
        className={styles.bar}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser took the gesture over, so the bar slides back however far it had
          // travelled.
          start.current = null;
          setDragging(false);
          setOffset(0);
        }}
        style={{
          backgroundColor: '#303030',
          color: '#FFFFFF',
          transform: `translateX(${offset}px)`,
          opacity: flying ? 0 : 1 - Math.min(Math.abs(offset) / width, 1) * 0.6,
          transition: dragging
            ? 'none'
            : `transform ${FLY_OUT_MS}ms ease-out, opacity ${FLY_OUT_MS}ms ease-out`,
        }}
      >
        <div className={styles.message}>{item.message}</div>
        {item.actionText ? (
          <Button variant="text" className={styles.action} onClick={() => snackbars.pressAction()}>
            {item.actionText}
          </Button>
        ) : null}
        {item.lasting ? (
          <button
            type="button"
            className={styles.close}
            aria-label="بستن"
            onClick={() => snackbars.close()}
          >
            <CloseIcon />
          </button>
        ) : null}
      </div>
    </div>
  );
}
