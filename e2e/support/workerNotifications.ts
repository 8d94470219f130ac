/// <reference lib="webworker" />
import type { BrowserContext } from '@playwright/test';

/** A notification the app's registration lists, as read inside its worker. */
export interface ListedNotification {
  title: string;
  tag: string;
  body: string;
  image: string;
  icon: string;
  /** What the notification carries: the app's own `{ link }`, or Firebase's `FCM_MSG`. */
  data: unknown;
}

/** The app's service worker in this context, once it runs. */
export async function appWorker(context: BrowserContext) {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

interface ListingGuard {
  showsUnderWay: number;
  lastShowEnded: number;
  listing: Promise<void>;
  endListing(): void;
}

/**
 * Keeps the test's own listings of the registration apart from the worker's
 * shows. Chromium drops a notification whose show is still on its way when
 * the registration is listed at that moment (it is then never listed, though
 * the show resolved), so a test that polls while the app shows would lose what
 * it looks for. Inside the worker, each show waits for a listing under way,
 * and a listing waits until no show is under way and the last one has settled.
 * Set up once per worker; answers nothing.
 */
export async function guardListings(context: BrowserContext): Promise<void> {
  const worker = await appWorker(context);
  await worker.evaluate(() => {
    const scope = self as unknown as ServiceWorkerGlobalScope & { listingGuard?: ListingGuard };
    if (scope.listingGuard) return;
    const guard: ListingGuard = {
      showsUnderWay: 0,
      lastShowEnded: 0,
      listing: Promise.resolve(),
      endListing: () => {},
    };
    scope.listingGuard = guard;
    const prototype = ServiceWorkerRegistration.prototype;
    const show = prototype.showNotification;
    prototype.showNotification = async function showNotification(
      this: ServiceWorkerRegistration,
      ...args: Parameters<typeof show>
    ) {
      await guard.listing;
      guard.showsUnderWay += 1;
      try {
        return await show.apply(this, args);
      } finally {
        guard.showsUnderWay -= 1;
        guard.lastShowEnded = Date.now();
      }
    };
  });
}

/**
 * Runs `read` (which reads the registration through its own calls into the
 * worker) once no show is under way and the last one has settled; shows that
 * come meanwhile wait until it ends.
 */
export async function readQuietly<T>(context: BrowserContext, read: () => Promise<T>): Promise<T> {
  await guardListings(context);
  const worker = await appWorker(context);
  await worker.evaluate(async () => {
    const guard = (self as unknown as { listingGuard: ListingGuard }).listingGuard;
    const settleMs = 150;
    while (guard.showsUnderWay > 0 || Date.now() - guard.lastShowEnded < settleMs) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    guard.listing = new Promise<void>((resolve) => (guard.endListing = resolve));
  });
  try {
    return await read();
  } finally {
    await worker.evaluate(() =>
      (self as unknown as { listingGuard: ListingGuard }).listingGuard.endListing(),
    );
  }
}

/** What the registration shows now, read inside the worker. */
export async function notificationsShown(context: BrowserContext): Promise<ListedNotification[]> {
  const worker = await appWorker(context);
  return readQuietly(context, () =>
    worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      return (await scope.registration.getNotifications()).map((n) => ({
        title: n.title,
        tag: n.tag,
        body: n.body,
        image: (n as Notification & { image?: string }).image ?? '',
        icon: n.icon,
        data: n.data as unknown,
      }));
    }),
  );
}

/** Closes every notification the registration shows, so a test starts from none. */
export async function closeNotifications(context: BrowserContext): Promise<void> {
  const worker = await appWorker(context);
  await readQuietly(context, () =>
    worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      for (const n of await scope.registration.getNotifications()) n.close();
    }),
  );
}

/** How many windows of the app the worker sees as in front, and how many in all. */
export async function windowsSeenByWorker(context: BrowserContext) {
  const worker = await appWorker(context);
  return worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    return {
      all: windows.length,
      inFront: windows.filter((w) => w.visibilityState === 'visible').length,
    };
  });
}
