import type { KeyValueStore } from '../Platform/KeyValueStore';

export type SettingKey = 'Token' | 'AppTutorial';

/** The app's only on-device state: the bearer token and the tutorial flag. */
export class SettingService {
  constructor(private readonly store: KeyValueStore) {}

  getString(key: SettingKey): string | undefined {
    const value = this.store.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: SettingKey): boolean {
    return this.store.get(key) === true;
  }

  /** Stores the value, or removes the key when the value is undefined or null. */
  set(key: SettingKey, value: string | boolean | null | undefined): void {
    this.store.set(key, value ?? undefined);
  }

  get Token(): string | undefined {
    return this.getString('Token');
  }

  set Token(value: string | null | undefined) {
    this.set('Token', value);
  }

  get AppTutorial(): boolean {
    return this.getBool('AppTutorial');
  }

  set AppTutorial(value: boolean) {
    this.set('AppTutorial', value);
  }
}
