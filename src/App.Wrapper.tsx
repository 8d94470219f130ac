import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AppWrapperController } from './Controllers/AppWrapperController';
import { registry } from './Core/Registry';
import { TryAgain } from './Widgets/TryAgain';

export interface AppWrapperProps {
  children: ReactNode;
}

/** A page with one view in its centre: the gate's spinner or try-again fill-in. */
export function CentredPage({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'background.default',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The session gate around a protected screen. Each time it is created it
 * re-checks the session; the screen is drawn only once the check allows it.
 */
export const AppWrapper = observer(function AppWrapper({ children }: AppWrapperProps) {
  const [controller] = useState(() => registry.find(AppWrapperController));
  useEffect(() => {
    void controller.load();
  }, [controller]);

  if (controller.canShowScreen) return <>{children}</>;
  if (controller.isLoading) {
    return (
      <CentredPage>
        <CircularProgress />
      </CentredPage>
    );
  }
  return (
    <CentredPage>
      <TryAgain onRetry={() => void controller.load()} />
    </CentredPage>
  );
});
