import { allowedLink } from './Helpers/allowedLink';
import {
  NOTIFICATION_OPENED_APP_MESSAGE,
  NOTIFICATIONS_TAB_PATH,
  PushDataKey,
} from './main_common.push';

/**
 * Where Firebase's worker client keeps the message of a notification it
 * showed itself (a message with a `notification` part, such as one sent from
 * the Firebase console): `notification.data[FCM_MSG]`.
 */
export const FIREBASE_MESSAGE_KEY = 'FCM_MSG';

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
 * The link a tapped notification carries, as given (checked by the caller):
 * `data.link` on the app's own notifications; on one that Firebase showed,
 * the message's click link (`fcmOptions.link`, else
 * `notification.click_action`), else the app's own "NotificationLink" key of
 * its data map.
 */
export function tappedLink(data: unknown): unknown {
  if (!isRecord(data)) return null;
  if ('link' in data) return data.link;
  const message = data[FIREBASE_MESSAGE_KEY];
  if (!isRecord(message)) return null;
  const candidates = [
    field(message.fcmOptions, 'link'),
    field(message.notification, 'click_action'),
    field(message.data, PushDataKey.link),
  ];
  return candidates.find((link) => typeof link === 'string' && link.trim() !== '') ?? null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function field(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/**
 * A tap on a notification, whoever showed it (the app or Firebase): brings
 * the app forward, then opens the notification's link when it is of a kind
 * the app opens and leads out of the app (a link into the app itself would
 * only open a second window of it).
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
  const allowed = allowedLink(tappedLink(notification.data));
  const link = allowed !== null && !sameOrigin(allowed, origin) ? allowed : null;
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
