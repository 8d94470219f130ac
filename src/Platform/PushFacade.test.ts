import type { FirebaseSettings } from '../BuildSettings';
import { NOTIFICATION_OPENED_APP_MESSAGE } from '../main_common.push';
import { onNotificationOpenedApp } from './NotificationOpenedApp';
import { createWebPushFacade, pageNotifications, PUSH_STEP_TIMEOUT_MS } from './PushFacade';

const worker = vi.hoisted(() => ({ registration: { scope: '/' } as unknown }));
vi.mock('./ServiceWorker', () => ({ serviceWorkerRegistration: async () => worker.registration }));

const options: FirebaseSettings = {
  apiKey: 'key',
  projectId: 'plumora',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  vapidKey: 'vapid',
};

const notifications = {
  registration: () => Promise.reject(new Error('unused')),
  fetch: () => Promise.reject(new Error('unused')),
};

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

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the notification permission', () => {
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

  it('does not hold start-up while the customer decides', async () => {
    vi.useFakeTimers();
    fakeNotification('default', new Promise(() => {}));
    const push = createWebPushFacade(notifications, async () => null);
    await push.initialize(options);
    let done = false;
    void push.requestPermission().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});

describe('the push client', () => {
  it('does not hold start-up when the push service never answers, and subscribes once it does', async () => {
    vi.useFakeTimers();
    let arrive: (client: never) => void = () => {};
    const onMessage = vi.fn();
    const push = createWebPushFacade(
      notifications,
      () => new Promise((resolve) => (arrive = resolve as (client: never) => void)),
    );
    let initialized = false;
    void push.initialize(options).then(() => (initialized = true));
    await vi.advanceTimersByTimeAsync(PUSH_STEP_TIMEOUT_MS);
    expect(initialized).toBe(true);
    push.subscribeToForegroundMessages();
    arrive({ messaging: {}, module: { onMessage }, vapidKey: 'vapid' } as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(onMessage).toHaveBeenCalledTimes(1);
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
    await expect(push.getToken()).rejects.toThrow();
    expect(getToken).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('without permission, says so at once, without waiting for the client to arrive', async () => {
    fakeNotification('default');
    const push = createWebPushFacade(notifications, () => new Promise(() => {}));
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
    await vi.waitFor(() => expect(getToken).toHaveBeenCalledTimes(1));
    answer('token-2');
    await expect(Promise.all([first, second])).resolves.toEqual(['token-2', 'token-2']);
    getToken.mockResolvedValueOnce('token-3');
    await expect(push.getToken()).resolves.toBe('token-3');
  });

  it('gives no registration token when the push client fails to load', async () => {
    fakeNotification('granted');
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
    const container = new EventTarget();
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
    const listener = vi.fn();
    const stop = onNotificationOpenedApp(listener);
    try {
      pageNotifications.initialize?.();
      container.dispatchEvent(new MessageEvent('message', { data }));
      expect(listener).toHaveBeenCalledTimes(heard);
    } finally {
      stop();
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });
});
