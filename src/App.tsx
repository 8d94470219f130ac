import type { ReactNode } from 'react';
import { ScreenBoundary } from './App.ScreenBoundary';
import { AppWrapper } from './App.Wrapper';
import { appRoutes, type AppRoute } from './App.Routes';
import type { RouteEntry } from './Core/Navigator';
import { NavigatorView } from './Core/NavigatorView';
import { registry } from './Core/Registry';
import { hasPendingShare } from './Platform/PendingShare';
import { AuthService } from './Services/AuthService';
import { LoadingOverlayHost } from './Widgets/LoadingOverlayHost';
import { ModalHost } from './Views/ModalHost';
import { SnackbarHost } from './Widgets/SnackbarHost';
import './fonts.css';
import './global.css';

export const APP_TITLE = 'پلومورا';

/**
 * The one gated screen drawn from the customer's kept copies while the
 * session check is on its way: the main screen, unless a share waits, whose
 * new-order flow needs the service (the gate's page and its retry carry it on).
 */
const drawnFromCopies = (entry: RouteEntry) => entry.name === '/Main' && !hasPendingShare();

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
  // meanwhile (a failure shows when the screen is drawn), and, while the
  // profile is on its way, what the screen will ask for first.
  const auth = registry.find(AuthService);
  if (auth.IsSignIn) {
    if ('preload' in Screen) Screen.preload().catch(() => {});
    if (auth.Profile === null) {
      route.prefetch?.(entry);
      // The main screen may be drawn from the kept profile: its read starts with the requests.
      if (drawnFromCopies(entry)) auth.readSavedProfileAhead();
    }
  }
  return (
    <ScreenBoundary>
      <AppWrapper keptCopyFirst={drawnFromCopies(entry)}>
        <Screen />
      </AppWrapper>
    </ScreenBoundary>
  );
}

/**
 * What every page of the app is drawn inside. The theme, the page baseline
 * and right to left are plain stylesheets now (src/global.css, the CSS
 * Modules, `<html dir="rtl">`), so nothing is left to provide at run time.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return <>{children}</>;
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
