/*
 * Checks that the counter of pending calls reports idleness only once the last call has settled,
 * and that the API client feeds it. Promises settled by hand stand in for service calls, so each
 * test decides when a call ends, then lets the pending callbacks run before it reads the count and
 * the idle flag.
 */
import { describe, expect, it } from 'vitest';
import { PlumoraApi } from './PlumoraApi';
import { RequestsUnderWay } from './RequestsUnderWay';

function deferred() {
  let resolve!: (value?: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A rejection that nobody handles makes Node report an error; this handler prevents that, while
  // `promise` itself still rejects for whoever awaits it.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the whole chain from settling
 * to `whenIdle` is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RequestsUnderWay', () => {
  it('is idle at once when no call is under way', async () => {
    const requests = new RequestsUnderWay();
    let idle = false;
    void requests.whenIdle().then(() => (idle = true));
    await flush();
    expect(idle).toBe(true);
  });

  it.each([
    ['an answer', (call: ReturnType<typeof deferred>) => call.resolve('envelope')],
    ['a failure', (call: ReturnType<typeof deferred>) => call.reject(new Error('offline'))],
  ])('waits for the last of two calls, whichever way it settles (%s)', async (_name, settle) => {
    const requests = new RequestsUnderWay();
    const first = deferred();
    const second = deferred();
    requests.add(first.promise);
    requests.add(second.promise);
    let idle = false;
    void requests.whenIdle().then(() => (idle = true));

    settle(first);
    await flush();
    // Two calls less one leaves one pending, so the waiter must still be held back.
    expect([requests.count, idle]).toEqual([1, false]);

    settle(second);
    await flush();
    expect([requests.count, idle]).toEqual([0, true]);
  });

  it('counts every call of the client until its outcome, a transport failure included', async () => {
    const requests = new RequestsUnderWay();
    const answer = deferred();
    const api = PlumoraApi.create({
      baseUrl: 'http://127.0.0.1:9',
      fetch: () => answer.promise as Promise<Response>,
      onCall: requests.add,
    });
    const call = api.MemberCategoryGetListGet();
    // Read without a flush: the call has to be counted synchronously, as it starts.
    expect(requests.count).toBe(1);
    answer.reject(new TypeError('Failed to fetch'));
    await expect(call).rejects.toThrow('Failed to fetch');
    await flush();
    expect(requests.count).toBe(0);
  });
});
