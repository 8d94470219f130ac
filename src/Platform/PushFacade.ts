import type { FirebaseSettings } from '../BuildSettings';
import type { LocalNotificationPlatform, PushMessage } from '../main_common.push';
import { emitForegroundPush } from './ForegroundPush';
import { emitNotificationOpenedApp } from './NotificationOpenedApp';
import { NOTIFICATION_OPENED_APP_MESSAGE } from './notificationOpenedAppMessage';
import { serviceWorkerRegistration } from './ServiceWorker';

/**
 * The push-messaging steps of start-up, in the order start-up runs them, the
 * notification permission and the registration token.
 *
 * Push is optional: without push options, without permission, or where the
 * push service cannot be reached (as from Iran) the app works fully and has
 * no registration token. Nothing here holds the first screen, and the push
 * client is fetched only once notifications are allowed: before that no
 * message can come (the worker has no push subscription) and no token can be
 * had. Where they are allowed at start it is fetched at once, since a stored
 * session's profile load waits for the token; otherwise when the customer
 * allows them.
 */
export interface PushFacade {
  /** Takes the build's options (none: push stays off); fetches the push client where notifications are allowed. */
  initialize(options: FirebaseSettings | null): Promise<void>;
  /** Messages that arrive in the background are handled by the service worker, which registers its handler itself. */
  registerBackgroundHandler(): void;
  /**
   * Messages that arrive while the app is in front become local notifications,
   * from now on: those that come before the push client has loaded are kept
   * and handed over once it has.
   */
  subscribeToForegroundMessages(): void;
  /**
   * Asks to show notifications, once a run and only while unanswered; the
   * answer is not waited for (a grant fetches the push client). Browsers
   * show the prompt only in answer to a gesture of the customer's, so it is
   * called from a tap.
   */
  requestPermission(): Promise<void>;
  /** Makes the local notifications usable. */
  setupLocalNotifications(): Promise<void>;
  /** This device's registration token; rejects when there is none to be had. */
  getToken(): Promise<string>;
}

/** The longest the page waits for the service worker before a notification is dropped. */
const REGISTRATION_TIMEOUT_MS = 5000;

type FirebaseMessaging = typeof import('firebase/messaging');

interface PushClient {
  readonly messaging: import('firebase/messaging').Messaging;
  readonly module: Pick<FirebaseMessaging, 'onMessage' | 'getToken'>;
  readonly vapidKey: string;
}

/** What the worker's Firebase client posts to a window of the app for a message that came while it was in front. */
interface ForwardedPush {
  readonly isFirebaseMessaging: true;
  readonly messageType: 'push-received';
  readonly fcmMessageId?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

function isForwardedPush(data: unknown): data is ForwardedPush {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<ForwardedPush>;
  return message.isFirebaseMessaging === true && message.messageType === 'push-received';
}

/** How the facade reaches the page; tests hand in their own. */
export interface PushFacadeDeps {
  /** Where the service worker's messages arrive (`navigator.serviceWorker`). */
  readonly messages?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null;
  /** The push handling each foreground message goes to. */
  readonly handle?: (message: PushMessage) => void;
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
  deps: PushFacadeDeps = {},
): PushFacade {
  // The code that shows notifications comes with the push client or the first
  // message, whichever is first: no message can come before notifications are
  // allowed, so the first screen's file does without it. Messages wait for it
  // in the order they came.
  type DisplayCode = typeof import('../main_common.push');
  let displayCode: Promise<DisplayCode> | undefined;
  let setUp = false;
  // The code gets the platform without its `initialize`: the page's own part of
  // the set-up (its listener for taps) runs at start-up's step.
  const handOver = (code: DisplayCode) =>
    code.setupLocalNotifications({ ...notifications, initialize: undefined });
  const loadDisplayCode = () => {
    displayCode ??= import('../main_common.push').then(
      async (code) => {
        if (setUp) await handOver(code);
        return code;
      },
      (error: unknown) => {
        // Not fetched (offline before the worker kept it): the next message fetches again.
        displayCode = undefined;
        throw error;
      },
    );
    return displayCode;
  };
  const show =
    deps.handle ??
    ((message: PushMessage) =>
      void loadDisplayCode().then(
        (code) => code.showLocalNotification(message),
        () => undefined,
      ));
  // Each message in front is shown and also tells the open screens that what they show may be old.
  const handle = (message: PushMessage) => {
    show(message);
    emitForegroundPush();
  };
  let options: FirebaseSettings | null = null;
  // Settles with the client once it is fetched, which happens at most once.
  let arrive: (client: Promise<PushClient | null>) => void = () => {};
  const client = new Promise<PushClient | null>((resolve) => (arrive = resolve));
  let fetching = false;
  let asked = false;
  let token: Promise<string> | undefined;

  /** Fetches the push client (once); a failure leaves push off. */
  const fetchClient = () => {
    if (fetching || !options) return;
    fetching = true;
    arrive(load(options).catch(() => null));
    if (!deps.handle) void loadDisplayCode().catch(() => undefined);
  };
  const allowed = () =>
    typeof Notification !== 'undefined' && Notification.permission === 'granted';

  return {
    async initialize(settings) {
      if (!settings) return;
      options = settings;
      if (allowed()) fetchClient();
    },
    registerBackgroundHandler() {
      // The service worker registers the background handler when it starts (src/sw.ts).
    },
    subscribeToForegroundMessages() {
      if (!options) return;
      const messages =
        deps.messages !== undefined
          ? deps.messages
          : typeof navigator !== 'undefined'
            ? (navigator.serviceWorker ?? null)
            : null;
      // Until the push client has loaded, nothing in the page hears what the
      // worker forwards; this listener keeps it so that nothing is lost.
      const early: PushMessage[] = [];
      const keep = (event: Event) => {
        const data = (event as MessageEvent<unknown>).data;
        if (!isForwardedPush(data)) return;
        const message: PushMessage = { messageId: data.fcmMessageId, data: data.data ?? {} };
        if (forwardDirectly) handle(message);
        else early.push(message);
        // Messages come, so push works here: the client is wanted whatever the permission says.
        fetchClient();
      };
      // Without the push client (it failed to load) the worker's forwards
      // still come; they are handled here instead of being dropped.
      let forwardDirectly = false;
      messages?.addEventListener('message', keep);
      client
        .then((ready) => {
          if (ready) {
            // From here on the client's own listener hears them.
            messages?.removeEventListener('message', keep);
            ready.module.onMessage(ready.messaging, (message) => handle(message));
          } else {
            forwardDirectly = true;
          }
          for (const message of early.splice(0)) handle(message);
        })
        .catch(() => {
          // The subscription failed: what was kept is still handled.
          forwardDirectly = true;
          for (const message of early.splice(0)) handle(message);
        });
    },
    async requestPermission() {
      // Without push options no notification can come, so there is nothing to ask.
      // A refusal ("denied") is final: the customer is never asked again.
      if (!options || asked || typeof Notification === 'undefined') return;
      if (Notification.permission !== 'default') return;
      asked = true;
      // The answer is not waited for: nothing depends on it at once (the
      // token reads the permission when it is asked for).
      Notification.requestPermission()
        .then((answer) => {
          if (answer === 'granted') fetchClient();
        })
        .catch(() => {
          // Not asked after all: asked again at the next start.
        });
    },
    async setupLocalNotifications() {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      if (setUp) return;
      setUp = true;
      notifications.initialize?.();
      // Code fetched before this step (the client is fetched at the first step) gets the platform too.
      void displayCode?.then(handOver, () => undefined);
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
    if (!options) throw new Error('push is off');
    // Asking for a token would ask for permission too; that is asked on a tap of the customer's.
    // Read first, so that without permission nothing waits for the client's download.
    if (!allowed()) throw new Error('notifications are not allowed');
    // Allowed since start-up (in the browser's settings): fetch it now.
    fetchClient();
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
