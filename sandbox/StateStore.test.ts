// @vitest-environment node
import * as fs from 'node:fs/promises';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedState } from './seedState';
import { StateStore } from './StateStore';

vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:fs/promises')>();
  return { ...actual, open: vi.fn(actual.open) };
});

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'plumora-store-'));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

describe('StateStore on a full disk', () => {
  it('removes its temporary file when the write fails, and keeps the previous state', async () => {
    const file = join(folder, 'state.json');
    const store = new StateStore(file);
    await store.save({ ...seedState(0), placedOrders: 1 });

    const realOpen = vi.mocked(fs.open).getMockImplementation();
    vi.mocked(fs.open).mockImplementationOnce(async (...args) => {
      const handle = await realOpen!(...args);
      handle.writeFile = () => Promise.reject(new Error('ENOSPC: no space left on device'));
      return handle;
    });
    await expect(store.save({ ...seedState(0), placedOrders: 2 })).rejects.toThrow('ENOSPC');

    expect(await readdir(folder)).toEqual(['state.json']);
    expect((await store.load())?.placedOrders).toBe(1);
  });
});
