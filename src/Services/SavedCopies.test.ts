import { RecordStoreInMemory } from '../Platform/RecordStoreInMemory';
import { customerKeyOf, SavedCopies, type SavedList } from './SavedCopies';

const text = new TextEncoder();
const body = (value: string) => text.encode(value);
const read = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

function setUp() {
  const store = new RecordStoreInMemory();
  const idle: (() => void)[] = [];
  // Months count from zero in `Date.UTC`, so 11 is December.
  let clock = Date.UTC(2026, 11, 21, 4, 45);
  const copies = new SavedCopies({
    store,
    // The key is the token itself here, so that the records can be read in the test.
    customerKey: async (token) => token,
    // Holds the write back until `runIdle`, which lets a test act between a save and its write.
    whenIdle: (work) => idle.push(work),
    now: () => clock,
  });
  /** Runs the writes that wait for idle time, and lets the store settle. */
  const runIdle = async () => {
    // `splice(0)` empties the queue before the work runs, so no write is run twice by a later
    // call.
    for (const work of idle.splice(0)) work();
    // Each write awaits its key before it puts the record; the timer lets those promise steps
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { store, copies, runIdle, setClock: (value: number) => (clock = value) };
}

describe('SavedCopies', () => {
  it('keeps one copy per customer and list, with the time its answer came', async () => {
    const { copies, runIdle, setClock } = setUp();
    copies.save('token-a', 'orders', body('orders of a'));
    // The first save is still unwritten when the clock moves, yet it must read back as 4:45: the
    // time is taken in `save`, not when the write runs.
    setClock(Date.UTC(2026, 11, 21, 5, 0));
    copies.save('token-a', 'transactions', body('transactions of a'));
    copies.save('token-b', 'orders', body('orders of b'));
    await runIdle();

    const cases: [string, SavedList, string | undefined, number | undefined][] = [
      ['token-a', 'orders', 'orders of a', Date.UTC(2026, 11, 21, 4, 45)],
      ['token-a', 'transactions', 'transactions of a', Date.UTC(2026, 11, 21, 5, 0)],
      ['token-a', 'notifications', undefined, undefined],
      ['token-b', 'orders', 'orders of b', Date.UTC(2026, 11, 21, 5, 0)],
      ['token-c', 'orders', undefined, undefined],
    ];
    for (const [token, list, value, savedAt] of cases) {
      const copy = await copies.read(token, list, read);
      // Token and list are part of the compared array so that a failure shows which case broke.
      expect([token, list, copy?.value, copy?.savedAt.getTime()]).toEqual([
        token,
        list,
        value,
        savedAt,
      ]);
    }
  });

  it('writes nothing before the page is idle, and a newer answer replaces the copy', async () => {
    const { store, copies, runIdle } = setUp();
    copies.save('token-a', 'orders', body('first'));
    expect(store.records.size).toBe(0);
    await runIdle();
    copies.save('token-a', 'orders', body('second'));
    await runIdle();
    expect((await copies.read('token-a', 'orders', read))?.value).toBe('second');
  });

  it('forgets every customer at sign-out, a write still waiting for idle time included', async () => {
    const { store, copies, runIdle } = setUp();
    copies.save('token-a', 'orders', body('orders of a'));
    copies.save('token-b', 'profile', body('profile of b'));
    await runIdle();
    // Queued under the old generation number. `clear` raises that number, so when the work runs it
    // finds a mismatch and returns without writing.
    copies.save('token-a', 'notifications', body('late'));
    await copies.clear();
    await runIdle();
    expect(store.records.size).toBe(0);
  });

  // The first four records fail the layout check; the last passes it and fails in `decode`. Both
  // kinds end in the same `catch`, which deletes the record.
  it.each<[string, unknown]>([
    ['a record of an older layout', { format: 0, savedAt: 1, body: body('x') }],
    ['a record without its time', { format: 1, body: body('x') }],
    ['a body that is not bytes', { format: 1, savedAt: 1, body: 'x' }],
    ['something else altogether', 'corrupt'],
    ['a body that no longer decodes', { format: 1, savedAt: 1, body: body('not json') }],
  ])('drops %s without a word', async (_name, record) => {
    const { store, copies } = setUp();
    // Written straight into the store, so the key must match the `copy/<customer>/<list>` form
    // that `read` builds; the customer part is the plain token here.
    store.records.set('copy/token-a/orders', record);
    const decode = (bytes: Uint8Array) => JSON.parse(read(bytes)) as unknown;
    expect(await copies.read('token-a', 'orders', decode)).toBeUndefined();
    expect(store.records.has('copy/token-a/orders')).toBe(false);
  });

  it('has no copy, and breaks nothing, when the store refuses', async () => {
    const { store, copies, runIdle } = setUp();
    store.failing = true;
    copies.save('token-a', 'orders', body('orders'));
    // The failed write is swallowed inside the idle work, so nothing rejects here.
    await runIdle();
    await expect(copies.read('token-a', 'orders', read)).resolves.toBeUndefined();
    await expect(copies.clear()).resolves.toBeUndefined();
  });

  it('keeps nothing without a signed-in customer', async () => {
    const { store, copies, runIdle } = setUp();
    // With a null token `save` returns before it queues anything, so `runIdle` has no work.
    copies.save(null, 'orders', body('orders'));
    await runIdle();
    expect(store.records.size).toBe(0);
    expect(await copies.read(null, 'orders', read)).toBeUndefined();
  });
});

describe('customerKeyOf', () => {
  it('is a digest of the token that differs between customers and never holds the token', async () => {
    const a = await customerKeyOf('secret-token-a');
    // SHA-256 gives 32 bytes at two hex digits each, hence 64. A byte such as 5 must be padded to
    // `05`, or the length would vary.
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(a).toBe(await customerKeyOf('secret-token-a'));
    expect(a).not.toBe(await customerKeyOf('secret-token-b'));
    expect(a).not.toContain('secret');
  });
});
