/*
 * Checks that calls made before the kept copies' module has loaded still reach it in order, and
 * that a module that fails to load counts as having no copy. Each test mocks the module first and
 * then imports a fresh wrapper, because the wrapper loads its target on first use and remembers
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the kept copies' module: it records the calls that reach it. */
function recordingModule(calls: string[]) {
  return {
    savedCopies: {
      save: (token: string | null, list: string) => void calls.push(`save ${token} ${list}`),
      read: async (token: string | null, list: string, decode: (b: Uint8Array) => unknown) => {
        calls.push(`read ${token} ${list}`);
        // Runs the caller's own decode on the byte 7, so a result of 7 shows that the function was
        // passed through.
        return { value: decode(new Uint8Array([7])), savedAt: new Date(0) };
      },
      clear: async () => void calls.push('clear'),
    },
  };
}

/**
 * The wrapper keeps its loading promise in a module variable; without the reset, a later test
 * would get the earlier test's recording module.
 */
async function freshOnDemand() {
  vi.resetModules();
  return (await import('./savedCopiesOnDemand')).savedCopiesOnDemand;
}

afterEach(() => {
  vi.doUnmock('./SavedCopies');
});

describe('savedCopiesOnDemand', () => {
  it('hands every call to the kept copies once their code has come, in the order they were made', async () => {
    const calls: string[] = [];
    vi.doMock('./SavedCopies', () => recordingModule(calls));
    const copies = await freshOnDemand();
    const body = new Uint8Array([1]);
    copies.save('t1', 'orders', body);
    const cleared = copies.clear();
    copies.save('t2', 'profile', body);
    const read = copies.read('t2', 'profile', (bytes) => bytes[0]);
    await cleared;
    await expect(read).resolves.toEqual({ value: 7, savedAt: new Date(0) });
    // A save asked for before the sign-out's clear reaches the copies before it, so the clear drops it.
    expect(calls).toEqual(['save t1 orders', 'clear', 'save t2 profile', 'read t2 profile']);
  });

  it('means no copy, and no failure, when the code cannot be fetched', async () => {
    vi.doMock('./SavedCopies', () => {
      throw new Error('offline');
    });
    const copies = await freshOnDemand();
    // The save returns nothing to await, so a failed load has to be swallowed inside it.
    expect(() => copies.save('t1', 'orders', new Uint8Array([1]))).not.toThrow();
    await expect(copies.read('t1', 'orders', () => 1)).resolves.toBeUndefined();
    await expect(copies.clear()).resolves.toBeUndefined();
  });
});
