// Push message handling shared by the page (messages that arrive while the
// app is in front) and the service worker (messages that arrive while it is
// not). Both contexts import this module, each with its own copy of its
// state; it touches neither `window` nor Firebase, so the worker can load it.
import { allowedLink } from './Helpers/allowedLink';

/**
 * The app's notification settings, kept in one place. Android apps group
 * notifications in channels; the web has none, so only part of these reach
 * the system, through the options of `showNotification`:
 *
 * - carried: the icon shown when a message has no picture (`icon`), the small
 *   monochrome icon of the status bar (`badge`), sound and vibration (a
 *   notification that is not `silent` uses the system's default sound and
 *   pattern), the time shown, the text direction and language;
 * - not carried: the channel's identifier, name, description and
 *   importance, the lights and the audio usage, and the badge on the
 *   launcher icon. Chrome puts every notification of a site into a channel
 *   of its own (shown with high importance), which the app cannot name or
 *   configure.
 */
export const notificationSettings = {
  channelId: 'Plumora.ReceivePushNotification',
  channelName: 'Plumora notifications',
  channelDescription: 'Plumora notifications',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  /** The app's icon, used where a message brings no picture. */
  defaultIcon: '/icons/icon-192.png',
  /** The small monochrome icon of the status bar. */
  smallIcon: '/icons/badge-96.png',
  direction: 'rtl',
  language: 'fa',
} as const;

/** How long a picture may take before the notification is shown without it. */
export const PICTURE_TIMEOUT_MS = 4000;

/**
 * Chromium loses a notification it has just shown, its show call resolved, when
 * the next message's push event lists the registration's notifications within a
 * few milliseconds (seen in headless Chromium, about one pair in fifteen sent
 * back to back; none with a gap of 50 ms). The next change waits this long.
 */
export const SETTLE_AFTER_SHOW_MS = 100;

/** The keys of a push message's data map. */
export const PushDataKey = {
  id: 'NotificationId',
  type: 'NotificationType',
  title: 'NotificationTitle',
  body: 'NotificationBody',
  imageUrl: 'NotificationImageUrl',
  link: 'NotificationLink',
} as const;

/** A push message as Firebase hands it over, in the page and in the worker. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** What a shown notification carries for its tap. */
export interface NotificationData {
  readonly link: string | null;
}

/** The part of `ServiceWorkerRegistration` that shows and withdraws notifications. */
export interface NotificationHost {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  getNotifications(filter?: GetNotificationOptions): Promise<ReadonlyArray<{ close(): void }>>;
}

/** The big picture: the same picture as the expanded image and as the large icon. */
export interface BigPictureStyle {
  readonly image: string;
  readonly icon: string;
}

/** What each context (page, worker) hands to the handling to show notifications. */
export interface LocalNotificationPlatform {
  /** The registration that shows the notifications. */
  registration(): Promise<NotificationHost>;
  /** The HTTP client that downloads pictures. */
  fetch(url: string, init: { signal: AbortSignal }): Promise<Response>;
  /** Context-specific set-up, run once (the page listens for taps the worker reports). */
  initialize?(): void;
  /** 0 ≤ n < 1; a source of randomness for identifiers a message does not give. */
  random?(): number;
  pictureTimeoutMs?: number;
  /** How long the next message waits after a notification was shown; see `SETTLE_AFTER_SHOW_MS`. */
  settleAfterShowMs?: number;
}

// State of this execution context: the page and the worker each have their own.
let isSetUp = false;
let platform: LocalNotificationPlatform | undefined;

/** Makes notifications usable in this context; does its work once. */
export async function setupLocalNotifications(local: LocalNotificationPlatform): Promise<void> {
  if (isSetUp) return;
  local.initialize?.();
  platform = local;
  isSetUp = true;
}

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

type ParsedId = { kind: 'none' } | { kind: 'id'; tag: string } | { kind: 'outOfRange' };

/** A decimal integer; out of the signed 32-bit range it can name no notification. */
function parseNotificationId(value: string): ParsedId {
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return { kind: 'none' };
  const id = Number(text);
  if (id < INT32_MIN || id > INT32_MAX) return { kind: 'outOfRange' };
  // `String(Number(...))` gives "7" for "07" and "+7", so they name the same notification.
  return { kind: 'id', tag: String(id) };
}

function text(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

async function withdraw(host: NotificationHost, tag: string): Promise<void> {
  try {
    for (const notification of await host.getNotifications({ tag })) notification.close();
  } catch {
    // A notification that cannot be withdrawn does not stop the new one.
  }
}

/** What one message asks of the registration, worked out before anything is touched. */
interface Display {
  readonly host: NotificationHost;
  /** The notification to withdraw first, when the message names one. */
  readonly withdrawTag: string | null;
  readonly show: { readonly title: string; readonly options: NotificationOptions } | null;
}

// Messages change the shown notifications one at a time, in the order they
// arrived. Two overlapping `showNotification` calls can lose one of them in
// Chromium, and a "Remove" that overtook the "Send" it answers (still fetching
// its picture) would leave the notification up.
let displayed: Promise<void> = Promise.resolve();

/**
 * Handles one push message: withdraws the notification with its identifier,
 * then, for "Send" with a title and a body, shows the new one (a later
 * message with the same identifier replaces or withdraws it). Pictures of
 * several messages download side by side; the notifications change in the
 * order the messages came. Never throws: a message that cannot be handled
 * shows nothing and reports nothing.
 */
export function showLocalNotification(message: PushMessage): Promise<void> {
  const prepared = prepareDisplay(message).catch(() => null);
  const previous = displayed;
  const settleMs = platform?.settleAfterShowMs ?? SETTLE_AFTER_SHOW_MS;
  const done = (async () => {
    const display = await prepared;
    await previous;
    return display ? await applyDisplay(display) : false;
  })().catch(() => {
    // Not shown (the registration is gone, the browser refused it): push is best effort.
    return false;
  });
  // The next message waits for this one, and a little longer after a show.
  displayed = done.then((shown) =>
    shown ? new Promise<void>((resolve) => setTimeout(resolve, settleMs)) : undefined,
  );
  return done.then(() => undefined);
}

async function prepareDisplay(message: PushMessage): Promise<Display | null> {
  const data = message.data ?? {};
  const rawId = text(data, PushDataKey.id);
  if (rawId === undefined || !platform) return null;
  const local = platform;
  const id = parseNotificationId(rawId);
  if (id.kind === 'outOfRange') return null;
  const host = await local.registration();
  const withdrawTag = id.kind === 'id' ? id.tag : null;

  const title = text(data, PushDataKey.title);
  const body = text(data, PushDataKey.body);
  if (text(data, PushDataKey.type) !== 'Send' || title === undefined || body === undefined) {
    return { host, withdrawTag, show: null };
  }
  const tag =
    id.kind === 'id' ? id.tag : String(Math.floor((local.random ?? Math.random)() * 10000));
  const imageUrl = text(data, PushDataKey.imageUrl);
  const style = imageUrl === undefined ? null : await getBigPictureStyleInformationAsync(imageUrl);
  const payload: NotificationData = { link: text(data, PushDataKey.link) ?? null };
  const options = {
    tag,
    body,
    icon: style?.icon ?? notificationSettings.defaultIcon,
    ...(style ? { image: style.image } : {}),
    badge: notificationSettings.smallIcon,
    silent: !notificationSettings.playSound,
    dir: notificationSettings.direction,
    lang: notificationSettings.language,
    timestamp: Date.now(),
    data: payload,
  } as NotificationOptions;
  return { host, withdrawTag, show: { title, options } };
}

/** Changes the registration as the message asks; answers whether it showed a notification. */
async function applyDisplay({ host, withdrawTag, show }: Display): Promise<boolean> {
  // A notification shown with the tag of one still shown replaces it. Closing that one
  // first would race with the new one: the close lands late, finds the new
  // notification under the same tag and takes it down.
  const replaced = show !== null && show.options.tag === withdrawTag;
  if (withdrawTag !== null && !replaced) await withdraw(host, withdrawTag);
  if (!show) return false;
  // Awaited, unlike on other platforms: a worker may be stopped as soon as
  // its push event's work has settled, before a notification it only started.
  await host.showNotification(show.title, show.options);
  return true;
}

/** Reads a body as a data address, the Base64 form a notification can show without a fetch of its own. */
async function dataUrlOf(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  const type = response.headers.get('Content-Type')?.split(';')[0]?.trim() || 'image/png';
  return `data:${type};base64,${btoa(binary)}`;
}

/**
 * Downloads the picture and gives it as the big picture and the large icon.
 * A picture that fails (no answer within the time limit, an error status, an
 * empty body, an address that is not a web link) gives null: the
 * notification is then shown without one rather than not at all.
 */
export async function getBigPictureStyleInformationAsync(
  address: string,
): Promise<BigPictureStyle | null> {
  const local = platform;
  const link = allowedLink(address);
  if (!local || link === null || !/^https?:/.test(link)) return null;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, local.pictureTimeoutMs ?? PICTURE_TIMEOUT_MS);
  });
  const download = (async (): Promise<BigPictureStyle | null> => {
    const response = await local.fetch(link, { signal: controller.signal });
    if (!response.ok) return null;
    const picture = await dataUrlOf(response);
    if (picture.endsWith('base64,')) return null;
    return { image: picture, icon: picture };
  })();
  try {
    return await Promise.race([download, timeout]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** What the worker's background handler needs of its context. */
export interface BackgroundContext {
  /** Brings up the push service in this context (done once; later calls return at once). */
  initializePush(): Promise<void>;
  readonly notifications: LocalNotificationPlatform;
  log?(line: string): void;
}

let background: BackgroundContext | undefined;

/** Tells the background handler how to reach the push service and the notifications here. */
export function registerBackgroundContext(context: BackgroundContext): void {
  background = context;
}

/**
 * Firebase calls this, in the service worker, for messages that arrive while
 * no window of the app is in front.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const context = background;
  if (!context) return;
  const log = context.log ?? ((line: string) => console.log(line));
  const line = (step: number) => `Handling a background message ${message.messageId} : ${step}`;
  log(line(1));
  await context.initializePush();
  log(line(2));
  await setupLocalNotifications(context.notifications);
  log(line(3));
  const shown = showLocalNotification(message);
  log(line(4));
  // The worker's push event waits on this promise; without it the worker
  // could stop before the notification is shown.
  await shown;
}

export { NOTIFICATION_OPENED_APP_MESSAGE } from './Platform/notificationOpenedAppMessage';

/** Where a tap opens the app when no window of it is open: the notifications tab. */
export const NOTIFICATIONS_TAB_PATH = '/Main?tab=2';
