import { indexedDbRecordStore, type RecordStore } from '../Platform/RecordStore';
import { customerKeyOf } from './SavedCopies';

/**
 * A top-up whose payment page the app opened, kept on the device: the bank
 * sends the customer back to a new page of the app (in the browser's tab),
 * which was not there when the page was opened and learns of it here.
 */
export interface OpenPaymentRecord {
  readonly amount: number;
  /** The ids of the wallet's rows when the page was opened. */
  readonly knownIds: readonly number[];
  /** When the page was opened (ms since the epoch). */
  readonly openedAt: number;
}

/** The bank's page lapses after half an hour; a record older than that tells nothing. */
export const OPEN_PAYMENT_LIFETIME_MS = 30 * 60_000;

const FORMAT = 1;

function isRecord(value: unknown): value is OpenPaymentRecord & { format: typeof FORMAT } {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<OpenPaymentRecord & { format: number }>;
  return (
    record.format === FORMAT &&
    typeof record.amount === 'number' &&
    typeof record.openedAt === 'number' &&
    Array.isArray(record.knownIds) &&
    record.knownIds.every((id) => typeof id === 'number')
  );
}

export interface OpenPaymentStoreOptions {
  readonly store?: RecordStore;
  readonly customerKey?: (token: string) => Promise<string>;
  readonly now?: () => number;
}

/**
 * The customer's open payment, one at most. A store that fails (no
 * IndexedDB, a private window) only means the new page cannot tell; the page
 * that opened the bank's page still does.
 */
export class OpenPaymentStore {
  private readonly store: RecordStore;
  private readonly customerKey: (token: string) => Promise<string>;
  private readonly now: () => number;

  constructor(options: OpenPaymentStoreOptions = {}) {
    this.store = options.store ?? indexedDbRecordStore();
    this.customerKey = options.customerKey ?? customerKeyOf;
    this.now = options.now ?? Date.now;
  }

  async keep(token: string | null, record: OpenPaymentRecord): Promise<void> {
    if (token === null) return;
    try {
      await this.store.put(await this.key(token), { format: FORMAT, ...record });
    } catch {
      // Not kept: only the new page the bank opens goes without the news.
    }
  }

  /** The customer's open payment, forgotten as it is read; nothing when none is fresh. */
  async take(token: string | null): Promise<OpenPaymentRecord | undefined> {
    if (token === null) return undefined;
    try {
      const key = await this.key(token);
      const value = await this.store.get(key);
      if (value === undefined) return undefined;
      await this.store.delete(key);
      if (!isRecord(value)) return undefined;
      const age = this.now() - value.openedAt;
      if (age < 0 || age > OPEN_PAYMENT_LIFETIME_MS) return undefined;
      return { amount: value.amount, knownIds: value.knownIds, openedAt: value.openedAt };
    } catch {
      return undefined;
    }
  }

  /** The payment has been told of where it was opened: no other page tells it again. */
  async forget(token: string | null): Promise<void> {
    if (token === null) return;
    try {
      await this.store.delete(await this.key(token));
    } catch {
      // Nothing kept, or nothing to reach: nothing to forget.
    }
  }

  private async key(token: string): Promise<string> {
    return `payment/${await this.customerKey(token)}/open`;
  }
}

/** The process-wide record, in the app's IndexedDB database. */
export const openPayments = new OpenPaymentStore();
