/*
 * Runs LocalStorageStore over an in-memory Storage to check what loading decodes, when writes
 * reach the device and what a failed write leaves behind. A `set` changes memory at once and
 * schedules the write, so a test either lets the timers run or calls `flush` itself before looking
 * at the storage.
 */
import { LocalStorageStore } from './KeyValueStore';
import { memoryStorage } from './KeyValueStoreInMemory';

describe('LocalStorageStore', () => {
  it.each<[string, string, string | boolean | undefined]>([
    ['a JSON string', '"abc"', 'abc'],
    ['a JSON boolean', 'true', true],
    ['plain text written by something else', 'abc', 'abc'],
    ['a JSON number, which no setting holds', '5', undefined],
    ['JSON null', 'null', undefined],
  ])('loads %s', async (_name, raw, expected) => {
    const store = await LocalStorageStore.load(memoryStorage({ Token: raw }));
    expect(store.get('Token')).toBe(expected);
  });

  it('keeps the value in memory at once and writes it to the device later', async () => {
    // Faked before the first `set`, so the scheduled write stays held until the timers are run and
    // the storage can be seen still empty.
    vi.useFakeTimers();
    try {
      const storage = memoryStorage();
      const store = await LocalStorageStore.load(storage);
      store.set('Token', 't1');
      store.set('AppTutorial', true);
      expect(store.get('Token')).toBe('t1');
      expect(storage.getItem('Token')).toBeNull();
      await vi.runAllTimersAsync();
      expect([storage.getItem('Token'), storage.getItem('AppTutorial')]).toEqual(['"t1"', 'true']);
      // Undefined deletes the key from memory but still marks it as changed, which makes the flush
      // remove it from storage. The other key was written earlier and is not touched.
      store.set('Token', undefined);
      await vi.runAllTimersAsync();
      expect(storage.getItem('Token')).toBeNull();
      expect(storage.getItem('AppTutorial')).toBe('true');
    } finally {
      vi.useRealTimers();
    }
  });

  it('survives a failed write, keeping the value in memory', async () => {
    const store = await LocalStorageStore.load(memoryStorage({}, true));
    store.set('Token', 't1');
    expect(() => store.flush()).not.toThrow();
    expect(store.get('Token')).toBe('t1');
  });

  it('reads back in a new process what the last one wrote', async () => {
    const storage = memoryStorage();
    const first = await LocalStorageStore.load(storage);
    first.set('Token', 'کد');
    // The second store reads the storage as it loads, so the write cannot wait for its timer.
    first.flush();
    const second = await LocalStorageStore.load(storage);
    expect(second.get('Token')).toBe('کد');
  });

  it('starts empty without a storage', async () => {
    const store = await LocalStorageStore.load(undefined);
    store.set('Token', 't');
    expect(() => store.flush()).not.toThrow();
    expect(store.get('Token')).toBe('t');
  });
});
