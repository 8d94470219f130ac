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
import { showLastingSnackbar, showSnackbar } from './showSnackbar';

export const APP_UPDATE_MESSAGE = 'نسخه جدید برنامه آماده است';
export const APP_UPDATE_ACTION = 'بروزرسانی';

/**
 * How long the page must have been without a service call before the new
 * worker is told to take over. An answer sets off work of its own (the order's
 * answer fetches the result dialog's code through the old worker); a switch
 * asked for while the old worker serves such a fetch was seen never to happen
 * in Chromium, whatever was posted afterwards.
 */
export const QUIET_BEFORE_SWITCH_MS = 700;

/** How long after the switch was asked for the new worker must have taken over. */
export const HANDOVER_TIMEOUT_MS = 5000;

export interface AppUpdateOptions {
  readonly registration: UpdateRegistration;
  readonly container: UpdateContainer;
  /** Resolves when no service call is under way. */
  readonly whenIdle: () => Promise<void>;
  /** Whether a service call is under way now. */
  readonly isBusy: () => boolean;
  readonly reload: () => void;
  /** Reports the app's returns to the foreground. */
  readonly onResumed: (listener: () => void) => unknown;
}

/**
 * Offers a new version of the app in a lasting message bar as soon as its
 * worker waits. The action lets the worker take over once the page has been
 * quiet for a moment and reloads the page once it controls it; neither step
 * happens while a service call is under way (an order, a top-up or a sign-in
 * is never cut short). A return to the foreground offers a waiting version
 * again (also one whose bar was closed), or looks for one: an installed app's
 * window may live for days without a navigation that would.
 */
export function offerAppUpdates(options: AppUpdateOptions): void {
  const { registration, container, whenIdle, isBusy, reload, onResumed } = options;
  let waiting: UpdateWorker | null = null;
  let switching = false;
  let reloading = false;
  let offered = false;
  let handover: ReturnType<typeof setTimeout> | undefined;

  const reloadWhenIdle = () => {
    if (reloading) return;
    reloading = true;
    void whenIdle().then(reload);
  };
  const whenQuiet = async () => {
    for (;;) {
      await whenIdle();
      await new Promise((resolve) => setTimeout(resolve, QUIET_BEFORE_SWITCH_MS));
      if (!isBusy()) return;
    }
  };
  const offer = () => {
    if (switching || reloading || offered || !waiting) return;
    offered = true;
    showLastingSnackbar(
      APP_UPDATE_MESSAGE,
      APP_UPDATE_ACTION,
      () => {
        offered = false;
        switchNow();
      },
      () => {
        // Closed: the next return to the foreground offers it again.
        offered = false;
      },
    );
  };
  const switchNow = () => {
    const worker = waiting;
    if (switching || !worker) return;
    switching = true;
    void whenQuiet().then(() => {
      if (waiting !== worker || reloading) return;
      activateWaitingWorker(worker);
      // A worker that does not take over leaves the page as it was: the switch is
      // forgotten and offered again, so the customer is never stuck on the old version.
      handover = setTimeout(() => {
        if (reloading) return;
        switching = false;
        offer();
      }, HANDOVER_TIMEOUT_MS);
    });
  };

  watchAppUpdates(registration, container, {
    onWaiting(worker) {
      if (worker === waiting) return;
      // A newer version may replace one that was told to take over and never did.
      waiting = worker;
      switching = false;
      clearTimeout(handover);
      offer();
    },
    onControllerChange() {
      clearTimeout(handover);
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
  isBusy: () => boolean,
): void {
  const container = serviceWorkerContainer();
  if (!container) return;
  offerAppUpdates({
    registration,
    container,
    whenIdle,
    isBusy,
    reload: reloadApp,
    onResumed: onAppResumed,
  });
}
