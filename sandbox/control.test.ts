// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLoopbackAddress, isLoopbackHost } from './isLoopback';
import { rawRequest, startTestSandbox, type TestSandbox } from './testSandbox';

/**
 * One sandbox serves every test below, so state carries over between them; the SMS test therefore
 * uses a number that no other test here touches.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

describe('control interface', () => {
  it.each([
    ['a name pointed at this machine', 'plumora.evil.example:8080'],
    ['a LAN address', '192.168.1.5:8080'],
  ])('refuses a request whose Host is %s', async (_name, host) => {
    // The connection goes to the sandbox's own URL and only the Host header differs, so the 403
    // can be put down to that header.
    const answer = await rawRequest(sandbox.url, {
      path: '/__sandbox/health',
      headers: { Host: host },
    });
    expect(answer.status).toBe(403);
  });

  it('answers 404 for a number without an SMS, and normalises the number it is asked for', async () => {
    // This has to run before requestCode: afterwards the number has an SMS and the 404 could not
    // be seen.
    expect((await sandbox.control('sms/last?phone=09127777777')).status).toBe(404);
    await sandbox.requestCode('09127777777');
    const answer = await sandbox.control(`sms/last?phone=${encodeURIComponent('۰۹۱۲۷۷۷۷۷۷۷')}`);
    expect(answer.json).toMatchObject({ phone: '09127777777' });
  });

  // The text case holds a numeral, which shows that the value is not coerced to a number.
  it.each([
    ['a negative number', { seconds: -1 }],
    ['text', { seconds: '600' }],
    ['nothing', {}],
  ])('refuses to add %s of time', async (_name, body) => {
    expect((await sandbox.control('time/advance', body)).status).toBe(400);
  });

  it('answers 404 for an unknown control', async () => {
    expect((await sandbox.control('nothing', {})).status).toBe(404);
  });
});

describe('isLoopbackAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.3.2.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.5', false],
    ['::ffff:10.0.0.1', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1:8080', true],
    ['localhost', true],
    ['LOCALHOST:18080', true],
    ['[::1]:8080', true],
    ['localhost.evil.example', false],
    ['127.0.0.1.evil.example', false],
    [undefined, false],
  ])('%s is loopback: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
