/**
 * The device's persistent key-value container, read synchronously.
 *
 * The whole content lives in memory once loaded; writes change memory at once
 * and are flushed to `localStorage` in a later task, whose failure is not
 * reported (the in-memory value stays in force for the process).
 */
export interface KeyValueStore {
  get(key: string): string | boolean | undefined;
  set(key: string, value: string | boolean | undefined): void;
}

/** One key in storage per setting, each value JSON-encoded to keep its type. */
export class LocalStorageStore implements KeyValueStore {
  private readonly content = new Map<string, string | boolean>();
  private flushScheduled = false;
  private readonly dirty = new Set<string>();

  private constructor(private readonly storage: Storage | undefined) {}

  static async load(storage: Storage | undefined = safeLocalStorage()): Promise<LocalStorageStore> {
    const store = new LocalStorageStore(storage);
    store.readAll();
    return store;
  }

  get(key: string): string | boolean | undefined {
    return this.content.get(key);
  }

  set(key: string, value: string | boolean | undefined): void {
    if (value === undefined) this.content.delete(key);
    else this.content.set(key, value);
    this.dirty.add(key);
    this.scheduleFlush();
  }

  private readAll(): void {
    if (!this.storage) return;
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        if (key === null) continue;
        const value = decode(this.storage.getItem(key));
        if (value !== undefined) this.content.set(key, value);
      }
    } catch {
      // Storage can be unreadable (private mode, quota); start empty then.
    }
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    setTimeout(() => this.flush(), 0);
  }

  /** Writes pending changes now; exposed for tests. */
  flush(): void {
    this.flushScheduled = false;
    if (!this.storage) return;
    for (const key of this.dirty) {
      const value = this.content.get(key);
      try {
        if (value === undefined) this.storage.removeItem(key);
        else this.storage.setItem(key, JSON.stringify(value));
      } catch {
        // A failed flush is deliberately silent: memory stays authoritative.
      }
    }
    this.dirty.clear();
  }
}

function decode(raw: string | null): string | boolean | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    // A value written by something else: keep it as plain text.
    return raw;
  }
}

function safeLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}
