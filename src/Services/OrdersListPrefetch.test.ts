/*
 * Covers the start-up hand-over of the orders list: one request or read is started early, and
 * whoever takes it first gets it once. The three groups follow the whole answer, the first
 * screenful decoded ahead of the rest, and the kept copy tied to a token. Most cases turn on
 * timing, so the helpers let a test decide when a screenful arrives and look at whether the
 * decoding is still held.
 */
import { OrdersListPrefetch } from './OrdersListPrefetch';

const answer = { Success: true, Result: [], Errors: [] };

describe('the orders list asked for at start-up', () => {
  it('is asked for once per route entry and taken once', async () => {
    const prefetch = new OrdersListPrefetch();
    const request = vi.fn(async () => answer);
    prefetch.start('route-1', request);
    // The same owner again is a no-op, so the request is not sent twice.
    prefetch.start('route-1', request);
    expect(request).toHaveBeenCalledTimes(1);
    await expect(prefetch.take()).resolves.toBe(answer);
    expect(prefetch.take()).toBeUndefined();
  });

  it('is gone once dropped, and a failed request is never left unhandled', async () => {
    const prefetch = new OrdersListPrefetch();
    // `start` attaches its own catch, so this rejection is handled even though nobody takes the
    // answer.
    prefetch.start('route-1', () => Promise.reject(new TypeError('Failed to fetch')));
    // Dropping does not forget the owner: `route-1` could not start again after this, which is why
    // the next request uses a new entry.
    prefetch.drop();
    expect(prefetch.take()).toBeUndefined();
    // A new entry (the main screen entered afresh) asks again.
    prefetch.start('route-2', async () => answer);
    await expect(prefetch.take()).resolves.toBe(answer);
  });
});

describe('the first screenful of the list asked for at start-up', () => {
  const first = { Success: true, Result: [], Errors: [] };

  /** A request that decodes its first screenful when `screenful` is called. */
  function startRequest(prefetch: OrdersListPrefetch) {
    // Assigned while `start` runs, because it calls the request synchronously; both functions are
    // therefore ready when `startRequest` returns.
    let tell!: (envelope: typeof first) => void | Promise<void>;
    let answer!: (value: typeof first) => void;
    prefetch.start('route-1', (onFirstScreenful) => {
      tell = onFirstScreenful;
      return new Promise((resolve) => (answer = resolve));
    });
    return { screenful: () => tell(first), answer: () => answer(first) };
  }

  /** Whether `promise` has settled once the pending callbacks have run. */
  async function settled(promise: unknown): Promise<boolean> {
    // Promise callbacks run before the zero timeout fires, so a promise already released sets
    // `done` in time and a held one leaves it false. A plain undefined counts as settled.
    let done = false;
    void Promise.resolve(promise).then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  }

  it.each([
    { name: 'taken by the tab', end: (prefetch: OrdersListPrefetch) => prefetch.take(() => {}) },
    { name: 'dropped', end: (prefetch: OrdersListPrefetch) => prefetch.drop() },
    {
      name: 'left for a new route entry',
      // Starting for another owner drops the previous answer first, and that drop releases the
      // decoding held for it.
      end: (prefetch: OrdersListPrefetch) => prefetch.start('route-2', async () => answer),
    },
  ])('holds the decoding of the rest until it is $name', async ({ end }) => {
    const prefetch = new OrdersListPrefetch();
    const request = startRequest(prefetch);
    const rest = request.screenful();
    expect(await settled(rest)).toBe(false);
    end(prefetch);
    expect(await settled(rest)).toBe(true);
  });

  it.each([
    { name: 'decoded before the tab takes the answer', before: true },
    { name: 'decoded after the tab took the answer', before: false },
  ])('is told to the taker once, $name', ({ before }) => {
    const prefetch = new OrdersListPrefetch();
    const request = startRequest(prefetch);
    const taker = vi.fn();
    // Nobody has taken the answer yet, so the screenful is stored and `take` passes it on before
    // returning. In the other case the taker is already known and is called directly.
    if (before) request.screenful();
    expect(prefetch.take(taker)).toBeDefined();
    if (!before) request.screenful();
    expect(taker).toHaveBeenCalledTimes(1);
    expect(taker).toHaveBeenCalledWith(first);
  });

  it('is told to nobody once the answer is dropped', () => {
    const prefetch = new OrdersListPrefetch();
    const request = startRequest(prefetch);
    request.screenful();
    prefetch.drop();
    const taker = vi.fn();
    expect(prefetch.take(taker)).toBeUndefined();
    // A screenful arriving after the drop finds the answer marked as taken but without a taker, so
    // it is neither stored nor told.
    request.screenful();
    expect(taker).not.toHaveBeenCalled();
  });
});

describe('the kept orders read at start-up', () => {
  const copy = { value: new Uint8Array([1]), savedAt: new Date(0) };

  it.each<[string, (p: OrdersListPrefetch) => void, string | null, boolean]>([
    ['taken once by the same token', () => {}, 'bearer-1', true],
    ['never taken by another token', () => {}, 'bearer-2', false],
    ['never taken without a token', () => {}, null, false],
    ['gone once the start-up answers are dropped', (p) => p.drop(), 'bearer-1', false],
  ])('is %s', async (_name, meanwhile, token, taken) => {
    const prefetch = new OrdersListPrefetch();
    const read = vi.fn(async () => copy);
    prefetch.readKept('bearer-1', read);
    // A second read for the same token is skipped while the first is still held.
    prefetch.readKept('bearer-1', read);
    expect(read).toHaveBeenCalledTimes(1);
    meanwhile(prefetch);
    const took = prefetch.takeKept(token);
    // `takeKept` returns undefined itself, not a promise of it, when there is nothing for the
    // token.
    if (taken) await expect(took).resolves.toBe(copy);
    else expect(took).toBeUndefined();
    // Every take clears the held read, even one with the wrong token, so the rightful token finds
    // nothing afterwards either.
    expect(prefetch.takeKept('bearer-1')).toBeUndefined();
  });
});
