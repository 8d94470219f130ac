/** An asynchronous store of structured values by key: IndexedDB, or memory in tests. */
export interface RecordStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

const DATABASE = 'plumora';
const RECORDS = 'records';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

/**
 * The app's records in one IndexedDB database, opened on first use. Where the
 * browser has no IndexedDB, or refuses it (a private window, a full disk),
 * every call rejects and the caller goes on without its record.
 */
export function indexedDbRecordStore(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): RecordStore {
  let database: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (!factory) return Promise.reject(new Error('no IndexedDB'));
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(RECORDS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked'));
    }).catch((error: unknown) => {
      database = undefined; // the next call tries again
      throw error;
    });
    return database;
  };
  const write = async (change: (records: IDBObjectStore) => void): Promise<void> => {
    const transaction = (await open()).transaction(RECORDS, 'readwrite');
    change(transaction.objectStore(RECORDS));
    await committed(transaction);
  };
  return {
    async get(key) {
      const transaction = (await open()).transaction(RECORDS, 'readonly');
      return settled(transaction.objectStore(RECORDS).get(key));
    },
    put: (key, value) => write((records) => records.put(value, key)),
    delete: (key) => write((records) => records.delete(key)),
    clear: () => write((records) => records.clear()),
  };
}
