import { OrdersListPrefetch } from './OrdersListPrefetch';

const answer = { Success: true, Result: [], Errors: [] };

describe('the orders list asked for at start-up', () => {
  it('is asked for once per route entry and taken once', async () => {
    const prefetch = new OrdersListPrefetch();
    const request = vi.fn(async () => answer);
    prefetch.start('route-1', request);
    prefetch.start('route-1', request);
    expect(request).toHaveBeenCalledTimes(1);
    await expect(prefetch.take()).resolves.toBe(answer);
    expect(prefetch.take()).toBeUndefined();
  });

  it('is gone once dropped, and a failed request is never left unhandled', async () => {
    const prefetch = new OrdersListPrefetch();
    prefetch.start('route-1', () => Promise.reject(new TypeError('Failed to fetch')));
    prefetch.drop();
    expect(prefetch.take()).toBeUndefined();
    // A new entry (the main screen entered afresh) asks again.
    prefetch.start('route-2', async () => answer);
    await expect(prefetch.take()).resolves.toBe(answer);
  });
});
