// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;
let token: string;
// Faults stay queued until used or reset, so each test gets a fresh sandbox and cannot inherit one
// from the test before.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  token = await sandbox.signIn('09120000000');
});
afterEach(() => sandbox.close());

const path = '/Member/MemberCategory/GetList';
/**
 * The body is spread after the default path, so a case can name a path of its own, as two rows of
 * the refusal table do.
 */
const fault = (body: Record<string, unknown>) => sandbox.control('faults', { path, ...body });
const categories = () => sandbox.get(path, token);

describe('fault controls', () => {
  it.each([
    ['once by default', {}, [500, 200]],
    ['as many times as asked', { times: 2 }, [500, 500, 200]],
    ['with the status asked for', { status: 503 }, [503, 200]],
  ])('a status fault answers %s, then normally', async (_name, extra, statuses) => {
    expect((await fault({ kind: 'status', ...extra })).json).toEqual({ ok: true });
    const seen: number[] = [];
    // Requests run one after another because each uses up one queued fault. With times set to 2
    // the third request is the first to get a normal answer.
    for (let i = 0; i < statuses.length; i++) seen.push((await categories()).status);
    expect(seen).toEqual(statuses);
  });

  it('touches only the path it names', async () => {
    await fault({ kind: 'status' });
    // The unrelated path is asked first; the 500 that follows shows that this request did not use
    // up the fault.
    expect((await sandbox.get('/Member/MemberOrder/GetList', token)).status).toBe(200);
    expect((await categories()).status).toBe(500);
  });

  it('a malformed fault answers 200 with a body that is not JSON', async () => {
    await fault({ kind: 'malformed' });
    const answer = await categories();
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(answer.text) as unknown).toThrow(SyntaxError);
    expect((await categories()).json).toMatchObject({ Success: true });
  });

  it('a drop fault closes the connection without an answer', async () => {
    await fault({ kind: 'drop' });
    // There is no status to inspect here: the request itself rejects. The next call succeeds, so
    // the server outlives the dropped connection.
    await expect(categories()).rejects.toThrow();
    expect((await categories()).status).toBe(200);
  });

  it('a cut fault answers a 200 head, then closes the connection in the middle of the body', async () => {
    await fault({ kind: 'cut' });
    // Uses fetch directly because head and body fail at different moments: fetch resolves once the
    // headers arrive, and only reading the body meets the closed connection.
    const response = await fetch(`${sandbox.url}${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
    expect((await categories()).status).toBe(200);
  });

  it('a slow fault answers normally after the delay', async () => {
    await fault({ kind: 'slow', delayMs: 300 });
    const started = performance.now();
    const answer = await categories();
    // The bound sits 5 ms under the requested 300 so that timer rounding cannot fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(295);
    expect(answer.json).toMatchObject({ Success: true });
  });

  it.each([
    ['201 by default', {}, 201],
    ['the status asked for', { status: 202 }, 202],
  ])('a validBody fault answers the working body with %s', async (_name, extra, status) => {
    await fault({ kind: 'validBody', ...extra });
    const answer = await categories();
    expect(answer.status).toBe(status);
    // The fault is spent by the first call, so this second one supplies the normal body to compare
    // with.
    expect(answer.json).toEqual((await categories()).json);
    expect(answer.json).toMatchObject({ Success: true, Result: expect.any(Array) as unknown });
  });

  it('a validBody fault still does what the request asks', async () => {
    await sandbox.control('faults', { path: '/Account/ProfileComplete', kind: 'validBody' });
    const edited = await sandbox.post(
      '/Account/ProfileComplete',
      { FirstName: 'مینا', LastName: 'کریمی' },
      token,
    );
    expect(edited.status).toBe(201);
    // Reads the profile back, because the 201 alone would not show that the new names were stored.
    const profile = await sandbox.post('/Account/GetProfileData', { FirebaseToken: null }, token);
    expect(profile.json).toMatchObject({ Result: { FirstName: 'مینا', LastName: 'کریمی' } });
  });

  // The text flag is truthy, so a client that only tests Success for truth would take this body
  // for a success. The array case puts a valid-looking object one level too deep.
  it.each([
    ['an object whose flag is text', {}, { Success: 'yes' }],
    ['an array', { shape: 'array' }, [{ Success: true }]],
  ])('a wrongShape fault answers 200 with %s', async (_name, extra, body) => {
    await fault({ kind: 'wrongShape', ...extra });
    const answer = await categories();
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual(body);
    expect((await categories()).json).toMatchObject({ Success: true });
  });

  it('misbehaves for a signed-out request too, before any check', async () => {
    await fault({ kind: 'status', status: 502 });
    // A signed-out request would normally be turned away, so getting 502 shows that the fault is
    // applied ahead of the sign-in check.
    expect((await sandbox.get(path, null)).status).toBe(502);
  });

  it('reset clears the faults still queued', async () => {
    // Queues five faults and uses none, so a single one surviving the reset would turn the final
    // 200 into a 500.
    await fault({ kind: 'status', times: 5 });
    await sandbox.control('reset', {});
    // Signs in again so that the final check does not depend on the earlier token outliving the
    // reset.
    token = await sandbox.signIn('09120000000');
    expect((await categories()).status).toBe(200);
  });

  // Each row breaks one rule. The status given as text shows that numbers are not coerced, and the
  // control interface is off limits so that a fault cannot block the controls themselves.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown kind', { kind: 'explode' }],
    ['a path without a slash', { kind: 'status', path: 'Account/GetProfileData' }],
    ['the control interface itself', { kind: 'status', path: '/__sandbox/health' }],
    ['a status out of range', { kind: 'status', status: 99 }],
    ['a status as text', { kind: 'status', status: '500' }],
    ['a negative delay', { kind: 'slow', delayMs: -1 }],
    ['zero times', { kind: 'status', times: 0 }],
    ['an unknown shape', { kind: 'wrongShape', shape: 'string' }],
  ])('refuses %s', async (_name, body) => {
    const answer = await fault(body);
    expect(answer.status).toBe(400);
    // A refused fault must leave nothing queued for the default path.
    expect((await categories()).status).toBe(200);
  });
});
