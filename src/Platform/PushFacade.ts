import type { FirebaseSettings } from '../BuildSettings';
import {
  NOTIFICATION_OPENED_APP_MESSAGE,
  setupLocalNotifications,
  showLocalNotification,
  type LocalNotificationPlatform,
} from '../main_common.push';
import { emitNotificationOpenedApp } from './NotificationOpenedApp';
import { serviceWorkerRegistration } from './ServiceWorker';

/**
 * The push-messaging steps of start-up, in the order start-up runs them, and
 * the registration token.
 *
 * Push is optional: without push options, without permission, or where the
 * push service cannot be reached (as from Iran) the app works fully and has
 * no registration token. Loading the push client holds start-up for at most
 * `PUSH_STEP_TIMEOUT_MS` (then it goes on in the background, and what needs
 * it waits for it); the customer's answer to the permission prompt is not
 * waited for at all (the token reads the permission when it is asked for).
 */
export interface PushFacade {
  /** Sets up the push client with the build's options (none: push stays off). */
  initialize(options: FirebaseSettings | null): Promise<void>;
  /** Messages that arrive in the background are handled by the service worker, which registers its handler itself. */
  registerBackgroundHandler(): void;
  /** Messages that arrive while the app is in front become local notifications. */
  subscribeToForegroundMessages(): void;
  /** Asks to show notifications, unless already answered; the answer does not change start-up. */
  requestPermission(): Promise<void>;
  /** Makes the local notifications usable. */
  setupLocalNotifications(): Promise<void>;
  /** This device's registration token; rejects when there is none to be had. */
  getToken(): Promise<string>;
}

/** The longest start-up waits for the push client. */
export const PUSH_STEP_TIMEOUT_MS = 1500;

/** The longest the page waits for the service worker before a notification is dropped. */
const REGISTRATION_TIMEOUT_MS = 5000;

type FirebaseMessaging = typeof import('firebase/messaging');

interface PushClient {
  readonly messaging: import('firebase/messaging').Messaging;
  readonly module: FirebaseMessaging;
  readonly vapidKey: string;
}

/** Resolves with the promise's value, or with `fallback` once `ms` have passed. */
function capped<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The Firebase client; loaded on demand so it is no part of the first screen's code. */
async function loadPushClient(options: FirebaseSettings): Promise<PushClient | null> {
  const [app, module] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
  if (!(await module.isSupported())) return null;
  const firebaseApp = app.initializeApp({
    apiKey: options.apiKey,
    projectId: options.projectId,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
  });
  return { messaging: module.getMessaging(firebaseApp), module, vapidKey: options.vapidKey };
}

/** Notifications in the page go through the service worker's registration. */
export const pageNotifications: LocalNotificationPlatform = {
  async registration() {
    const container = navigator.serviceWorker;
    const ready = await capped<ServiceWorkerRegistration | null>(
      container.ready,
      REGISTRATION_TIMEOUT_MS,
      null,
    );
    if (!ready) throw new Error('no service worker to show notifications');
    return ready;
  },
  fetch: (url, init) => fetch(url, init),
  initialize() {
    // The worker says when a tap brought a window of the app forward.
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (
        typeof data === 'object' &&
        data !== null &&
        (data as { type?: unknown }).type === NOTIFICATION_OPENED_APP_MESSAGE
      ) {
        emitNotificationOpenedApp();
      }
    });
  },
};

/** Push on the web, through Firebase Cloud Messaging. */
export function createWebPushFacade(
  notifications: LocalNotificationPlatform = pageNotifications,
  load: (options: FirebaseSettings) => Promise<PushClient | null> = loadPushClient,
): PushFacade {
  let client: Promise<PushClient | null> = Promise.resolve(null);
  let configured = false;
  let token: Promise<string> | undefined;
  return {
    async initialize(options) {
      if (!options) return;
      configured = true;
      // A failure leaves push off; the app goes on without it.
      client = load(options).catch(() => null);
      await capped(client, PUSH_STEP_TIMEOUT_MS, null);
    },
    registerBackgroundHandler() {
      // The service worker registers the background handler when it starts (src/sw.ts).
    },
    subscribeToForegroundMessages() {
      // Subscribes once the client is there, however late it comes.
      client
        .then((ready) => {
          ready?.module.onMessage(
            ready.messaging,
            (message) => void showLocalNotification(message),
          );
        })
        .catch(() => {
          // No foreground messages this run; the worker still shows the background ones.
        });
    },
    async requestPermission() {
      // Without push options no notification can come, so there is nothing to ask.
      // A refusal ("denied") is final: the customer is never asked again.
      if (!configured || typeof Notification === 'undefined') return;
      if (Notification.permission !== 'default') return;
      // The prompt is raised here, but its answer is not waited for: start-up
      // does not use it, and a browser that shows the prompt quietly (or not
      // at all, without a tap first) would keep the first screen blank until
      // the customer answers a prompt they may never see.
      Notification.requestPermission().catch(() => {
        // Not asked after all: asked again at the next start.
      });
    },
    async setupLocalNotifications() {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      await setupLocalNotifications(notifications);
    },
    getToken() {
      // One request at a time: a caller that stopped waiting leaves it running,
      // and the next caller shares it instead of starting over. Once settled,
      // the next call asks again (Firebase answers from its own store then).
      token ??= requestToken().finally(() => {
        token = undefined;
      });
      return token;
    },
  };

  async function requestToken(): Promise<string> {
    if (!configured) throw new Error('push is off');
    // Asking for a token would ask for permission too; the customer is asked once, at start-up.
    // Read first, so that without permission nothing waits for the client's download.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      throw new Error('notifications are not allowed');
    }
    const ready = await client;
    if (!ready) throw new Error('push is off');
    const registration = await serviceWorkerRegistration();
    if (!registration) throw new Error('no service worker');
    return ready.module.getToken(ready.messaging, {
      vapidKey: ready.vapidKey,
      serviceWorkerRegistration: registration,
    });
  }
}

export const pushFacade: PushFacade = createWebPushFacade();
