import { maskToken } from './maskToken';
import type { PushSender } from './PushSender';
import type { NotificationRecord, SandboxState } from './SandboxState';

export interface NewNotification {
  title: string;
  body: string;
  imageUrl?: string | null;
  link?: string | null;
  at: number;
}

/** Makes a path on the sandbox (such as a picture) absolute; absolute addresses stay as they are. */
export function absoluteUrl(base: string, url: string | null): string | null {
  if (url === null) return null;
  return url.startsWith('/') ? `${base}${url}` : url;
}

/** Stores a customer's notifications and sends each one as a push data message. */
export class Notifier {
  constructor(
    private readonly push: PushSender,
    private readonly log: (line: string) => void,
    private readonly publicBase: () => string,
  ) {}

  notify(state: SandboxState, customerId: number, input: NewNotification): NotificationRecord {
    const notification: NotificationRecord = {
      id: state.nextId.notification++,
      customerId,
      title: input.title,
      body: input.body,
      imageUrl: input.imageUrl ?? null,
      link: input.link ?? null,
      at: input.at,
      read: false,
    };
    state.notifications.push(notification);
    const customer = state.customers.find((c) => c.id === customerId);
    const token = customer?.pushToken ?? null;
    if (token === null) {
      this.log(`notification ${notification.id} stored; customer ${customerId} has no push token`);
      return notification;
    }
    const data: Record<string, string> = {
      NotificationId: String(notification.id),
      NotificationType: 'Send',
      NotificationTitle: notification.title,
      NotificationBody: notification.body,
    };
    const image = absoluteUrl(this.publicBase(), notification.imageUrl);
    if (image !== null) data.NotificationImageUrl = image;
    if (notification.link !== null) data.NotificationLink = notification.link;
    this.push.send(token, data).catch((error: unknown) => {
      // A failed push must not fail the request that caused it; the list still has it.
      this.log(
        `push to ${maskToken(token)} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    return notification;
  }
}
