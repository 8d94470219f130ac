import { onAppResumed } from '../Platform/AppLifecycleEvents';
import {
  activateWaitingWorker,
  checkForAppUpdate,
  reloadApp,
  serviceWorkerContainer,
  watchAppUpdates,
  type UpdateContainer,
  type UpdateRegistration,
  type UpdateWorker,
} from '../Platform/AppUpdate';
import { showSnackbar } from './showSnackbar';

export const APP_UPDATE_MESSAGE = 'نسخه جدید برنامه آماده است';
export const APP_UPDATE_ACTION = 'بروزرسانی';

export interface AppUpdateOptions {
  readonly registration: UpdateRegistration;
  readonly container: UpdateContainer;
  /** Resolves when no service call is under way. */
  readonly whenIdle: () => Promise<void>;
  readonly reload: () => void;
  /** Reports the app's returns to the foreground. */
  readonly onResumed: (listener: () => void) => unknown;
}

/**
 * Offers a new version of the app in the message bar as soon as its worker
 * waits. The action lets the worker take over and reloads the page once it
 * controls it; neither step happens while a service call is under way (an
 * order, a top-up or a sign-in is never cut short). A return to the
 * foreground offers a waiting version again, or looks for one: an installed
 * app's window may live for days without a navigation that would.
 */
export function offerAppUpdates(options: AppUpdateOptions): void {
  const { registration, container, whenIdle, reload, onResumed } = options;
  let waiting: UpdateWorker | null = null;
  let switching = false;
  let reloading = false;

  const reloadWhenIdle = () => {
    if (reloading) return;
    reloading = true;
    void whenIdle().then(reload);
  };
  const switchNow = () => {
    const worker = waiting;
    if (switching || !worker) return;
    switching = true;
    void whenIdle().then(() => activateWaitingWorker(worker));
  };
  const offer = () => {
    if (!switching && !reloading) showSnackbar(APP_UPDATE_MESSAGE, APP_UPDATE_ACTION, switchNow);
  };

  watchAppUpdates(registration, container, {
    onWaiting(worker) {
      if (worker === waiting) return;
      // A newer version may replace one that was told to take over and never did.
      waiting = worker;
      switching = false;
      offer();
    },
    onControllerChange() {
      if (switching) {
        reloadWhenIdle();
        return;
      }
      // Another window let the new version take over: this page's files are
      // the old version's, which the new worker no longer holds.
      waiting = null;
      if (!reloading) showSnackbar(APP_UPDATE_MESSAGE, APP_UPDATE_ACTION, reloadWhenIdle);
    },
  });
  onResumed(() => {
    if (waiting) offer();
    else checkForAppUpdate(registration);
  });
}

/** Offers the app's updates in this page, on the browser's own worker container. */
export function startAppUpdates(
  registration: UpdateRegistration,
  whenIdle: () => Promise<void>,
): void {
  const container = serviceWorkerContainer();
  if (!container) return;
  offerAppUpdates({
    registration,
    container,
    whenIdle,
    reload: reloadApp,
    onResumed: onAppResumed,
  });
}
