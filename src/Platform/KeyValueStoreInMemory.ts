import type { KeyValueStore } from './KeyValueStore';

/** A key-value container that never reaches the device; for tests of what reads the settings. */
export class KeyValueStoreInMemory implements KeyValueStore {
  readonly content = new Map<string, string | boolean>();

  get(key: string): string | boolean | undefined {
    return this.content.get(key);
  }

  set(key: string, value: string | boolean | undefined): void {
    if (value === undefined) this.content.delete(key);
    else this.content.set(key, value);
  }
}

/** A browser `Storage` over a map; `failWrites` makes every write throw, like a full quota. */
export function memoryStorage(initial: Record<string, string> = {}, failWrites = false): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      if (failWrites) throw new Error('QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}
