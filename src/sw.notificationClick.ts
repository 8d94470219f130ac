import { allowedLink } from './Helpers/allowedLink';
import { NOTIFICATION_OPENED_APP_MESSAGE, NOTIFICATIONS_TAB_PATH } from './main_common.push';

/** The part of a window client that a tap uses. */
export interface AppWindow {
  readonly url: string;
  readonly visibilityState: DocumentVisibilityState;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** The part of the worker's `clients` that a tap uses. */
export interface AppClients {
  matchAll(options: {
    type: 'window';
    includeUncontrolled: boolean;
  }): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * A tap on a notification: brings the app forward, then opens the
 * notification's link when it is of a kind the app opens.
 *
 * - A window of the app is in front: it keeps its screen.
 * - Windows of the app are open but none is in front: the first one comes
 *   forward and is told to show the notifications tab.
 * - No window is open: one opens on the notifications tab.
 */
export async function handleNotificationClick(
  notification: { readonly data: unknown; close(): void },
  clients: AppClients,
  origin: string,
): Promise<void> {
  notification.close();
  const data = notification.data;
  const link =
    typeof data === 'object' && data !== null
      ? allowedLink((data as { link?: unknown }).link)
      : null;
  try {
    const windows = (await clients.matchAll({ type: 'window', includeUncontrolled: true })).filter(
      (client) => sameOrigin(client.url, origin),
    );
    const inFront = windows.find((client) => client.visibilityState === 'visible');
    const behind = windows[0];
    if (inFront) {
      await inFront.focus();
    } else if (behind) {
      behind.postMessage({ type: NOTIFICATION_OPENED_APP_MESSAGE });
      await behind.focus();
    } else {
      await clients.openWindow(new URL(NOTIFICATIONS_TAB_PATH, origin).href);
    }
  } catch {
    // The browser would not bring the window forward; the link still opens.
  }
  if (link === null) return;
  try {
    await clients.openWindow(link);
  } catch {
    // A link the browser cannot open from here (some refuse tel: or tg:) is ignored.
  }
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
