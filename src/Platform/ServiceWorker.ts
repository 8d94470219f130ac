let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

/** The window a registration waits on: its document's state and its `load` event. */
export type LoadingPage = Pick<Window, 'addEventListener'> & {
  document: Pick<Document, 'readyState'>;
};

/** Resolves once the page has loaded; at once when it already has. */
function pageLoaded(page: LoadingPage | undefined): Promise<void> | undefined {
  if (!page || page.document.readyState === 'complete') return undefined;
  return new Promise((resolve) => page.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Registers the app's service worker (precache of the app shell, push) in
 * production builds; the dev server serves no worker. It waits for the page's
 * `load` event, so the precache does not share the line with the first screen.
 * A browser without service workers, or a failed registration, leaves the app
 * working online.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  production: boolean = import.meta.env.PROD,
  page: LoadingPage | undefined = globalThis.window,
): Promise<ServiceWorkerRegistration | undefined> {
  if (registration) return registration;
  if (!production || !container) {
    registration = Promise.resolve(undefined);
    return registration;
  }
  const register = () =>
    container.register('/sw.js', { scope: '/', type: 'classic' }).catch(() => undefined);
  const loaded = pageLoaded(page);
  registration = loaded ? loaded.then(register) : register();
  return registration;
}

/** The registration made at start-up, for the push client; undefined without one. */
export function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  return registration ?? Promise.resolve(undefined);
}
