import { createElement, type ReactElement } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { apiTokenSource } from './Api/apiTokenSource';
import { requestsUnderWay } from './Api/RequestsUnderWay';
import { App, APP_TITLE, AppProviders } from './App';
import { appRoutes, initialBindings, initialRoute } from './App.Routes';
import { loadSessionRequests } from './Api/loadSessionRequests';
import { buildSettingsResult, type BuildSettingsResult } from './BuildSettings';
import { Constant } from './Constant';
import { AppWrapperController } from './Controllers/AppWrapperController';
import { Get } from './Core/Navigator';
import { registry } from './Core/Registry';
import { PersianValidationMessages } from './Helpers/PersianValidationMessages';
import { sharedContentFromUrl } from './Helpers/sharedContentFromUrl';
import { setValidationMessages } from './Helpers/ValidationMessages';
import { loadWebFont } from './loadWebFont';
import { showMainFrameWhileChecking } from './mainFrameWhileChecking';
import { afterFirstScreen } from './Platform/afterFirstScreen';
import { browserHistory } from './Platform/BrowserHistory';
import { LocalStorageStore } from './Platform/KeyValueStore';
import { prerenderedMainFrame, type PrerenderedMainFrame } from './Platform/PrerenderedMainFrame';
import { savePendingShare } from './Platform/PendingShare';
import { pushFacade } from './Platform/PushFacade';
import { registerServiceWorker } from './Platform/ServiceWorker';
import { StartupErrorScreen } from './Screens/StartupErrorScreen';
import { AuthService } from './Services/AuthService';
import { SettingService } from './Services/SettingService';

let root: { container: HTMLElement; root: Root } | undefined;
let mainFrame: PrerenderedMainFrame | undefined;

/** Set on #root by the build when it holds the sign-in screen drawn as markup. */
const PRERENDERED = 'data-prerendered';

function rootContainer(): HTMLElement {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  return container;
}

/** The root drawn from scratch: markup the build wrote into the page goes first. */
function appRoot(): Root {
  const container = rootContainer();
  if (root?.container !== container) {
    if (container.hasAttribute(PRERENDERED)) {
      container.removeAttribute(PRERENDERED);
      container.replaceChildren();
    }
    root = { container, root: createRoot(container) };
  }
  return root.root;
}

/**
 * Draws the app. A newcomer's page holds the sign-in screen as markup (see
 * scripts/prerenderFirstScreen.ts): the gate's decision is taken first, as
 * its first drawing would take it, so the app's first tree is that same
 * screen and takes over the drawn nodes (what was typed stays) instead of
 * drawing them anew. A stored session's page never showed that markup (the
 * inline chooser in index.html hid it) and draws from scratch.
 */
function startApp(app: ReactElement): void {
  const container = rootContainer();
  if (container.hasAttribute(PRERENDERED) && !registry.find(AuthService).IsSignIn) {
    registry.find(AppWrapperController).leaveAtOnceWithoutToken();
    container.removeAttribute(PRERENDERED);
    root = { container, root: hydrateRoot(container, app) };
    return;
  }
  appRoot().render(app);
}

function showStartupError(title: string, problems: readonly string[], retry: boolean): void {
  mainFrame?.hide();
  appRoot().render(
    createElement(
      AppProviders,
      null,
      createElement(StartupErrorScreen, {
        title,
        problems,
        onRetry: retry ? () => window.location.reload() : undefined,
      }),
    ),
  );
}

/**
 * Push is optional: where the push service cannot be reached the app works
 * without it, so a failure of one of these steps only leaves that part of
 * push off. None of them waits for the push client: it is fetched once the
 * page has loaded, and foreground messages that come before are kept for it.
 *
 * The notification permission is not asked here but on the customer's first
 * tap on the main screen (`MainController.tapped`): a prompt at page load,
 * with no gesture, is one browsers hold back or block and that interrupts a
 * newcomer typing the phone number or the code.
 */
async function startPush(settings: BuildSettingsResult & { ok: true }): Promise<void> {
  const steps: ReadonlyArray<() => unknown> = [
    () => pushFacade.initialize(settings.settings.firebase),
    () => pushFacade.registerBackgroundHandler(),
    () => pushFacade.subscribeToForegroundMessages(),
    () => pushFacade.setupLocalNotifications(),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch {
      // This part of push stays off for this run; nothing else depends on it.
    }
  }
}

/** The start-up shared by every build; completes once the user interface runs. */
export async function bootstrapApp(): Promise<void> {
  console.log('start app 1');
  mainFrame = prerenderedMainFrame();
  // The page is ready to take calls as soon as this module runs: no binding to set up.
  const settings = buildSettingsResult;
  if (!settings.ok) {
    showStartupError('تنظیمات ساخت برنامه نادرست است', settings.problems, false);
    return;
  }
  try {
    await startPush(settings);
    if (Constant.isMarket) {
      throw new Error('This build has no app-market purchase component.');
    }
    // Formatting names its locale itself; the page's language and direction are the rest.
    document.documentElement.lang = 'fa';
    document.documentElement.dir = 'rtl';
    document.title = APP_TITLE;
    setValidationMessages(PersianValidationMessages);
    const store = await LocalStorageStore.load();
    registry.put(SettingService, new SettingService(store));
    registry.put(AuthService, new AuthService());
    // Looked up at each request: a test that resets the registry gets its own session.
    apiTokenSource.use(() => registry.find(AuthService).Token);
    registry.put(AppWrapperController, new AppWrapperController());
    const history = browserHistory();
    // Opened by the share sheet: the share waits for the new-order flow, past
    // the sign-in if need be; the navigator opens "/Main" for the share path.
    const shared = sharedContentFromUrl(history.currentUrl);
    if (shared) savePendingShare(shared);
    Get.start({ routes: appRoutes, history, initialRoute, initialBindings });
    startApp(createElement(App));
    // The main screen's frame from the page, while the gate checks the session.
    const mainScreen = appRoutes.find((route) => route.name === initialRoute)?.screen;
    if (mainFrame && mainScreen && 'preload' in mainScreen) {
      showMainFrameWhileChecking({
        frame: mainFrame,
        gate: registry.find(AppWrapperController),
        navigator: Get,
        mainScreen,
      });
    }
    // The first screen is drawn in the fallback faces; the font follows it,
    // once the page has loaded and painted, so its download never competes
    // with what the first screen needs.
    afterFirstScreen(() => void loadWebFont());
    // For the life of the page: marks the root while the on-screen keyboard is
    // up. Loaded after the first screen too: no keyboard is up before a tap.
    afterFirstScreen(() => void watchKeyboardLater());
    // The API client's code, for the sign-in screen's first request, once the
    // first screen is up (a stored session's profile load asks for it at once).
    afterFirstScreen(() => void loadSessionRequests().catch(() => {}));
  } catch (error) {
    showStartupError(
      'برنامه اجرا نشد',
      [error instanceof Error ? error.message : String(error)],
      true,
    );
    return;
  }
  void registerServiceWorker()
    .then(async (registration) => {
      if (!registration) return;
      // Not needed by the first screen: this code comes after the page has loaded.
      const { startAppUpdates } = await import('./Helpers/offerAppUpdates');
      startAppUpdates(
        registration,
        () => requestsUnderWay.whenIdle(),
        () => requestsUnderWay.count > 0,
      );
    })
    .catch(() => {
      // Without that code (a start cut off mid-download) the next start offers updates.
    });
}

async function watchKeyboardLater(): Promise<void> {
  try {
    (await import('./Platform/OnScreenKeyboard')).watchOnScreenKeyboard();
  } catch {
    // The chunk did not load (offline on a first visit): the page works, the bar stays.
  }
}
