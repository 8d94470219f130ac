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
// single page. Files under /.well-known and paths that name a file (with an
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
// PUSH MESSAGES — to be added here:
//   * the Firebase messaging client for the worker (`firebase/messaging/sw`)
//     with `onBackgroundMessage`, showing the notification;
//   * `notificationclick`: focus or open the app window and open the link.
// Keep them below the app-shell section: the precache route must be
// registered first.
// ---------------------------------------------------------------------------
