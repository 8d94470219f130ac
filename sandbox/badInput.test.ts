// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyLimitBytes } from './server';
import { rawRequest, startTestSandbox, type TestEnvelope, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;
let token: string;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  token = await sandbox.signIn('09120000000');
});
afterAll(() => sandbox.close());

const persian = /[\u0600-\u06ff]/;

describe('bad input', () => {
  it.each<[string, string | Buffer]>([
    ['malformed JSON', '{"PhoneNumber":'],
    ['an empty body', ''],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d])],
  ])('answers %s with 400 and a Persian envelope', async (_name, raw) => {
    const answer = await sandbox.call('POST', '/Account/SignInWithPhoneNumber', { raw });
    expect(answer.status).toBe(400);
    const envelope = answer.json as TestEnvelope;
    expect(envelope.Success).toBe(false);
    expect(envelope.Errors[0]?.Value).toMatch(persian);
  });

  it.each<[string, string, unknown]>([
    ['an array body', '/Account/SignInWithPhoneNumber', [1, 2]],
    ['a number body', '/Account/SignInWithPhoneNumber', 42],
    ['null body', '/Account/SignInWithPhoneNumber', null],
    ['a phone number as a number', '/Account/SignInWithPhoneNumber', { PhoneNumber: 9121234567 }],
    ['a missing phone number', '/Account/SignInWithPhoneNumber', {}],
    ['a code as a number', '/Account/SignInWithPhoneNumberVerify', { Token: 'x', Code: 1234 }],
    ['a service id as text', '/Member/MemberService/Find', { ServiceId: '101' }],
    ['a service id with a fraction', '/Member/MemberService/Find', { ServiceId: 101.5 }],
    [
      'an amount as text',
      '/Member/MemberTransaction/Create',
      { TransactionFrom: 1, Amount: '50000' },
    ],
    ['an order without a link', '/Member/MemberOrder/Create', { ServiceId: 101, Quantity: 100 }],
    [
      'an order with an object link',
      '/Member/MemberOrder/Create',
      { ServiceId: 101, Link: {}, Quantity: 100 },
    ],
    ['names as arrays', '/Account/ProfileComplete', { FirstName: ['a'], LastName: ['b'] }],
    ['a Web flag as text', '/Account/GetProfileData', { Web: 'false', FirebaseToken: null }],
  ])('refuses %s with a Success-false envelope in Persian', async (_name, path, body) => {
    const answer = await sandbox.call('POST', path, { body, token });
    expect(answer.status).toBe(200);
    const envelope = answer.json as TestEnvelope;
    expect(envelope.Success).toBe(false);
    expect(envelope.Result).toBeNull();
    expect(envelope.Errors[0]?.Value).toMatch(persian);
  });

  it.each([
    ['an empty category id', '/Member/MemberService/GetList?CategoryId='],
    ['no category id', '/Member/MemberService/GetList'],
    ['a category id in letters', '/Member/MemberService/GetList?CategoryId=abc'],
    ['an unknown category', '/Member/MemberService/GetList?CategoryId=999'],
  ])('refuses a service list for %s', async (_name, path) => {
    const envelope = (await sandbox.get(path, token)).json as TestEnvelope;
    expect(envelope.Success).toBe(false);
    expect(envelope.Errors[0]?.Value).toBe('دسته بندی یافت نشد.');
  });

  it('answers an oversized body with 413', async () => {
    const answer = await rawRequest(sandbox.url, {
      method: 'POST',
      path: '/Account/SignInWithPhoneNumber',
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(bodyLimitBytes + 1) },
      body: 'x'.repeat(bodyLimitBytes + 1),
    });
    expect(answer.status).toBe(413);
    expect((JSON.parse(answer.text) as TestEnvelope).Errors[0]?.Value).toMatch(persian);
  });

  it('answers an oversized body sent without a declared length with 413', async () => {
    const answer = await rawRequest(sandbox.url, {
      method: 'POST',
      path: '/Account/SignInWithPhoneNumber',
      headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      body: `{"PhoneNumber":"${'9'.repeat(bodyLimitBytes)}"}`,
    });
    expect(answer.status).toBe(413);
  });

  it.each([
    ['an unknown path', 'GET', '/Member/Nothing/Here', 404],
    ['a GET of a POST endpoint', 'GET', '/Account/GetProfileData', 405],
    ['a POST of a GET endpoint', 'POST', '/Member/MemberOrder/GetList', 405],
    ['an unsupported method', 'DELETE', '/Member/MemberOrder/GetList', 405],
  ])('answers %s with its status and an envelope', async (_name, method, path, status) => {
    const answer = await sandbox.call(method, path, { token });
    expect(answer.status).toBe(status);
    expect((answer.json as TestEnvelope).Success).toBe(false);
  });

  it.each(['//%zz', '/Account/%E0%A4%A', '/images/../../etc/passwd', '/pay/%00'])(
    'survives the request target %j',
    async (target) => {
      const answer = await rawRequest(sandbox.url, { path: target });
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect((await sandbox.control('health')).status).toBe(200);
    },
  );

  it('still answers normally after all of the above', async () => {
    const envelope = (await sandbox.get('/Member/MemberCategory/GetList', token))
      .json as TestEnvelope;
    expect(envelope.Success).toBe(true);
  });
});
