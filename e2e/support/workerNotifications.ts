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

/** What the registration shows now, read inside the worker. */
export async function notificationsShown(context: BrowserContext): Promise<ListedNotification[]> {
  const worker = await appWorker(context);
  return worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    return (await scope.registration.getNotifications()).map((n) => ({
      title: n.title,
      tag: n.tag,
      body: n.body,
      image: (n as Notification & { image?: string }).image ?? '',
      icon: n.icon,
      data: n.data as unknown,
    }));
  });
}

/** Closes every notification the registration shows, so a test starts from none. */
export async function closeNotifications(context: BrowserContext): Promise<void> {
  const worker = await appWorker(context);
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    for (const n of await scope.registration.getNotifications()) n.close();
  });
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
