import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';

export const SIGN_IN_BACKGROUND = '/assets/images/signin-bg.png';

/** Time for the on-screen keyboard to finish opening before we measure. */
const KEYBOARD_SETTLE_MS = 300;

/**
 * The frame of the sign-in screens: the background picture over the whole
 * screen, the product name above, and a white panel at the bottom.
 *
 * On a phone the keyboard covers the lower part of the screen, which is
 * where the panel's fields are; the focused field is scrolled back into the
 * visible part whenever it gets the focus or the visible part shrinks.
 */
export function SignInLayout({ children }: { children: ReactNode }) {
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const revealFocused = () => {
      clearTimeout(pending);
      pending = setTimeout(() => {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && root.contains(focused)) {
          focused.scrollIntoView({ block: 'center', behavior: 'smooth' });
        }
      }, KEYBOARD_SETTLE_MS);
    };
    const viewport = window.visualViewport;
    root.addEventListener('focusin', revealFocused);
    viewport?.addEventListener('resize', revealFocused);
    return () => {
      clearTimeout(pending);
      root.removeEventListener('focusin', revealFocused);
      viewport?.removeEventListener('resize', revealFocused);
    };
  }, []);

  return (
    <Box ref={rootRef} sx={{ position: 'relative', minHeight: '100dvh' }}>
      <Box
        aria-hidden
        sx={{
          position: 'fixed',
          inset: 0,
          backgroundImage: `url(${SIGN_IN_BACKGROUND})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundColor: 'primary.main',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 88,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pt: 'env(safe-area-inset-top)',
          }}
        >
          <Typography component="p" sx={{ color: '#FFFFFF', fontSize: 34, fontWeight: 700 }}>
            پلومورا
          </Typography>
        </Box>
        <Box
          component="main"
          sx={{
            width: '100%',
            maxWidth: 560,
            mx: 'auto',
            bgcolor: '#FFFFFF',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            px: { xs: 2.5, sm: 3 },
            pt: 3.5,
            pb: 'calc(24px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
