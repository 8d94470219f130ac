import type { RecordStore } from './RecordStore';

/** A `RecordStore` in memory that copies values as IndexedDB does; for tests. */
export class RecordStoreInMemory implements RecordStore {
  readonly records = new Map<string, unknown>();
  /** Makes every call fail, as a refused IndexedDB does. */
  failing = false;

  private check(): Promise<void> {
    return this.failing ? Promise.reject(new Error('IndexedDB refused')) : Promise.resolve();
  }
  async get(key: string): Promise<unknown> {
    await this.check();
    return structuredClone(this.records.get(key));
  }
  async put(key: string, value: unknown): Promise<void> {
    await this.check();
    this.records.set(key, structuredClone(value));
  }
  async delete(key: string): Promise<void> {
    await this.check();
    this.records.delete(key);
  }
  async clear(): Promise<void> {
    await this.check();
    this.records.clear();
  }
}
