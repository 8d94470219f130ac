/*
 * Drives the web push facade through fake browser objects and a fake push client to check when it
 * asks for permission, when it fetches the client, how it gives out a token and where a message
 * goes. The cases follow start-up's order: `initialize` first, because the later steps do nothing
 * or reject until it has stored the options. Messages are events sent to a plain EventTarget in
 * place of the service worker container. Promises that never settle, or settle on a call, hold the
 * customer's answer or the client's download at a chosen moment.
 */
import type { FirebaseSettings } from '../BuildSettings';
import { NOTIFICATION_OPENED_APP_MESSAGE } from '../main_common.push';
import { onForegroundPush } from './ForegroundPush';
import { onNotificationOpenedApp } from './NotificationOpenedApp';
import type { PushMessage } from '../main_common.push';
import { createWebPushFacade, pageNotifications } from './PushFacade';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory reads has to be hoisted too.
 * The token case compares against this same registration object.
 */
const worker = vi.hoisted(() => ({ registration: { scope: '/' } as unknown }));
vi.mock('./ServiceWorker', () => ({ serviceWorkerRegistration: async () => worker.registration }));

const options: FirebaseSettings = {
  apiKey: 'key',
  projectId: 'plumora',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  vapidKey: 'vapid',
};

/**
 * For the cases that show no notification: both calls reject if reached, and there is no
 * `initialize` to run.
 */
const notifications = {
  registration: () => Promise.reject(new Error('unused')),
  fetch: () => Promise.reject(new Error('unused')),
};

/**
 * Replaces the global `Notification` and returns the spy on its prompt. `permission` stays as
 * given even after the customer's answer, so code that acts on a grant has to take it from the
 * promise; without `answer` the prompt resolves to 'granted' at once.
 */
function fakeNotification(
  permission: NotificationPermission,
  answer?: Promise<NotificationPermission>,
) {
  const requestPermission = vi.fn(
    () => answer ?? Promise.resolve<NotificationPermission>('granted'),
  );
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

// Undoes the stubbed `Notification` and the fake clock. A `serviceWorker` defined on `navigator`
// is not undone here, so the cases that define one delete it themselves.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the notification permission', () => {
  // The prompt needs both stored options and the permission 'default'; the other rows each break
  // one of the two and expect no call.
  it.each<{ name: string; permission: NotificationPermission; configured: boolean; asks: boolean }>(
    [
      {
        name: 'is asked for while unanswered',
        permission: 'default',
        configured: true,
        asks: true,
      },
      {
        name: 'is never asked again after a refusal',
        permission: 'denied',
        configured: true,
        asks: false,
      },
      {
        name: 'is not asked for once granted',
        permission: 'granted',
        configured: true,
        asks: false,
      },
      {
        name: 'is not asked for without push options',
        permission: 'default',
        configured: false,
        asks: false,
      },
    ],
  )('$name', async ({ permission, configured, asks }) => {
    const request = fakeNotification(permission);
    const push = createWebPushFacade(notifications, async () => null);
    await push.initialize(configured ? options : null);
    await push.requestPermission();
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('is asked for once a run, even while still unanswered', async () => {
    // The answer never comes and `permission` stays 'default', so the permission check would let
    // the second call through; the facade's own `asked` flag is what stops it.
    const request = fakeNotification('default', new Promise(() => {}));
    const push = createWebPushFacade(notifications, async () => null, { messages: null });
    await push.initialize(options);
    await push.requestPermission();
    await push.requestPermission();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('does not hold start-up while the customer decides', async () => {
    vi.useFakeTimers();
    fakeNotification('default', new Promise(() => {}));
    const push = createWebPushFacade(notifications, async () => null);
    await push.initialize(options);
    let done = false;
    void push.requestPermission().then(() => (done = true));
    // Runs the waiting promise callbacks without moving the clock, so `done` turns true only if
    // the step waits neither for the answer nor for a timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});

describe('the push client', () => {
  it('is not fetched until the customer allows notifications, then at once', async () => {
    // The Promise constructor runs its callback at once, so `grant` is already the real resolver
    // when `fakeNotification` returns.
    let grant: (answer: NotificationPermission) => void = () => {};
    fakeNotification('default', new Promise((resolve) => (grant = resolve)));
    const load = vi.fn(() => new Promise<never>(() => {}));
    const push = createWebPushFacade(notifications, load, { messages: null });
    await push.initialize(options);
    push.subscribeToForegroundMessages();
    await push.requestPermission();
    // Gives queued callbacks a turn, so that a fetch started without the answer would have a
    // chance to show.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    grant('granted');
    // The fetch starts in a callback on the prompt's promise, a moment after `grant`, hence the
    // wait. The stubbed permission still reads 'default', so it is the answer that starts it.
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith(options));
  });

  it('is fetched at once where notifications are allowed, for the profile load’s token', async () => {
    fakeNotification('granted');
    const load = vi.fn(() => new Promise<never>(() => {}));
    const push = createWebPushFacade(notifications, load, { messages: null });
    await push.initialize(options);
    // `initialize` calls `load` before it returns, so no waiting is needed; the client itself
    // never arrives, which does not hold `initialize` either.
    expect(load).toHaveBeenCalledWith(options);
  });

  it.each<{ name: string; configured: boolean; permission: NotificationPermission }>([
    { name: 'without push options', configured: false, permission: 'granted' },
    { name: 'without permission', configured: true, permission: 'default' },
    { name: 'after a refusal', configured: true, permission: 'denied' },
  ])('gives no registration token $name, and never asks for permission', async (c) => {
    const request = fakeNotification(c.permission);
    const getToken = vi.fn(async () => 'token');
    const push = createWebPushFacade(notifications, async () => ({
      messaging: {} as never,
      module: { getToken } as never,
      vapidKey: 'vapid',
    }));
    await push.initialize(c.configured ? options : null);
    // Nothing has fetched the client in these rows, so its promise never settles. The rejection
    // has to come from the checks on options and permission, which run before the wait; after it,
    // the call would hang.
    await expect(push.getToken()).rejects.toThrow();
    expect(getToken).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('without permission, says so at once, without waiting for the client to arrive', async () => {
    fakeNotification('default');
    const push = createWebPushFacade(notifications, () => new Promise(() => {}));
    // Not awaited on purpose: the options are stored before `initialize` first yields, so
    // `getToken` already sees them.
    void push.initialize(options);
    await expect(push.getToken()).rejects.toThrow('notifications are not allowed');
  });

  it("asks for the token with the VAPID key and the app's own worker registration", async () => {
    fakeNotification('granted');
    const messaging = { name: 'messaging' };
    const getToken = vi.fn(async () => 'token-1');
    const push = createWebPushFacade(notifications, async () => ({
      messaging: messaging as never,
      module: { getToken } as never,
      vapidKey: 'vapid',
    }));
    await push.initialize(options);
    await expect(push.getToken()).resolves.toBe('token-1');
    // Without a registration of its own choosing, Firebase would register its default worker
    // script, so the app's registration has to be passed along.
    expect(getToken).toHaveBeenCalledWith(messaging, {
      vapidKey: 'vapid',
      serviceWorkerRegistration: worker.registration,
    });
  });

  it('shares one token request between a caller that gave up and the next one', async () => {
    fakeNotification('granted');
    let answer: (token: string) => void = () => {};
    const getToken = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const push = createWebPushFacade(notifications, async () => ({
      messaging: {} as never,
      module: { getToken } as never,
      vapidKey: 'vapid',
    }));
    await push.initialize(options);
    const first = push.getToken();
    const second = push.getToken();
    // `getToken` of the client is reached only after the client and the worker registration have
    // been awaited. Until then `answer` is still the empty function, and calling it would leave
    // both callers waiting.
    await vi.waitFor(() => expect(getToken).toHaveBeenCalledTimes(1));
    answer('token-2');
    await expect(Promise.all([first, second])).resolves.toEqual(['token-2', 'token-2']);
    // The shared promise is forgotten once it settles, so this call makes a new request and gets
    // 'token-3' rather than the old 'token-2'.
    getToken.mockResolvedValueOnce('token-3');
    await expect(push.getToken()).resolves.toBe('token-3');
  });

  it('gives no registration token when the push client fails to load', async () => {
    fakeNotification('granted');
    // The facade turns a failed load into a null client, so `initialize` still resolves and the
    // failure first shows when a token is asked for.
    const push = createWebPushFacade(notifications, () => Promise.reject(new Error('blocked')));
    await push.initialize(options);
    await expect(push.getToken()).rejects.toThrow();
  });
});

describe('taps reported by the service worker', () => {
  it.each<{ name: string; data: unknown; heard: number }>([
    {
      name: 'a tap that brought the app forward',
      data: { type: NOTIFICATION_OPENED_APP_MESSAGE },
      heard: 1,
    },
    { name: 'another message of the worker', data: { type: 'SKIP_WAITING' }, heard: 0 },
    { name: 'a message that is not an object', data: NOTIFICATION_OPENED_APP_MESSAGE, heard: 0 },
    { name: 'an empty message', data: null, heard: 0 },
  ])('$name: the notifications tab hears it $heard time(s)', ({ data, heard }) => {
    // A fresh target per row takes the listener that `initialize` adds, so listeners do not pile
    // up between rows. `configurable` lets the `finally` block delete the property again.
    const container = new EventTarget();
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
    const listener = vi.fn();
    const stop = onNotificationOpenedApp(listener);
    try {
      pageNotifications.initialize?.();
      // Dispatch runs listeners synchronously, so the count can be read on the next line. The null
      // row needs its own check in the listener, since `typeof null` is 'object'.
      container.dispatchEvent(new MessageEvent('message', { data }));
      expect(listener).toHaveBeenCalledTimes(heard);
    } finally {
      stop();
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });
});

/** What the worker's Firebase client posts to the window for a message that came while it was in front. */
function forwarded(id: string) {
  // `isFirebaseMessaging` and `messageType` are the two fields the facade checks before it accepts
  // an event. The id '1' gives `fcmMessageId` 'm-1', which becomes the message's `messageId`.
  return new MessageEvent('message', {
    data: {
      isFirebaseMessaging: true,
      messageType: 'push-received',
      fcmMessageId: `m-${id}`,
      data: { NotificationId: id, NotificationType: 'Send' },
    },
  });
}

describe('messages that come while the app is in front', () => {
  // Builds a facade whose client arrives when `arrival` resolves and fails to load when it
  // rejects. The `handle` given here collects messages in place of the notification code. The
  // facade and the fake client listen on the same target, so a message heard by both would appear
  // twice in `handled`.
  function setUp(arrival: Promise<unknown>) {
    const worker = new EventTarget();
    const handled: PushMessage[] = [];
    let clientHandler: ((message: PushMessage) => void) | undefined;
    const onMessage = vi.fn((_messaging: unknown, next: (message: PushMessage) => void) => {
      clientHandler = next;
      // The client's own listener of the worker's messages, as Firebase adds it.
      worker.addEventListener('message', (event) => {
        const data = (event as MessageEvent).data as { fcmMessageId: string; data: object };
        next({ messageId: data.fcmMessageId, data: data.data as Record<string, string> });
      });
    });
    const push = createWebPushFacade(
      notifications,
      () =>
        arrival.then(() => ({
          messaging: {} as never,
          module: { onMessage, getToken: vi.fn() } as never,
          vapidKey: 'vapid',
        })),
      { messages: worker, handle: (m) => handled.push(m) },
    );
    return { push, worker, handled, onMessage, client: () => clientHandler };
  }

  it('keeps what comes before the push client has loaded and hands it over, in order, once it has', async () => {
    let arrive: () => void = () => {};
    const t = setUp(new Promise<void>((resolve) => (arrive = resolve)));
    await t.push.initialize(options);
    t.push.subscribeToForegroundMessages();
    // No permission is granted in this case; a forwarded message asks for the client by itself,
    // whatever the permission says.
    t.worker.dispatchEvent(forwarded('1'));
    t.worker.dispatchEvent(forwarded('2'));
    // Another of the worker's messages is not a push message.
    t.worker.dispatchEvent(new MessageEvent('message', { data: { type: 'other' } }));
    expect(t.handled).toEqual([]);
    arrive();
    // The facade calls `onMessage` and empties its kept messages in the same callback, so once the
    // call is seen both messages have been handled.
    await vi.waitFor(() => expect(t.onMessage).toHaveBeenCalledTimes(1));
    expect(t.handled.map((m) => m.messageId)).toEqual(['m-1', 'm-2']);
    expect(t.handled[0]?.data).toEqual({ NotificationId: '1', NotificationType: 'Send' });
    // Later ones come through the client alone: each is handled once.
    t.worker.dispatchEvent(forwarded('3'));
    expect(t.handled.map((m) => m.messageId)).toEqual(['m-1', 'm-2', 'm-3']);
  });

  it('still handles them, those kept and those to come, when the push client fails to load', async () => {
    const t = setUp(Promise.reject(new Error('blocked')));
    await t.push.initialize(options);
    t.push.subscribeToForegroundMessages();
    t.worker.dispatchEvent(forwarded('1'));
    // The first message is kept until the failed load has become a null client, then handed over;
    // this wait makes sure the facade has switched to handling directly.
    await vi.waitFor(() => expect(t.handled).toHaveLength(1));
    // The facade's own listener stays on when there is no client, so this message is handled
    // during the dispatch and can be checked at once.
    t.worker.dispatchEvent(forwarded('2'));
    expect(t.handled.map((m) => m.messageId)).toEqual(['m-1', 'm-2']);
    expect(t.onMessage).not.toHaveBeenCalled();
  });

  it('tells the open screens of each message as it is handled, those kept until the client came too', async () => {
    let arrive: () => void = () => {};
    const t = setUp(new Promise<void>((resolve) => (arrive = resolve)));
    // Returns how many messages were handled at the moment of the call. Telling the screens after
    // handling gives 1 and 2; telling them before would give 0 and 1.
    const heard = vi.fn(() => t.handled.length);
    const stop = onForegroundPush(heard);
    await t.push.initialize(options);
    t.push.subscribeToForegroundMessages();
    t.worker.dispatchEvent(forwarded('1'));
    // Kept, not handled yet: nothing to tell.
    expect(heard).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    t.worker.dispatchEvent(forwarded('2'));
    // Told after the message went to its notification.
    expect(heard.mock.results.map((r) => r.value as number)).toEqual([1, 2]);
    stop();
    // The facade still handles this message, but the stopped listener is not told, so its count
    // stays at 2.
    t.worker.dispatchEvent(forwarded('3'));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('listens to nothing without push options', async () => {
    const t = setUp(Promise.resolve());
    await t.push.initialize(null);
    // Returns before adding its listener because no options were stored, so the message below has
    // no one to keep it.
    t.push.subscribeToForegroundMessages();
    t.worker.dispatchEvent(forwarded('1'));
    await Promise.resolve();
    expect(t.handled).toEqual([]);
  });
});

describe('showing a message that comes while the app is in front', () => {
  it('shows it through the page registration, with code fetched on demand and the tap listener added once', async () => {
    const showNotification = vi.fn(async (_title: string, _options?: NotificationOptions) => {});
    const initialize = vi.fn();
    const platform = {
      registration: async () => ({ showNotification, getNotifications: async () => [] }),
      fetch: () => Promise.reject(new Error('no picture asked for')),
      initialize,
    };
    const worker = new EventTarget();
    // `setupLocalNotifications` does nothing where `navigator` has no `serviceWorker`, so the
    // property must exist for `initialize` to run at all.
    Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });
    try {
      fakeNotification('granted');
      // The push client does not load: what the worker forwards is shown by the page itself.
      const push = createWebPushFacade(platform, async () => null, { messages: worker });
      await push.initialize(options);
      push.subscribeToForegroundMessages();
      await push.setupLocalNotifications();
      // The second call stops at the `setUp` flag. The notification code is also handed the
      // platform without its `initialize`, so the count below stays at one.
      await push.setupLocalNotifications();
      for (const [id, title] of [
        ['1', 'نخست'],
        ['2', 'دوم'],
      ]) {
        // Both events go out before any promise callback can run. Their display waits on the same
        // code promise, which keeps 'نخست' ahead of 'دوم'.
        worker.dispatchEvent(
          new MessageEvent('message', {
            data: {
              isFirebaseMessaging: true,
              messageType: 'push-received',
              data: {
                NotificationId: id,
                NotificationType: 'Send',
                NotificationTitle: title,
                NotificationBody: 'متن',
              },
            },
          }),
        );
      }
      await vi.waitFor(() => expect(showNotification).toHaveBeenCalledTimes(2));
      expect(showNotification.mock.calls.map((call) => call[0])).toEqual(['نخست', 'دوم']);
      expect(initialize).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });
});
