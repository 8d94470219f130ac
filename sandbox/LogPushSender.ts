import { maskToken } from './maskToken';
import type { PushSender } from './PushSender';

/** Without Firebase credentials the sandbox only logs the message it would have sent. */
export class LogPushSender implements PushSender {
  readonly description = 'push messages are logged, not sent (no Firebase credentials)';

  constructor(private readonly log: (line: string) => void) {}

  send(token: string, data: Record<string, string>): Promise<void> {
    this.log(
      `push not sent (Firebase not configured) to ${maskToken(token)}: ${JSON.stringify(data)}`,
    );
    return Promise.resolve();
  }
}
