/*
 * Runs signIn against a stubbed request and follows it from the form check to its outcome: the
 * attempt token, the snackbar, the button's state and the route opened. setup builds a controller
 * with an attached form and a chosen answer. Navigation is recorded, and runFrames releases what
 * signIn defers until after the frame, so it has to run before a test can judge whether a route
 * was opened. Snackbars are shared between tests and are reset before and after each one.
 */
import { ApiFormatError } from '../Api/ApiFormatError';
import type { AccountSignInWithPhoneNumberInputApiModel } from '../Api/Models/AccountSignInWithPhoneNumberInputApiModel';
import type { ApiResultOfAccountSignInWithPhoneNumberOutputApiModel } from '../Api/Models/ApiResultOfAccountSignInWithPhoneNumberOutputApiModel';
import { snackbars } from '../Helpers/showSnackbar';
import { SignInController } from './SignInController';
import { recordNavigation } from '../test/recordNavigation';

/**
 * Undefined is an answer without an envelope, which signIn handles in the same branch as a
 * refusal.
 */
type Answer = ApiResultOfAccountSignInWithPhoneNumberOutputApiModel | undefined;

/**
 * A second error follows the first, so a test can tell that the first message is the one shown;
 * null gives an empty list instead.
 */
const refusal = (message: string | null) => ({
  Success: false,
  Result: null,
  Errors:
    message === null
      ? []
      : [
          { Key: 'InvalidPhoneNumber', Value: message },
          { Key: null, Value: 'دوم' },
        ],
});

function setup(options: { valid?: boolean; answer?: Answer | Error | Promise<Answer> } = {}) {
  // An Error becomes a rejected request; a promise is passed through, so the request stays pending
  // until the test settles it.
  const post = vi.fn((_body: AccountSignInWithPhoneNumberInputApiModel): Promise<Answer> =>
    options.answer instanceof Error
      ? Promise.reject(options.answer)
      : Promise.resolve(options.answer),
  );
  const controller = new SignInController({ AccountSignInWithPhoneNumberPost: post });
  // The form's verdict is stubbed, so the number's real rules don't run here: the valid option
  // decides, not the text typed.
  const validate = vi.fn(() => options.valid ?? true);
  controller.formKey.attach({ validate });
  return { controller, post, validate };
}

describe('SignInController', () => {
  let runFrames: () => void;
  let pushed: string[];

  beforeEach(() => {
    snackbars.reset();
    // The parentheses make this an assignment to the outer variables; a statement starting with a
    // brace would be read as a block.
    ({ navigations: pushed, runFrames } = recordNavigation('toNamed'));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    snackbars.reset();
  });

  it('starts with the button shown, an empty number and no attempt token', () => {
    const { controller } = setup();
    expect(controller.state.status).toBe('content');
    expect(controller.phone).toBe('');
    expect(controller.token).toBeNull();
    expect(controller.isBusy).toBe(false);
  });

  it('sends nothing when the number does not pass its rules', async () => {
    const { controller, post, validate } = setup({ valid: false });
    controller.setPhone('0912');
    await controller.signIn();
    expect(validate).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
    expect(controller.state.status).toBe('content');
  });

  it('sends nothing while its form is not on screen', async () => {
    // Built without setup because no form may be attached to formKey here; validation then fails
    // before anything is sent.
    const post = vi.fn();
    const controller = new SignInController({ AccountSignInWithPhoneNumberPost: post });
    controller.setPhone('09123456789');
    await controller.signIn();
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'Persian digits', phone: '۰۹۱۲۳۴۵۶۷۸۹' },
    { name: 'Latin digits', phone: '09123456789' },
    { name: 'mixed digits', phone: '۰۹12345678۹' },
  ])(
    'sends a number in $name exactly as typed, keeps the attempt token and opens the code screen after the frame',
    async ({ phone }) => {
      const { controller, post } = setup({
        answer: { Success: true, Result: { Token: 'attempt-7' }, Errors: [] },
      });
      controller.setPhone(phone);
      await controller.signIn();
      expect(post).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ PhoneNumber: phone }));
      expect(controller.token).toBe('attempt-7');
      // The token is set by now, but the navigation waits in afterFrame until runFrames is called.
      expect(pushed).toEqual([]);
      runFrames();
      expect(pushed).toEqual(['/SignInVerify']);
      expect(controller.state.status).toBe('content');
      expect(controller.isBusy).toBe(false);
    },
  );

  it('still opens the code screen when the success carries no token', async () => {
    const { controller } = setup({ answer: { Success: true, Result: null, Errors: [] } });
    controller.setPhone('09123456789');
    await controller.signIn();
    runFrames();
    expect(controller.token).toBeNull();
    expect(pushed).toEqual(['/SignInVerify']);
  });

  it.each([
    {
      name: 'a refusal with a message',
      answer: refusal('شماره تلفن همراه را بدرستی وارد نمایید.'),
      shown: 'شماره تلفن همراه را بدرستی وارد نمایید.',
    },
    { name: 'a refusal without a message', answer: refusal(null), shown: null },
    { name: 'no envelope', answer: undefined, shown: null },
    {
      name: 'no connection',
      answer: new TypeError('Failed to fetch'),
      shown: 'لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.',
    },
    { name: 'an unreadable answer', answer: new ApiFormatError('bad JSON'), shown: null },
  ])(
    'after $name: shows the first message or nothing and gives the form back as it was',
    async ({ answer, shown }) => {
      const { controller } = setup({ answer });
      controller.setPhone('09123456789');
      await controller.signIn();
      expect(snackbars.current?.message ?? null).toBe(shown);
      // Without this the empty list would prove nothing, since a navigation could still be waiting
      // for its frame.
      runFrames();
      expect(pushed).toEqual([]);
      expect(controller.phone).toBe('09123456789');
      expect(controller.token).toBeNull();
      expect(controller.state.status).toBe('content');
      expect(controller.isBusy).toBe(false);
    },
  );

  it('is busy while the request runs and starts no second one', async () => {
    // The promise executor runs synchronously, so answer is assigned before setup is even called;
    // the exclamation mark tells the compiler so.
    let answer!: (value: Answer) => void;
    const { controller, post } = setup({
      answer: new Promise<Answer>((resolve) => (answer = resolve)),
    });
    controller.setPhone('09123456789');
    const first = controller.signIn();
    // signIn sets the flag and the loading state before its first await, so both can be read
    // without waiting.
    expect(controller.isBusy).toBe(true);
    expect(controller.state.status).toBe('loading');
    // Returns at the busy check, so awaiting it does not hang on the pending answer.
    await controller.signIn();
    expect(post).toHaveBeenCalledTimes(1);
    answer(undefined);
    await first;
    expect(controller.isBusy).toBe(false);
  });

  it('does not open the code screen for a controller whose route has gone', async () => {
    let answer!: (value: Answer) => void;
    const { controller } = setup({ answer: new Promise<Answer>((resolve) => (answer = resolve)) });
    controller.setPhone('09123456789');
    const pending = controller.signIn();
    controller.dispose();
    // A success, so it is the disposal that keeps the code screen from opening: signIn returns
    // before it stores the token or asks for a frame.
    answer({ Success: true, Result: { Token: 'late' }, Errors: [] });
    await pending;
    runFrames();
    expect(pushed).toEqual([]);
  });
});
