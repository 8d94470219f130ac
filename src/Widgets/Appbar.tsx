import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { APP_BAR_BUTTON_SIZE } from './AppBarButton';

/** Every secondary screen's bar is this high, the status-bar inset included. */
export const APP_BAR_HEIGHT = 100;

export interface AppbarProps {
  title: ReactNode;
  /** Usually an `AppBarBackButton`; it stands at the start edge (right in Persian). */
  backButton?: ReactNode;
  height?: number;
}

/** The white top bar of the secondary screens, with a centred bold title. */
export function Appbar({ title, backButton, height = APP_BAR_HEIGHT }: AppbarProps) {
  return (
    <Box
      component="header"
      sx={{
        boxSizing: 'border-box',
        height,
        width: '100%',
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingInline: 2,
        backgroundColor: '#FFFFFF',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        position: 'relative',
        zIndex: 1,
        display: 'grid',
        // Equal side columns keep the title centred on the whole bar.
        gridTemplateColumns: `${APP_BAR_BUTTON_SIZE}px 1fr ${APP_BAR_BUTTON_SIZE}px`,
        alignItems: 'center',
        columnGap: 1,
      }}
    >
      <Box sx={{ display: 'flex' }}>{backButton}</Box>
      <Typography
        component="h1"
        noWrap
        sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, color: '#1E1F20' }}
      >
        {title}
      </Typography>
      <Box aria-hidden />
    </Box>
  );
}
