/*
 * Checks with mocked loaders that callers share one successful fetch and that a rejected one is
 * not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { importOnce } from './importOnce';

describe('importOnce', () => {
  it('fetches once for every caller, at the same time or later', async () => {
    const load = vi.fn(() => Promise.resolve({ value: 1 }));
    const get = importOnce(load);
    // Neither call waits for the other, so this covers a fetch still in flight; the next line
    // covers a settled one.
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next call fetches again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('module');
    const get = importOnce(load);
    await expect(get()).rejects.toThrow(TypeError);
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    // One rejected load plus one successful load; the third call reuses the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
