/** The part of a service worker that an update uses. */
export interface UpdateWorker {
  readonly state: ServiceWorkerState;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/** The part of the app's registration that an update uses. */
export interface UpdateRegistration {
  readonly installing: UpdateWorker | null;
  readonly waiting: UpdateWorker | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

/** The part of `navigator.serviceWorker` that an update uses. */
export interface UpdateContainer {
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

/** What the page hears of new versions of the app. */
export interface AppUpdateEvents {
  /** A new version's worker is installed and waits for the page to let it take over. */
  onWaiting(worker: UpdateWorker): void;
  /** Another worker now controls the page: its files are the new version's. */
  onControllerChange(): void;
}

/**
 * Watches the app's registration for a new version. A worker that installs
 * while the page already has a controller is an update (the first install of
 * all is not): it waits, since the running page was built with the old
 * version's files, until the page tells it to take over.
 */
export function watchAppUpdates(
  registration: UpdateRegistration,
  container: UpdateContainer,
  events: AppUpdateEvents,
): void {
  // Without a controller this page runs from the network, and a new worker is the first one.
  if (container.controller === null || container.controller === undefined) return;
  const follow = (worker: UpdateWorker | null) => {
    if (!worker) return;
    if (worker.state === 'installed') {
      events.onWaiting(worker);
      return;
    }
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') events.onWaiting(worker);
    });
  };
  if (registration.waiting) events.onWaiting(registration.waiting);
  else follow(registration.installing);
  registration.addEventListener('updatefound', () => follow(registration.installing));
  container.addEventListener('controllerchange', () => events.onControllerChange());
}

/** Tells a waiting worker to take over now (the worker's own `SKIP_WAITING` message). */
export function activateWaitingWorker(worker: UpdateWorker): void {
  worker.postMessage({ type: 'SKIP_WAITING' });
}

/** Asks the browser to look for a new version now; a failure (offline) waits for the next time. */
export function checkForAppUpdate(registration: UpdateRegistration): void {
  registration.update().catch(() => undefined);
}

/** Starts the app again, from the files of the worker that now controls the page. */
export function reloadApp(): void {
  window.location.reload();
}

/** The page's service-worker container, where the browser has one. */
export function serviceWorkerContainer(): UpdateContainer | undefined {
  return globalThis.navigator?.serviceWorker;
}
