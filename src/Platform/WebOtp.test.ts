/*
 * Runs `WebOtp.receiveCode` against a planted `navigator.credentials` and `OTPCredential`, the two
 * globals its availability check reads. Each test installs the browser it needs before calling,
 * and the hook after each test removes both globals so that no case inherits another's browser.
 */
import { WebOtp } from './WebOtp';

type Get = (options: unknown) => Promise<unknown>;

/**
 * Both properties are configurable, so a later test can define them again and the clean-up can
 * delete them. `OTPCredential` is deleted rather than set to undefined because the code tests it
 * with `in`, which is true even for an undefined value.
 */
function installCredentials(get: Get | undefined, withOtp: boolean): void {
  Object.defineProperty(navigator, 'credentials', {
    configurable: true,
    value: get ? { get } : undefined,
  });
  if (withOtp)
    Object.defineProperty(window, 'OTPCredential', { configurable: true, value: class {} });
  else Reflect.deleteProperty(window, 'OTPCredential');
}

describe('WebOtp.receiveCode', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, 'OTPCredential');
    Reflect.deleteProperty(navigator, 'credentials');
  });

  it.each([
    { name: 'the credential code', answer: () => Promise.resolve({ code: '4821' }), code: '4821' },
    { name: 'null for no credential', answer: () => Promise.resolve(null), code: null },
    {
      name: 'null for a credential without a code',
      answer: () => Promise.resolve({ id: 'x' }),
      code: null,
    },
    { name: 'null for a non-text code', answer: () => Promise.resolve({ code: 4821 }), code: null },
    {
      name: 'null when the browser refuses',
      answer: () => Promise.reject(new DOMException('no', 'AbortError')),
      code: null,
    },
  ])('answers $name', async ({ answer, code }) => {
    const get = vi.fn<Get>(answer);
    installCredentials(get, true);
    await expect(WebOtp.receiveCode(new AbortController().signal)).resolves.toBe(code);
    // A partial match, because the options also carry the abort signal.
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ['sms'] } }));
  });

  it.each([
    { name: 'the browser has no WebOTP', withOtp: false, aborted: false },
    { name: 'the wait was already aborted', withOtp: true, aborted: true },
  ])('asks nothing when $name', async ({ withOtp, aborted }) => {
    const get = vi.fn<Get>(() => Promise.resolve({ code: '1111' }));
    installCredentials(get, withOtp);
    const controller = new AbortController();
    // Aborted before the call, so `receiveCode` returns null without reaching `get`.
    if (aborted) controller.abort();
    await expect(WebOtp.receiveCode(controller.signal)).resolves.toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it('is unavailable without a credentials container', () => {
    // `OTPCredential` is present here, so the missing `get` alone makes the answer false.
    installCredentials(undefined, true);
    expect(WebOtp.isAvailable()).toBe(false);
  });
});
