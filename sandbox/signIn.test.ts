// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from './testSandbox';

/**
 * Each test gets its own sandbox in memory, so resend limits, clock shifts and customers do not
 * carry over.
 */
let sandbox: TestSandbox;
beforeEach(async () => {
  sandbox = await startTestSandbox();
});
afterEach(() => sandbox.close());

const signInPath = '/Account/SignInWithPhoneNumber';
const verifyPath = '/Account/SignInWithPhoneNumberVerify';

/**
 * The null token is sent as "Bearer null", which the server reads as not signed in; both sign-in
 * steps have to work that way.
 */
const ask = (phone: string) => sandbox.envelope('POST', signInPath, { PhoneNumber: phone }, null);
const verify = (handle: string, code: string) =>
  sandbox.envelope('POST', verifyPath, { Token: handle, Code: code }, null);
/**
 * Differs from the real code in every case: 1234 gives 4321, and anything else gives 1234.
 */
const wrongCodeFor = (code: string) => (code === '1234' ? '4321' : '1234');

describe('asking for a sign-in code', () => {
  it.each([
    ['latin digits', '09121234567'],
    ['persian digits', '۰۹۱۲۱۲۳۴۵۶۷'],
  ])('accepts a number in %s and logs the SMS with its code', async (_name, typed) => {
    const answer = await ask(typed);
    expect(answer.Success).toBe(true);
    const handle = (answer.Result as { Token: string }).Token;
    // Looked up with latin digits for both spellings, which shows that the typed number is
    // normalised before it is stored.
    const sms = (await sandbox.control('sms/last?phone=09121234567')).json as Record<
      string,
      string
    >;
    expect(sms).toEqual({
      phone: '09121234567',
      code: expect.stringMatching(/^\d{4}$/),
      token: handle,
    });
    const smsLine = sandbox.lines.find((line) => line.startsWith('SMS to 09121234567'));
    expect(smsLine).toContain(sms.code);
    // The code is meant to be readable in the log, but the handle that goes with it is not.
    expect(sandbox.lines.join('\n')).not.toContain(handle);
  });

  // In order: ten digits, twelve digits, a prefix other than 09, the international form, letters,
  // and nothing at all.
  it.each(['0912123456', '091212345678', '08121234567', '+989121234567', 'abc', ''])(
    'refuses the number %j',
    async (typed) => {
      const answer = await ask(typed);
      expect(answer.Success).toBe(false);
      expect(answer.Errors[0]).toEqual({
        Key: 'InvalidPhoneNumber',
        Value: 'شماره تلفن همراه را بدرستی وارد نمایید.',
      });
    },
  );

  it('refuses a new code for the same number for 60 seconds, in Persian', async () => {
    await ask('09121234567');
    // Moves the sandbox clock to just short of the limit. The one second added further down
    // reaches 60, which is enough, and shows that the refused request did not start the wait
    // again.
    await sandbox.advance(59);
    const refused = await ask('09121234567');
    expect(refused.Success).toBe(false);
    expect(refused.Errors[0]?.Key).toBe('ResendTooSoon');
    expect(refused.Errors[0]?.Value).toMatch(/ثانیه دیگر/);
    // The wait belongs to one number, so another number gets its code meanwhile.
    expect((await ask('09351112222')).Success).toBe(true);
    await sandbox.advance(1);
    expect((await ask('09121234567')).Success).toBe(true);
  });

  it('voids the old handle when a new code is sent', async () => {
    const first = await sandbox.requestCode('09121234567');
    // Exactly long enough to pass the resend limit, yet within the two minutes a code lives, so
    // the first handle fails because it was replaced and not because of its age.
    await sandbox.advance(60);
    const second = await sandbox.requestCode('09121234567');
    expect(second.handle).not.toBe(first.handle);
    const old = await verify(first.handle, first.code);
    expect(old.Errors[0]?.Key).toBe('AttemptExpired');
    expect((await verify(second.handle, second.code)).Success).toBe(true);
  });
});

describe('verifying the code', () => {
  it('refuses a wrong code in Persian and still takes the right one', async () => {
    const { handle, code } = await sandbox.requestCode('09121234567');
    const wrong = await verify(handle, wrongCodeFor(code));
    expect(wrong.Success).toBe(false);
    expect(wrong.Errors[0]).toEqual({ Key: 'WrongCode', Value: 'کد وارد شده صحیح نیست.' });
    const right = await verify(handle, code);
    expect(right.Success).toBe(true);
    // The bearer token must be a new value, not the attempt handle passed on.
    expect((right.Result as { Token: string }).Token).not.toBe(handle);
  });

  it('takes a code typed with persian digits', async () => {
    const { handle, code } = await sandbox.requestCode('09121234567');
    // Persian digits run in order from U+06F0, so adding the digit's value gives its counterpart:
    // 7 becomes U+06F7, '۷'.
    const persian = code.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    expect((await verify(handle, persian)).Success).toBe(true);
  });

  it('voids the attempt after five wrong codes', async () => {
    const { handle, code } = await sandbox.requestCode('09121234567');
    const keys: (string | null | undefined)[] = [];
    // The tries run one after another because the count matters: four report WrongCode and the
    // fifth itself already reports AttemptExpired. The right code is refused after that.
    for (let i = 0; i < 5; i++)
      keys.push((await verify(handle, wrongCodeFor(code))).Errors[0]?.Key);
    expect(keys).toEqual(['WrongCode', 'WrongCode', 'WrongCode', 'WrongCode', 'AttemptExpired']);
    const late = await verify(handle, code);
    expect(late.Success).toBe(false);
    expect(late.Errors[0]?.Key).toBe('AttemptExpired');
  });

  // One second to either side of the 120-second life of a code.
  it.each([
    ['within two minutes', 119, true],
    ['past two minutes', 121, false],
  ])('a code used %s', async (_name, seconds, accepted) => {
    const { handle, code } = await sandbox.requestCode('09121234567');
    await sandbox.advance(seconds);
    const answer = await verify(handle, code);
    expect(answer.Success).toBe(accepted);
    if (!accepted) expect(answer.Errors[0]?.Key).toBe('AttemptExpired');
  });

  it('logs neither the attempt handle nor the bearer token in full', async () => {
    const { handle, code } = await sandbox.requestCode('09121234567');
    const bearer = ((await verify(handle, code)).Result as { Token: string }).Token;
    // Uses the bearer token in a request, so that the log check below also covers signed-in calls.
    await sandbox.profile(bearer);
    const log = sandbox.lines.join('\n');
    expect(log).not.toContain(handle);
    expect(log).not.toContain(bearer);
    // The first four characters and an ellipsis remain, enough to tell tokens apart while reading
    // the log.
    expect(log).toContain(`${bearer.slice(0, 4)}…`);
  });

  it('takes a code once only', async () => {
    const { handle, code } = await sandbox.requestCode('09121234567');
    expect((await verify(handle, code)).Success).toBe(true);
    // A used handle gives the same key as an expired, replaced or unknown one, so a client needs
    // one way to handle them all.
    expect((await verify(handle, code)).Errors[0]?.Key).toBe('AttemptExpired');
  });

  it('refuses an unknown handle', async () => {
    expect((await verify('no-such-attempt', '1234')).Errors[0]?.Key).toBe('AttemptExpired');
  });
});

describe('a number seen for the first time', () => {
  it('has an incomplete profile until a first and last name are stored', async () => {
    const token = await sandbox.signIn('09121234567');
    const fresh = await sandbox.profile(token);
    // Names are null rather than empty strings until they are stored, and the phone number serves
    // as UserName.
    expect(fresh).toMatchObject({
      UserName: '09121234567',
      FirstName: null,
      LastName: null,
      FullName: null,
      IsCompleteSignUp: false,
      Inventory: 0,
    });
    const completed = await sandbox.envelope(
      'POST',
      '/Account/ProfileComplete',
      { FirstName: 'علی', LastName: 'رضایی' },
      token,
    );
    // Compares the whole envelope: success carries an empty Errors array, not null.
    expect(completed).toEqual({ Success: true, Result: null, Errors: [] });
    expect(await sandbox.profile(token)).toMatchObject({
      FirstName: 'علی',
      LastName: 'رضایی',
      FullName: 'علی رضایی',
      IsCompleteSignUp: true,
    });
  });

  // Blanks alone do not count as a name, an absent field is treated like an empty one, and 51
  // characters are too many.
  it.each([
    ['blank first name', { FirstName: '  ', LastName: 'رضایی' }],
    ['blank last name', { FirstName: 'علی', LastName: '' }],
    ['missing last name', { FirstName: 'علی' }],
    ['name too long', { FirstName: 'ع'.repeat(51), LastName: 'رضایی' }],
  ])('refuses a profile with a %s', async (_name, body) => {
    const token = await sandbox.signIn('09121234567');
    const answer = await sandbox.envelope('POST', '/Account/ProfileComplete', body, token);
    expect(answer.Success).toBe(false);
    // Asks only for some character of the Arabic block, so the Persian wording can change without
    // breaking the test.
    expect(answer.Errors[0]?.Value).toMatch(/[\u0600-\u06ff]/);
    // A refused profile must leave the sign-up incomplete, even where one of the two names was
    // good.
    expect((await sandbox.profile(token)).IsCompleteSignUp).toBe(false);
  });

  it('signs the same number in to the same customer again', async () => {
    const first = await sandbox.signIn('09121234567');
    // Without this the second sign-in would hit the 60-second resend limit.
    await sandbox.advance(60);
    const second = await sandbox.signIn('۰۹۱۲۱۲۳۴۵۶۷');
    expect(second).not.toBe(first);
    // The first token still works after the second sign-in, and both lead to the same customer.
    expect((await sandbox.profile(first)).Id).toBe((await sandbox.profile(second)).Id);
  });
});
