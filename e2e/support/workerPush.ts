import { expect, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { guardListings } from './workerNotifications';

export interface WorkerPush {
  readonly cdp: CDPSession;
  /** The app's origin, as the push service addresses it. */
  readonly origin: string;
  /** Hands the worker a push message with this payload, as the push service would. */
  deliver(payload: object): Promise<unknown>;
}

/** The payload in which FCM's web push hands a data message to the worker. */
export function dataMessage(data: Record<string, string>, messageId: string): object {
  return { data, from: '000000000000', priority: 'high', fcmMessageId: messageId };
}

/**
 * Opens the app with `open`, reloads it once its service worker is ready so
 * that the worker controls the page, and gives a way to push to that worker
 * through the DevTools protocol.
 */
export async function openControlledByWorker(
  page: Page,
  context: BrowserContext,
  open: () => Promise<unknown>,
): Promise<WorkerPush> {
  const cdp = await context.newCDPSession(page);
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => !r.isDeleted && r.scopeURL.endsWith('/'));
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await open();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await guardListings(context);
  const id = await registrationId;
  const origin = new URL(page.url()).origin;
  return {
    cdp,
    origin,
    deliver: (payload) =>
      cdp.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId: id,
        data: JSON.stringify(payload),
      }),
  };
}
