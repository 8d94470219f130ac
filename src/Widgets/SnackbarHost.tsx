import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  SNACKBAR_SLIDE_MS,
  snackbars,
  type SnackbarItem,
  type SnackbarPhase,
} from '../Helpers/showSnackbar';

/**
 * CSS custom property on the page root: how far above the bottom edge the
 * message bar sits (the main screen sets it to its bottom bar's height).
 */
export const SNACKBAR_BOTTOM_VAR = '--snackbar-bottom';

/** Flutter's ease-out-circular curve. */
const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
/** Share of the bar's width a swipe must travel to dismiss it. */
const SWIPE_SHARE = 0.35;
const FLY_OUT_MS = 200;

const slideIn = keyframes`
  from { transform: translateY(calc(100% + 16px)); }
  to { transform: translateY(0); }
`;
const slideOut = keyframes`
  from { transform: translateY(0); }
  to { transform: translateY(calc(100% + 16px)); }
`;

const animationOf: Record<SnackbarPhase, string> = {
  entering: `${slideIn} ${SNACKBAR_SLIDE_MS}ms ${EASE_OUT_CIRC} both`,
  shown: 'none',
  leaving: `${slideOut} ${SNACKBAR_SLIDE_MS}ms ${EASE_OUT_CIRC} both`,
};

/** Draws the current message bar; the app root mounts it once. */
export const SnackbarHost = observer(function SnackbarHost() {
  const item = snackbars.current;
  if (!item) return null;
  return <Bar key={item.id} item={item} phase={snackbars.phase} />;
});

function Bar({ item, phase }: { item: SnackbarItem; phase: SnackbarPhase }) {
  const [offset, setOffset] = useState(0);
  const [flying, setFlying] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [width, setWidth] = useState(1);
  const start = useRef<{ x: number; pointer: number } | null>(null);

  useEffect(() => {
    if (!flying) return;
    const timer = setTimeout(() => snackbars.swipedAway(), FLY_OUT_MS);
    return () => clearTimeout(timer);
  }, [flying]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if ((event.target as HTMLElement).closest('button')) return;
    start.current = { x: event.clientX, pointer: event.pointerId };
    setWidth(event.currentTarget.getBoundingClientRect().width || 1);
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.pointer !== event.pointerId) return;
    setOffset(event.clientX - start.current.x);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.pointer !== event.pointerId) return;
    const travelled = event.clientX - start.current.x;
    start.current = null;
    setDragging(false);
    if (Math.abs(travelled) >= width * SWIPE_SHARE) {
      setFlying(true);
      setOffset(Math.sign(travelled) * width * 1.2);
    } else {
      setOffset(0);
    }
  };

  return (
    <Box
      sx={{
        position: 'fixed',
        insetInline: 0,
        // A screen with a bottom bar of its own lifts the message bar above it.
        bottom: `var(${SNACKBAR_BOTTOM_VAR}, 0px)`,
        padding: '8px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
        zIndex: (theme) => theme.zIndex.snackbar,
        pointerEvents: 'none',
        animation: animationOf[phase],
      }}
    >
      <Box
        role="alert"
        data-phase={phase}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          start.current = null;
          setDragging(false);
          setOffset(0);
        }}
        sx={{
          pointerEvents: 'auto',
          touchAction: 'pan-y',
          userSelect: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          minHeight: 48,
          paddingInline: 2,
          paddingBlock: 1,
          borderRadius: '8px',
          backgroundColor: '#303030',
          color: '#FFFFFF',
          boxShadow: 3,
          transform: `translateX(${offset}px)`,
          opacity: flying ? 0 : 1 - Math.min(Math.abs(offset) / width, 1) * 0.6,
          transition: dragging
            ? 'none'
            : `transform ${FLY_OUT_MS}ms ease-out, opacity ${FLY_OUT_MS}ms ease-out`,
        }}
      >
        <Box sx={{ flex: 1, fontSize: 14, lineHeight: 1.6, overflowWrap: 'anywhere' }}>
          {item.message}
        </Box>
        {item.actionText ? (
          <Button
            variant="text"
            size="small"
            onClick={() => snackbars.pressAction()}
            sx={{ color: '#A9BEF7', fontWeight: 700, flexShrink: 0 }}
          >
            {item.actionText}
          </Button>
        ) : null}
      </Box>
    </Box>
  );
}
