/// <reference lib="webworker" />
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dataMessage, openControlledByWorker } from './support/workerPush';
import {
  appWorker,
  closeNotifications,
  notificationsShown,
  readQuietly,
  windowsSeenByWorker,
} from './support/workerNotifications';
import { E2E_API_URL } from './support/ports';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';

// Push messages through the built app's real service worker and the real
// Firebase client: Chromium delivers FCM-shaped web-push payloads through the
// DevTools protocol, and the registration lists what is shown.

// A 1 × 1 PNG, served by the test as a notification picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let pictures: Server;
let pictureBase = '';

test.beforeAll(async () => {
  pictures = createServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.url === '/offer.png') {
      response.writeHead(200, { 'Content-Type': 'image/png' }).end(PNG);
    } else if (request.url === '/never.png') {
      // Never answers: the notification must not wait for it for long.
    } else {
      response.writeHead(500).end('broken');
    }
  });
  await new Promise<void>((resolve) => pictures.listen(0, '127.0.0.1', resolve));
  pictureBase = `http://127.0.0.1:${(pictures.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  pictures.closeAllConnections();
  await new Promise((resolve) => pictures.close(resolve));
});

/** Opens the app, waits until its worker controls the page, and gives a way to push. */
async function openApp(page: Page, context: BrowserContext) {
  await context.grantPermissions(['notifications']);
  const worker = await openControlledByWorker(page, context, () => page.goto('/SignIn'));
  let count = 0;
  return {
    cdp: worker.cdp,
    push: (data: Record<string, string>) => worker.deliver(dataMessage(data, `m-${++count}`)),
  };
}

/**
 * Sends the page away, so no window of the app is in front: the worker's
 * background path. The worker learns that the window is gone a little after
 * the navigation ends; a message pushed before then would be handed to the
 * leaving window, so this waits until the worker lists no window.
 */
async function toBackground(page: Page): Promise<void> {
  await page.goto('about:blank');
  await expect.poll(async () => (await windowsSeenByWorker(page.context())).all).toBe(0);
}

/** Opens the app with no notification shown and sends it to the background, ready for pushes. */
async function openAppInBackground(page: Page, context: BrowserContext) {
  const app = await openApp(page, context);
  await closeNotifications(context);
  await toBackground(page);
  return app;
}

const send = (id: string, more: Record<string, string> = {}) => ({
  NotificationId: id,
  NotificationType: 'Send',
  NotificationTitle: `پیام ${id}`,
  NotificationBody: `متن پیام ${id}`,
  ...more,
});

test('in the background: shown, replaced, withdrawn by identifier; a random one for "abc"', async ({
  page,
  context,
}) => {
  const app = await openApp(page, context);
  const lines: string[] = [];
  context.on('console', (message) => {
    if (message.text().startsWith('Handling a background message')) lines.push(message.text());
  });
  await closeNotifications(context);
  await toBackground(page);

  await app.push(send('7'));
  await expect
    .poll(() => notificationsShown(context))
    .toMatchObject([
      { tag: '7', title: 'پیام 7', body: 'متن پیام 7', image: '', data: { link: null } },
    ]);
  const [first] = await notificationsShown(context);
  expect(first?.icon).toMatch(/\/icons\/icon-192\.png$/);

  await toBackground(page);
  await app.push(send('7', { NotificationTitle: 'دومی' }));
  await expect.poll(() => notificationsShown(context)).toMatchObject([{ tag: '7', title: 'دومی' }]);

  await toBackground(page);
  await app.push({ NotificationId: '7', NotificationType: 'Remove' });
  await app.push(send('abc'));
  // "Send" without a body shows nothing.
  await app.push({ NotificationId: '12', NotificationType: 'Send', NotificationTitle: 'بی‌متن' });
  await expect
    .poll(async () => (await notificationsShown(context)).map((n) => n.title))
    .toEqual(['پیام abc']);
  const [random] = await notificationsShown(context);
  expect(Number(random?.tag)).toBeGreaterThanOrEqual(0);
  expect(Number(random?.tag)).toBeLessThan(10000);
  expect(random?.tag).toMatch(/^\d+$/);

  // The worker printed its four progress lines for each message, in order.
  expect(lines.slice(0, 4)).toEqual(
    [1, 2, 3, 4].map((n) => `Handling a background message m-1 : ${n}`),
  );
});

test('a picture becomes the image and the icon; a failing or silent one still shows the notification', async ({
  page,
  context,
}) => {
  const app = await openAppInBackground(page, context);
  await app.push(send('21', { NotificationImageUrl: `${pictureBase}/offer.png` }));
  await app.push(send('22', { NotificationImageUrl: `${pictureBase}/broken.png` }));
  await app.push(send('23', { NotificationImageUrl: `${pictureBase}/never.png` }));
  await expect
    .poll(async () => (await notificationsShown(context)).map((n) => n.tag).sort(), {
      timeout: 15_000,
    })
    .toEqual(['21', '22', '23']);
  const shown = new Map((await notificationsShown(context)).map((n) => [n.tag, n]));
  const picture = `data:image/png;base64,${PNG.toString('base64')}`;
  expect(shown.get('21')).toMatchObject({ image: picture, icon: picture });
  for (const tag of ['22', '23']) {
    expect(shown.get(tag)?.image, tag).toBe('');
    expect(shown.get(tag)?.icon, tag).toMatch(/\/icons\/icon-192\.png$/);
  }
});

test('a message while the app is in front is shown too, with a picture of the service', async ({
  page,
  context,
}) => {
  const app = await openApp(page, context);
  await closeNotifications(context);
  expect(await page.evaluate(() => document.visibilityState)).toBe('visible');
  await app.push(send('31', { NotificationLink: 'https://plumora.ir/offer' }));
  await expect
    .poll(() => notificationsShown(context))
    .toMatchObject([{ tag: '31', title: 'پیام 31', data: { link: 'https://plumora.ir/offer' } }]);
  // In front, the page downloads the picture itself: from the service's own origin it may.
  await app.push(
    send('32', { NotificationImageUrl: `${E2E_API_URL}/images/notifications/offer.png` }),
  );
  await expect
    .poll(
      async () =>
        (await notificationsShown(context)).find((n) => n.tag === '32')?.image ?? 'not shown',
    )
    .toMatch(/^data:image\/png;base64,.{100,}/);
});

test('with notifications allowed but no push service to reach, the profile load goes out without a token', async ({
  page,
  context,
}) => {
  await sandbox.reset();
  await context.grantPermissions(['notifications']);
  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
  const profileLoad = page.waitForRequest('**/Account/GetProfileData');
  await page.goto('/Main');
  expect((await profileLoad).postDataJSON()).toEqual({ Web: false, FirebaseToken: null });
  // The session goes on without a token: the customer's profile is on the profile tab.
  const main = page.locator('[data-route="/Main"]');
  await main.getByRole('navigation').getByRole('button', { name: 'پروفایل' }).tap();
  await expect(main).toContainText('سارا');
});

/** Taps a shown notification inside the worker and records the windows it asks to open. */
async function tap(context: BrowserContext, tag: string): Promise<string[]> {
  const worker = await appWorker(context);
  return readQuietly(context, () =>
    worker.evaluate(async (wanted) => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const opened: string[] = [];
      // A tap dispatched from code carries no user gesture, so the browser would
      // refuse to open windows: record the requests instead of making them.
      scope.clients.openWindow = async (url: string | URL) => {
        opened.push(String(url));
        return null;
      };
      const [notification] = await scope.registration.getNotifications({ tag: wanted });
      if (!notification) throw new Error(`notification ${wanted} is not shown`);
      const event = new NotificationEvent('notificationclick', { notification });
      const work: Promise<unknown>[] = [];
      event.waitUntil = (promise: Promise<unknown>) => void work.push(promise);
      scope.dispatchEvent(event);
      await Promise.all(work);
      return opened;
    }, tag),
  );
}

test('a tap opens an https link and never a javascript: one', async ({ page, context }) => {
  const app = await openAppInBackground(page, context);
  await app.push(send('41', { NotificationLink: 'https://plumora.ir/offer' }));
  await app.push(send('42', { NotificationLink: 'javascript:alert(document.cookie)' }));
  await app.push(send('43'));
  await expect.poll(async () => (await notificationsShown(context)).length).toBe(3);
  await page.goto('/SignIn');
  // The app is in front: it stays where it is and only the allowed link opens.
  expect(await tap(context, '41')).toEqual(['https://plumora.ir/offer']);
  expect(await tap(context, '42')).toEqual([]);
  expect(await tap(context, '43')).toEqual([]);
  // A tap dismisses the notification.
  await expect.poll(async () => (await notificationsShown(context)).length).toBe(0);
});

test('a tap with no window of the app open opens the notifications tab', async ({
  page,
  context,
}) => {
  const app = await openAppInBackground(page, context);
  await app.push(send('51', { NotificationLink: 'https://plumora.ir/offer' }));
  await expect.poll(async () => (await notificationsShown(context)).length).toBe(1);
  const origin = new URL((await appWorker(context)).url()).origin;
  expect(await tap(context, '51')).toEqual([`${origin}/Main?tab=2`, 'https://plumora.ir/offer']);
});
