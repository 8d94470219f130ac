// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from './testSandbox';

/**
 * The only entry passed in the origins option, so any other Origin used in these tests counts as
 * foreign.
 */
const appOrigin = 'http://127.0.0.1:14173';
let sandbox: TestSandbox;
let token: string;
beforeAll(async () => {
  sandbox = await startTestSandbox({ origins: [appOrigin] });
  token = await sandbox.signIn('09120000000');
});
afterAll(() => sandbox.close());

/**
 * Imitates what a browser sends ahead of a JSON POST with a bearer token. The token itself is not
 * passed, because a preflight carries no credentials.
 */
const preflight = (origin: string, path = '/Account/GetProfileData') =>
  sandbox.call('OPTIONS', path, {
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });

describe('cross-origin requests', () => {
  it('answers a preflight from the app origin with what the app sends', async () => {
    const answer = await preflight(appOrigin);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names are case-insensitive, so the list is lowercased before the search. A missing
    // header becomes an empty string and fails the checks below.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(allowed).toContain('authorization');
    expect(allowed).toContain('content-type');
  });

  // The second case differs from the app origin in its port alone, so a comparison of host names
  // would let it through. The third is the literal text null that browsers send for an opaque
  // origin.
  it.each([
    ['another site', 'https://evil.example'],
    ['another port of the same host', 'http://127.0.0.1:5999'],
    ['an opaque origin', 'null'],
  ])('refuses a preflight from %s', async (_name, origin) => {
    const answer = await preflight(origin);
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('names the app origin on its answers', async () => {
    const answer = await sandbox.call('GET', '/Member/MemberOrder/GetList', {
      token,
      headers: { Origin: appOrigin },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe(appOrigin);
    // The answer depends on the Origin header, and Vary tells caches not to reuse it for a
    // different one.
    expect(answer.headers.get('vary')).toBe('Origin');
  });

  // Without the allow-origin header a browser hides the whole answer from the page, and the app
  // would see a network error instead of a 401.
  it('names the app origin on a 401 too, so the app can see the status', async () => {
    const answer = await sandbox.call('GET', '/Member/MemberOrder/GetList', {
      token: null,
      headers: { Origin: appOrigin },
    });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBe(appOrigin);
  });

  it('refuses a request from another origin without touching anything', async () => {
    const answer = await sandbox.call('POST', '/Account/SignInWithPhoneNumber', {
      body: { PhoneNumber: '09351234567' },
      headers: { Origin: 'https://evil.example' },
    });
    expect(answer.status).toBe(403);
    // An SMS lookup is the evidence that the sign-in never ran: had a code been issued for this
    // number, the lookup would find it. No other test in this suite uses the number.
    expect((await sandbox.control('sms/last?phone=09351234567')).status).toBe(404);
  });

  it('lets the app origin call the control interface', async () => {
    const answer = await sandbox.call('GET', '/__sandbox/health', {
      headers: { Origin: appOrigin },
    });
    expect(answer.json).toEqual({ ok: true });
    expect(answer.headers.get('access-control-allow-origin')).toBe(appOrigin);
  });

  it('adds no cross-origin header for a request without an Origin', async () => {
    const answer = await sandbox.get('/Member/MemberOrder/GetList', token);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});
