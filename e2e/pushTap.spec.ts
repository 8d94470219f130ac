/// <reference lib="webworker" />
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openControlledByWorker } from './support/workerPush';
import {
  appWorker,
  closeNotifications,
  notificationsShown,
  readQuietly,
  windowsSeenByWorker,
} from './support/workerNotifications';
import { sandbox } from './support/sandbox';
import { DEMO_PHONE, markTutorialSeen, storeToken, tokenFor } from './support/session';

// Taps on notifications that Firebase's worker client shows itself: a message
// with a `notification` part (as the Firebase console sends) is displayed by
// the library, not by the app, and its tap must still bring the app forward
// on the notifications tab, once.

interface Shown {
  title: string;
  body: string;
  tag: string;
  firebaseMessage: boolean;
}

/** What a tap asked of the browser, recorded inside the worker. */
interface TapRecord {
  opened: string[];
  focused: string[];
  told: unknown[];
}

const main = (page: Page) => page.locator('[data-route="/Main"]');
const tabButton = (page: Page, name: string) =>
  main(page).getByRole('navigation').getByRole('button', { name });

/** Signs in as the demo customer, opens "/Main", and waits until the worker controls the page. */
async function openApp(page: Page, context: BrowserContext) {
  await sandbox.reset();
  await context.grantPermissions(['notifications']);
  await storeToken(page, await tokenFor(DEMO_PHONE));
  await markTutorialSeen(page);
  const worker = await openControlledByWorker(page, context, () => page.goto('/Main'));
  await expect(tabButton(page, 'سفارشات')).toHaveAttribute('aria-current', 'page');
  const origin = worker.origin;
  return {
    origin,
    /** Delivers a message with a `notification` part and no link, as the Firebase console sends it. */
    pushNotificationMessage: (title: string, body: string) =>
      worker.deliver({
        notification: { title, body },
        data: { 'google.c.a.c_id': '4242', 'google.c.a.e': '1' },
        from: '000000000000',
        priority: 'high',
        fcmMessageId: 'console-1',
      }),
  };
}

/** What the registration shows now, with whether Firebase's client displayed it. */
async function shownIn(context: BrowserContext): Promise<Shown[]> {
  return (await notificationsShown(context)).map(({ title, body, tag, data }) => ({
    title,
    body,
    tag,
    firebaseMessage: typeof data === 'object' && data !== null && 'FCM_MSG' in data,
  }));
}

/**
 * Makes the worker see the app's window as behind another app. Headless
 * Chromium keeps every page visible (another tab or a minimised window
 * changes nothing), so the worker's list of windows reports them hidden;
 * the window itself is the real one and still hears what it is told.
 * Firebase's client reads the same list, so it displays the message itself.
 */
async function seeTheAppBehind(context: BrowserContext): Promise<void> {
  const worker = await appWorker(context);
  await worker.evaluate(() => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const matchAll = scope.clients.matchAll.bind(scope.clients);
    const hidden = (client: Client): Client =>
      new Proxy(client, {
        get(target, key) {
          if (key === 'visibilityState') return 'hidden';
          const value: unknown = Reflect.get(target, key, target);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
    scope.clients.matchAll = (async (options?: ClientQueryOptions) =>
      (await matchAll(options)).map(hidden)) as Clients['matchAll'];
  });
}

/** Opens the app with no notification shown, and makes the worker see it behind another app. */
async function openAppBehind(page: Page, context: BrowserContext) {
  const app = await openApp(page, context);
  await closeNotifications(context);
  await seeTheAppBehind(context);
  return app;
}

/**
 * Taps the one shown notification inside the worker, as the browser does
 * (a `notificationclick` to every listener of the worker), and records what
 * the listeners asked for. A tap dispatched from code carries no user
 * gesture, so the browser would refuse to open or focus windows: the
 * requests are recorded and answered as granted. The window's messages are
 * still sent.
 */
async function tapTheNotification(context: BrowserContext): Promise<TapRecord> {
  const worker = await appWorker(context);
  return readQuietly(context, () =>
    worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const record: TapRecord = { opened: [], focused: [], told: [] };
      scope.clients.openWindow = async (url: string | URL) => {
        record.opened.push(String(url));
        return null;
      };
      const prototype = WindowClient.prototype as WindowClient & {
        focus(): Promise<WindowClient>;
        postMessage(message: unknown): void;
      };
      const send = prototype.postMessage;
      prototype.focus = async function focus(this: WindowClient) {
        record.focused.push(this.url);
        return this;
      };
      prototype.postMessage = function postMessage(this: WindowClient, message: unknown) {
        record.told.push(message);
        send.call(this, message);
      };
      const [notification] = await scope.registration.getNotifications();
      if (!notification) throw new Error('no notification is shown');
      const event = new NotificationEvent('notificationclick', { notification });
      const work: Promise<unknown>[] = [];
      event.waitUntil = (promise: Promise<unknown>) => void work.push(promise);
      scope.dispatchEvent(event);
      await Promise.allSettled(work);
      return record;
    }),
  );
}

test('with the app behind: Firebase shows the message, and a tap brings the app to the notifications tab once', async ({
  page,
  context,
}) => {
  const app = await openAppBehind(page, context);
  await expect.poll(() => windowsSeenByWorker(context)).toEqual({ all: 1, inFront: 0 });

  await app.pushNotificationMessage('پیشنهاد ویژه', 'تا پایان هفته');
  await expect
    .poll(() => shownIn(context))
    .toEqual([{ title: 'پیشنهاد ویژه', body: 'تا پایان هفته', tag: '', firebaseMessage: true }]);

  const record = await tapTheNotification(context);
  // Handled once: one focus, one word to the window, no window opened (Firebase
  // alone would have focused the window again and told it of the click).
  expect(record.opened).toEqual([]);
  expect(record.focused).toEqual([page.url()]);
  expect(record.told).toEqual([{ type: 'PLUMORA_NOTIFICATION_OPENED_APP' }]);
  await expect.poll(() => shownIn(context)).toEqual([]);

  await expect(tabButton(page, 'اعلانات')).toHaveAttribute('aria-current', 'page');
});

test('with no window open: a tap on the notification Firebase showed opens the app on the notifications tab', async ({
  page,
  context,
}) => {
  const app = await openAppBehind(page, context);
  // Headless Chromium often loses a notification that a push event shows
  // while no window of the site is open at all; the app behind shows it
  // the same way (Firebase sees no window in front either way).
  await app.pushNotificationMessage('سفارش شما انجام شد', 'برای دیدن جزئیات بزنید');
  await expect
    .poll(() => shownIn(context))
    .toEqual([
      {
        title: 'سفارش شما انجام شد',
        body: 'برای دیدن جزئیات بزنید',
        tag: '',
        firebaseMessage: true,
      },
    ]);
  // Then the customer closes the app before tapping.
  await page.goto('about:blank');
  await expect.poll(() => windowsSeenByWorker(context)).toEqual({ all: 0, inFront: 0 });

  const record = await tapTheNotification(context);
  // Only the app's window: Firebase alone would have opened the app's bare
  // address for a console message, on the orders tab.
  expect(record.opened).toEqual([`${app.origin}/Main?tab=2`]);
  expect(record.focused).toEqual([]);

  // The browser opens the window the worker asked for.
  await page.goto(record.opened[0] ?? '');
  await expect(tabButton(page, 'اعلانات')).toHaveAttribute('aria-current', 'page');
  await expect(main(page).getByRole('heading', { name: 'اعلانات' })).toBeVisible();
});
