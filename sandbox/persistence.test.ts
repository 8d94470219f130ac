// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from './server';
import { StateStore } from './StateStore';
import { seedState } from './seedState';
import { startTestSandbox } from './testSandbox';

let folder: string;
let file: string;
// Each test gets its own folder, and the state file does not exist yet when the test begins.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'plumora-sandbox-'));
  file = join(folder, 'state.json');
});
// With force, removal does not fail if the folder is already gone.
afterEach(() => rm(folder, { recursive: true, force: true }));

const placeFollowers = {
  ServiceId: 101,
  Link: 'plumora.kept',
  CustomComments: null,
  Quantity: 1000,
  TransactionFrom: 1,
  PaymentMethod: 0,
  DiscountCode: null,
};

describe('--data', () => {
  it('keeps customers, sessions, orders, wallets and the added time across a restart', async () => {
    const first = await startTestSandbox({ dataFile: file });
    const token = await first.signIn('09121234567');
    await first.topUp(token, 100_000);
    await first.envelope('POST', '/Member/MemberOrder/Create', placeFollowers, token);
    await first.advance(30);
    // The first sandbox must be closed before the second reads the same file.
    await first.close();

    const second = await startTestSandbox({ dataFile: file });
    try {
      // The token from before the restart is used without signing in again, so the session itself
      // must have been restored. The balance is 100,000 less 45,000 for the order.
      const profile = await second.profile(token);
      expect(profile).toMatchObject({ UserName: '09121234567', Inventory: 55_000 });
      const orders = await second.envelope('GET', '/Member/MemberOrder/GetList', undefined, token);
      // 30 seconds were added before the restart: the order is past processing.
      expect(orders.Result).toMatchObject([{ Link: 'plumora.kept', Status: 1 }]);
    } finally {
      // Closes the sandbox even when an expectation fails; otherwise it would still be running
      // while afterEach deletes its folder.
      await second.close();
    }
  });

  it('stores no bearer token and leaves no temporary file behind', async () => {
    const sandbox = await startTestSandbox({ dataFile: file });
    const token = await sandbox.signIn('09121234567');
    await sandbox.topUp(token, 20_000);
    await sandbox.close();
    const text = await readFile(file, 'utf8');
    // Sessions survive a restart all the same, so they have to be recognised without the token
    // standing in the file.
    expect(text).not.toContain(token);
    expect(JSON.parse(text)).toMatchObject({ version: 1 });
    // Any leftover from writing would show up as a second name in the folder.
    expect(await readdir(folder)).toEqual(['state.json']);
  });

  it('starts from the seed when the file does not exist yet, and writes it', async () => {
    const sandbox = await startTestSandbox({ dataFile: file });
    // No request is made in between: starting and closing must be enough to write the file.
    await sandbox.close();
    const stored = JSON.parse(await readFile(file, 'utf8')) as { customers: { phone: string }[] };
    expect(stored.customers.map((c) => c.phone)).toContain('09120000000');
  });

  it.each([
    ['not JSON', '{"version":1,'],
    ['JSON of another shape', '{"hello":"world"}'],
  ])('refuses to start over a file that is %s, and leaves it untouched', async (_name, content) => {
    await writeFile(file, content);
    // Port 0 lets the system choose a free port. The server is started directly because the start
    // itself is expected to fail.
    await expect(startSandbox({ port: 0, dataFile: file, log: () => {} })).rejects.toThrow();
    // An unreadable state must not be replaced by the seed, which would destroy what the file
    // still holds.
    expect(await readFile(file, 'utf8')).toBe(content);
  });

  it('reset goes back to the seeded state and saves it', async () => {
    const sandbox = await startTestSandbox({ dataFile: file });
    const token = await sandbox.signIn('09121234567');
    expect((await sandbox.control('reset', {})).json).toEqual({ ok: true });
    // The reset removes the session along with the customer, so the old token gets 401.
    expect(
      (await sandbox.post('/Account/GetProfileData', { Web: false, FirebaseToken: null }, token))
        .status,
    ).toBe(401);
    await sandbox.close();
    const stored = JSON.parse(await readFile(file, 'utf8')) as { customers: { phone: string }[] };
    // The exact list matters here: the customer who signed in before the reset must be gone from
    // the file too.
    expect(stored.customers.map((c) => c.phone)).toEqual(['09120000000']);
  });
});

describe('StateStore', () => {
  it('keeps the last of several saves in a row', async () => {
    const store = new StateStore(file);
    // placedOrders serves as a marker that tells the three states apart.
    const states = [1, 2, 3].map((n) => ({ ...seedState(0), placedOrders: n }));
    // All three saves are started before one has finished; the last one called has to win,
    // whichever write would be quicker.
    await Promise.all(states.map((s) => store.save(s)));
    expect((await store.load())?.placedOrders).toBe(3);
  });

  it('reports a failed save and still makes the next one', async () => {
    // The parent folder is missing, so the first save has to fail.
    const store = new StateStore(join(folder, 'later', 'state.json'));
    await expect(store.save(seedState(0))).rejects.toThrow();
    await mkdir(join(folder, 'later'));
    // The same store is used again on purpose: one failed save must not block those after it.
    await store.save({ ...seedState(0), placedOrders: 9 });
    expect((await store.load())?.placedOrders).toBe(9);
  });
});
