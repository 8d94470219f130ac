import { indexedDbRecordStore, type RecordStore } from '../Platform/RecordStore';

/** The lists of which the device keeps the last good copy. */
export type SavedList = 'profile' | 'orders' | 'transactions' | 'notifications';

export interface SavedCopy<T> {
  readonly value: T;
  /** When the copy's answer came from the service. */
  readonly savedAt: Date;
}

/** Bumped whenever a record's layout changes: a record of another layout is dropped. */
const FORMAT = 1;

interface SavedRecord {
  readonly format: typeof FORMAT;
  readonly savedAt: number;
  /** The service's answer as it came, decoded again when read. */
  readonly body: Uint8Array;
}

function isSavedRecord(value: unknown): value is SavedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<SavedRecord>;
  return (
    record.format === FORMAT &&
    typeof record.savedAt === 'number' &&
    Number.isFinite(record.savedAt) &&
    record.body instanceof Uint8Array
  );
}

/**
 * A customer's key among the records: a digest of the bearer token, so that
 * the token itself is stored nowhere but in the settings, and a customer who
 * signs in on the same device never meets the previous one's copies.
 */
export async function customerKeyOf(token: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Runs work when the page is idle, so a large write never costs a frame. */
function whenPageIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

export interface SavedCopiesOptions {
  readonly store?: RecordStore;
  readonly customerKey?: (token: string) => Promise<string>;
  readonly whenIdle?: (work: () => void) => void;
  readonly now?: () => number;
}

/**
 * The last good answer of each list, per customer, kept on the device for
 * reading without a connection. A copy is a convenience: a store that fails
 * (no IndexedDB, a full disk) only means there is none, and a copy that can
 * no longer be read (another layout, a body that no longer decodes) is
 * dropped without a word.
 */
export class SavedCopies {
  private readonly store: RecordStore;
  private readonly customerKey: (token: string) => Promise<string>;
  private readonly whenIdle: (work: () => void) => void;
  private readonly now: () => number;
  /** Bumped by `clear`, so that a save still waiting for idle time never lands after it. */
  private generation = 0;

  constructor(options: SavedCopiesOptions = {}) {
    this.store = options.store ?? indexedDbRecordStore();
    this.customerKey = options.customerKey ?? customerKeyOf;
    this.whenIdle = options.whenIdle ?? whenPageIdle;
    this.now = options.now ?? Date.now;
  }

  /** Keeps `body` as the customer's copy of `list`, written when the page is idle. */
  save(token: string | null, list: SavedList, body: Uint8Array): void {
    if (token === null) return;
    const generation = this.generation;
    const record: SavedRecord = { format: FORMAT, savedAt: this.now(), body };
    this.whenIdle(() => {
      if (generation !== this.generation) return;
      void this.key(token, list)
        .then((key) => (generation === this.generation ? this.store.put(key, record) : undefined))
        .catch(() => undefined); // no copy this time; the next good answer tries again
    });
  }

  /** The customer's copy of `list`, decoded by `decode`; nothing when there is none that reads. */
  async read<T>(
    token: string | null,
    list: SavedList,
    decode: (body: Uint8Array) => T,
  ): Promise<SavedCopy<T> | undefined> {
    if (token === null) return undefined;
    let key: string;
    let record: unknown;
    try {
      key = await this.key(token, list);
      record = await this.store.get(key);
    } catch {
      return undefined;
    }
    if (record === undefined) return undefined;
    try {
      if (!isSavedRecord(record)) throw new Error('a record of another layout');
      return { value: decode(record.body), savedAt: new Date(record.savedAt) };
    } catch {
      await this.store.delete(key).catch(() => undefined);
      return undefined;
    }
  }

  /** Forgets every copy of every customer (sign-out). */
  async clear(): Promise<void> {
    this.generation++;
    await this.store.clear().catch(() => undefined);
  }

  private async key(token: string, list: SavedList): Promise<string> {
    return `copy/${await this.customerKey(token)}/${list}`;
  }
}

/** The process-wide copies, in the app's IndexedDB database (opened on first use). */
export const savedCopies = new SavedCopies();
