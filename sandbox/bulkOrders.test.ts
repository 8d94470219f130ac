// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { demoPhone } from './seedState';
import { startTestSandbox, type TestSandbox } from './testSandbox';

interface WireOrder {
  Id: number;
  Status: number;
  Link: string;
  Quantity: number;
  Remains: number | null;
  TrackingNumber: number | null;
  DateRegister: string;
  CanRefill: boolean;
}

let sandbox: TestSandbox | null = null;
afterEach(async () => {
  await sandbox?.close();
  sandbox = null;
});

async function demoOrders(running: TestSandbox): Promise<WireOrder[]> {
  const token = await running.signIn(demoPhone);
  const answer = await running.envelope('GET', '/Member/MemberOrder/GetList', undefined, token);
  return answer.Result as WireOrder[];
}

describe('seeding a reseller’s orders for the demo customer', () => {
  it.each([1, 40, 3000])('%i extra orders all come back from the orders list', async (count) => {
    const plain = await startTestSandbox();
    const base = (await demoOrders(plain)).length;
    await plain.close();

    sandbox = await startTestSandbox({ seedOrders: count });
    const orders = await demoOrders(sandbox);
    expect(orders).toHaveLength(base + count);
    expect(new Set(orders.map((o) => o.Id)).size).toBe(orders.length);
    // Newest first, as the service lists them.
    const times = orders.map((o) => Date.parse(o.DateRegister));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('gives a realistic mix: every state, refillable cards, tracking numbers and varied links', async () => {
    const plain = await startTestSandbox();
    const baseIds = new Set((await demoOrders(plain)).map((o) => o.Id));
    await plain.close();
    sandbox = await startTestSandbox({ seedOrders: 3000 });
    const orders = (await demoOrders(sandbox)).filter((o) => !baseIds.has(o.Id));
    expect(orders).toHaveLength(3000);
    const statuses = new Set(orders.map((o) => o.Status));
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(orders.filter((o) => o.CanRefill).length).toBeGreaterThan(10);
    expect(orders.filter((o) => o.TrackingNumber !== null).length).toBeGreaterThan(2900);
    expect(new Set(orders.map((o) => o.Link)).size).toBeGreaterThan(500);
    const completed = orders.filter((o) => o.Status === 3);
    expect(completed.every((o) => o.Remains === 0)).toBe(true);
    // Most are finished: a reseller's list is mostly history.
    expect(completed.length).toBeGreaterThan(orders.length / 2);
  });

  it('seeds them again after a reset, and only for the demo customer', async () => {
    sandbox = await startTestSandbox({ seedOrders: 200 });
    const before = (await demoOrders(sandbox)).length;
    await sandbox.control('reset', {});
    expect(await demoOrders(sandbox)).toHaveLength(before);

    const other = await sandbox.signIn('09121234567');
    const theirs = await sandbox.envelope('GET', '/Member/MemberOrder/GetList', undefined, other);
    expect(theirs.Result).toEqual([]);
  });

  it('seeds them for one reset when the reset asks, and the next plain reset drops them', async () => {
    sandbox = await startTestSandbox();
    const base = (await demoOrders(sandbox)).length;
    expect((await sandbox.control('reset', { seedOrders: 300 })).status).toBe(200);
    expect(await demoOrders(sandbox)).toHaveLength(base + 300);
    await sandbox.control('reset', {});
    expect(await demoOrders(sandbox)).toHaveLength(base);
  });

  it.each([
    ['a negative number', -1],
    ['a fraction', 2.5],
    ['text', '300'],
    ['more than a start may seed', 100_001],
  ])('refuses a reset that asks for %s of orders', async (_name, seedOrders) => {
    sandbox = await startTestSandbox();
    expect((await sandbox.control('reset', { seedOrders })).status).toBe(400);
  });
});
