/// <reference lib="webworker" />
// The app's service worker. The build (vite-plugin-pwa, injectManifest)
// replaces `self.__WB_MANIFEST` with the list of the built files.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { buildSettingsResult } from './BuildSettings';
import {
  _firebaseMessagingBackgroundHandler,
  registerBackgroundContext,
  type LocalNotificationPlatform,
} from './main_common.push';
import { handleNotificationClick } from './sw.notificationClick';

declare let self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
};

// ---------------------------------------------------------------------------
// App shell: every built script, style, font, picture and the page itself are
// cached at install, so a second start works without the network.
// ---------------------------------------------------------------------------
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every route of the app ("/Main", "/SignIn", "/Order?id=…") is the same
// single page, and so is "/Share?text=…", where the share sheet opens the app. Files under /.well-known and paths that name a file (with an
// extension) are real files and go to the network. Only the path is looked
// at: a query may carry anything, a link with dots included.
const appShell = createHandlerBoundToURL('/index.html');
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    url.origin === self.location.origin &&
    !url.pathname.startsWith('/.well-known/') &&
    !/\.[^/]*$/.test(url.pathname),
  appShell,
);

// A new version waits until every window of the old one has closed, so a
// running page never loses the lazily loaded files it was built with. The
// page may ask to switch at once (for example after asking the customer).
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data: unknown = event.data;
  if (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'SKIP_WAITING'
  ) {
    void self.skipWaiting();
  }
});

// ---------------------------------------------------------------------------
// Push messages. Firebase's worker client must add its push listener while
// this script first runs, so it is set up here at the top level, and only
// when the build has push options: without them no message can arrive.
// ---------------------------------------------------------------------------
const notifications: LocalNotificationPlatform = {
  registration: async () => self.registration,
  fetch: (url, init) => fetch(url, init),
};

// Every tap is the app's, also on a notification that Firebase showed itself
// (a message with a `notification` part). Firebase's own listener, added by
// `getMessaging` below, would stop the event before a later listener and,
// without a link, open nothing; added first, this one runs first and stops
// the event for Firebase instead, so a tap is handled once.
self.addEventListener('notificationclick', (event: NotificationEvent) => {
  event.stopImmediatePropagation();
  event.waitUntil(handleNotificationClick(event.notification, self.clients, self.location.origin));
});

/** Sets up Firebase's worker client; a failure must not cost the app shell its worker. */
function startPush(): void {
  const pushOptions = buildSettingsResult.ok ? buildSettingsResult.settings.firebase : null;
  if (!pushOptions) return;
  const firebaseOptions = {
    apiKey: pushOptions.apiKey,
    projectId: pushOptions.projectId,
    appId: pushOptions.appId,
    messagingSenderId: pushOptions.messagingSenderId,
  };
  try {
    const app = initializeApp(firebaseOptions);
    registerBackgroundContext({
      // The app above is the push service of this context; the handler only makes sure of it.
      initializePush: async () => {
        if (getApps().length === 0) initializeApp(firebaseOptions);
      },
      notifications,
    });
    onBackgroundMessage(getMessaging(app), (message) =>
      _firebaseMessagingBackgroundHandler(message),
    );
  } catch {
    // No push in this browser; the precache and the taps still work.
  }
}
startPush();
