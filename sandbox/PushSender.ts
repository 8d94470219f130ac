/** Delivers a data message to one push registration token. */
export interface PushSender {
  /** Human-readable: what the sandbox does with pushes, for its start-up line. */
  readonly description: string;
  send(token: string, data: Record<string, string>): Promise<void>;
}
