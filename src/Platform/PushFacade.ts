import type { FirebaseSettings } from '../BuildSettings';

/**
 * The push-messaging steps of start-up, in the order start-up runs them.
 *
 * Push messaging is not part of the app yet: every step is inert, with or
 * without push options, and the app works without a registration token
 * (as it must wherever the push service is unreachable).
 */
export interface PushFacade {
  /** Sets up the push client with the build's options (none: push stays off). */
  initialize(options: FirebaseSettings | null): Promise<void>;
  /** Messages that arrive in the background are handled by the service worker. */
  registerBackgroundHandler(): void;
  /** Messages that arrive while the app is in front become local notifications. */
  subscribeToForegroundMessages(): void;
  /** Asks to show notifications; the answer does not change start-up. */
  requestPermission(): Promise<void>;
  /** Makes the local notifications usable. */
  setupLocalNotifications(): Promise<void>;
}

export const pushFacade: PushFacade = {
  async initialize() {},
  registerBackgroundHandler() {},
  subscribeToForegroundMessages() {},
  async requestPermission() {},
  async setupLocalNotifications() {},
};
