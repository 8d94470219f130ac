let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

/**
 * Registers the app's service worker (precache of the app shell, push) in
 * production builds; the dev server serves no worker. A browser without
 * service workers, or a failed registration, leaves the app working online.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  production: boolean = import.meta.env.PROD,
): Promise<ServiceWorkerRegistration | undefined> {
  if (registration) return registration;
  registration =
    production && container
      ? container.register('/sw.js', { scope: '/', type: 'classic' }).catch(() => undefined)
      : Promise.resolve(undefined);
  return registration;
}

/** The registration made at start-up, for the push client; undefined without one. */
export function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  return registration ?? Promise.resolve(undefined);
}
