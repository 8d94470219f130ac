import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ScreenBoundary } from './App.ScreenBoundary';
import { AppWrapper } from './App.Wrapper';
import { appRoutes, type AppRoute } from './App.Routes';
import type { RouteEntry } from './Core/Navigator';
import { NavigatorView } from './Core/NavigatorView';
import { registry } from './Core/Registry';
import { AuthService } from './Services/AuthService';
import { rtlCache } from './RtlCache';
import { theme } from './Theme';
import { LoadingOverlayHost } from './Widgets/LoadingOverlayHost';
import { ModalHost } from './Widgets/ModalHost';
import { SnackbarHost } from './Widgets/SnackbarHost';
import './fonts.css';

export const APP_TITLE = 'پلومورا';

const routesByName = new Map<string, AppRoute>(appRoutes.map((route) => [route.name, route]));

function renderRoute(entry: RouteEntry): ReactNode {
  const route = routesByName.get(entry.name);
  if (!route) return null;
  const Screen = route.screen;
  if (!route.gated) {
    return (
      <ScreenBoundary>
        <Screen />
      </ScreenBoundary>
    );
  }
  // With a stored session the screen follows the gate's check: fetch its code
  // meanwhile. A failure shows when the screen is drawn.
  if ('preload' in Screen && registry.find(AuthService).IsSignIn) {
    Screen.preload().catch(() => {});
  }
  return (
    <ScreenBoundary>
      <AppWrapper>
        <Screen />
      </AppWrapper>
    </ScreenBoundary>
  );
}

/** Right-to-left styles (portals included), the theme and the page baseline. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}

/** The app root: the route stack and the shared overlays. */
export function App() {
  return (
    <AppProviders>
      <NavigatorView renderRoute={renderRoute} />
      <ModalHost />
      <LoadingOverlayHost />
      <SnackbarHost />
    </AppProviders>
  );
}
