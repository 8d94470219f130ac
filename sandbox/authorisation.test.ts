// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

const protectedEndpoints: [string, string, unknown][] = [
  ['POST', '/Account/GetProfileData', { Web: false, FirebaseToken: null }],
  ['POST', '/Account/ProfileComplete', { FirstName: 'a', LastName: 'b' }],
  ['GET', '/Member/MemberCategory/GetList', undefined],
  ['GET', '/Member/MemberService/GetList?CategoryId=1', undefined],
  ['POST', '/Member/MemberService/Find', { ServiceId: 101 }],
  ['POST', '/Member/MemberOrder/CheckDiscountCode', { Code: 'WELCOME10' }],
  ['POST', '/Member/MemberOrder/Create', { ServiceId: 101 }],
  ['GET', '/Member/MemberOrder/GetList', undefined],
  ['POST', '/Member/MemberOrderRefill/Create', { OrderId: 1001 }],
  ['GET', '/Member/MemberOrderRefill/GetList?OrderId=1001', undefined],
  ['POST', '/Member/MemberTransaction/Create', { TransactionFrom: 1, Amount: 50000 }],
  ['GET', '/Member/MemberTransaction/GetList', undefined],
  ['GET', '/Member/MemberNotification/GetList', undefined],
];

const credentials: [string, Record<string, string>][] = [
  ['no header', {}],
  ['"Bearer null"', { Authorization: 'Bearer null' }],
  ['an unknown token', { Authorization: 'Bearer bm90LWEtcmVhbC10b2tlbg' }],
  ['a token without the Bearer word', { Authorization: 'bm90LWEtcmVhbC10b2tlbg' }],
];

describe('authorisation', () => {
  const cases = protectedEndpoints.flatMap(([method, path, body]) =>
    credentials.map(([label, headers]) => [method, path, label, headers, body] as const),
  );

  it.each(cases)('%s %s with %s answers 401', async (method, path, _label, headers, body) => {
    const answer = await sandbox.call(method, path, { headers, body });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('www-authenticate')).toBe('Bearer');
  });

  it('a sign-in attempt handle is not a bearer token', async () => {
    const { handle } = await sandbox.requestCode('09121234567');
    expect((await sandbox.get('/Member/MemberOrder/GetList', handle)).status).toBe(401);
  });

  it.each([
    ['/Account/SignInWithPhoneNumber', { PhoneNumber: '09351234567' }],
    ['/Account/SignInWithPhoneNumberVerify', { Token: 'x', Code: '1234' }],
  ])('%s needs no token, "Bearer null" included', async (path, body) => {
    const answer = await sandbox.post(path, body, null);
    expect(answer.status).toBe(200);
  });

  it('a signed-in customer reaches every endpoint', async () => {
    const token = await sandbox.signIn('09120000000');
    for (const [method, path, body] of protectedEndpoints) {
      const answer = await sandbox.call(method, path, { body, token });
      expect([path, answer.status]).toEqual([path, 200]);
    }
  });
});
