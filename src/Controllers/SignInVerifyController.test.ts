/*
 * Checks the second sign-in step by driving a real controller over a fake API, with real services
 * in the registry and an in-memory store behind them. A test queues the answers it wants, calls
 * SignInVerify or reSendSms, and then reads the outcome from the store, the recorded navigations,
 * the current snackbar and the view state. Navigation shows up only after runFrames, because the
 * controller puts it off until after the frame. The countdown tests use fake timers and act as the
 * view would, and the code validator is checked on its own at the end.
 */
import { ApiFormatError } from '../Api/ApiFormatError';
import type { AccountSignInWithPhoneNumberInputApiModel } from '../Api/Models/AccountSignInWithPhoneNumberInputApiModel';
import type { AccountSignInWithPhoneNumberVerifyInputApiModel } from '../Api/Models/AccountSignInWithPhoneNumberVerifyInputApiModel';
import type { ApiResultOfAccountSignInWithPhoneNumberOutputApiModel } from '../Api/Models/ApiResultOfAccountSignInWithPhoneNumberOutputApiModel';
import type { ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel } from '../Api/Models/ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel';
import { registry } from '../Core/Registry';
import { snackbars } from '../Helpers/showSnackbar';
import type { KeyValueStore } from '../Platform/KeyValueStore';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { formatCountdown } from './CounterTimerController';
import { SignInController } from './SignInController';
import {
  codeValidator,
  SignInVerifyController,
  type SignInVerifyApi,
} from './SignInVerifyController';
import { recordNavigation } from '../test/recordNavigation';

type VerifyAnswer = ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel | undefined;
type SignInAnswer = ApiResultOfAccountSignInWithPhoneNumberOutputApiModel | undefined;

/**
 * Keeps settings in a Map that tests read directly, so a check on what was stored does not depend
 * on the services that wrote it.
 */
class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string | boolean>();
  get(key: string) {
    return this.values.get(key);
  }
  set(key: string, value: string | boolean | undefined) {
    // Setting undefined removes the key instead of storing undefined, so `values.has('Token')` is
    // true only when a real value was written.
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

/**
 * With a message the answer carries two errors, so a test that expects the message also proves
 * that the first error wins over 'دوم'. With null the error list is empty and there is nothing to
 * show.
 */
const refusal = (message: string | null) => ({
  Success: false,
  Result: null,
  Errors:
    message === null
      ? []
      : [
          { Key: 'WrongCode', Value: message },
          { Key: 'x', Value: 'دوم' },
        ],
});

/** Answers each call with the next planned outcome; a function outcome is thrown. */
function fakeApi() {
  // Both queues are handed out by reference and read at call time, so a test can push answers
  // after the controller has been built.
  const verify: Array<VerifyAnswer | Error | Promise<VerifyAnswer>> = [];
  const signIn: Array<SignInAnswer | Error | Promise<SignInAnswer>> = [];
  const api = {
    AccountSignInWithPhoneNumberVerifyPost: vi.fn(
      (_body: AccountSignInWithPhoneNumberVerifyInputApiModel): Promise<VerifyAnswer> => {
        // An empty queue yields undefined, which the controller treats like an answer without an
        // envelope. A test that forgets to queue an answer therefore sees a silent failure, not an
        // exception.
        const next = verify.shift();
        // An Error becomes a rejected promise, as a failed request would. A queued promise is
        // passed on as it is, so a test can keep the request open until it settles that promise
        // itself.
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    ),
    AccountSignInWithPhoneNumberPost: vi.fn(
      (_body: AccountSignInWithPhoneNumberInputApiModel): Promise<SignInAnswer> => {
        const next = signIn.shift();
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    ),
  } satisfies SignInVerifyApi;
  return { api, verify, signIn };
}

describe('SignInVerifyController', () => {
  let store: MemoryStore;
  let runFrames: () => void;
  let navigations: string[];
  let signInController: SignInController;

  beforeEach(() => {
    // The registry and the snackbars are shared by the whole module, so they are reset before and
    // after each test; otherwise a message or service from one test would show in the next.
    registry.reset();
    snackbars.reset();
    store = new MemoryStore();
    registry.put(SettingService, new SettingService(store));
    registry.put(AuthService, new AuthService());
    // This controller serves only as the holder of the phone number and the attempt token. Its own
    // request is never the one under test, since resending goes through the API given to
    // SignInVerifyController.
    signInController = new SignInController({
      AccountSignInWithPhoneNumberPost: () => Promise.resolve(undefined),
    });
    signInController.setPhone('۰۹۱۲۳۴۵۶۷۸۹');
    signInController.setToken('attempt-1');
    // Registration has to come before create(), because SignInVerifyController looks up
    // SignInController and AuthService in its field initialisers, while it is being constructed.
    registry.put(SignInController, signInController);
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment to the outer variables.
    ({ navigations, runFrames } = recordNavigation('offAllNamed'));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    snackbars.reset();
    registry.reset();
  });

  function create() {
    const fake = fakeApi();
    const controller = new SignInVerifyController(fake.api);
    // No route runs the lifecycle here, so onInit is called by hand; it is what moves the state to
    // 'content'.
    controller.onInit();
    return { ...fake, controller };
  }

  it('starts with the code area shown and two minutes to go', () => {
    const { controller } = create();
    expect(controller.state.status).toBe('content');
    expect(formatCountdown(controller.remaining)).toBe('02:00');
    expect(controller.canResend).toBe(false);
    expect(controller.phone).toBe('۰۹۱۲۳۴۵۶۷۸۹');
  });

  describe('SignInVerify', () => {
    it('sends the attempt token with the code as entered, stores the bearer token and clears the stack to the main route after the frame', async () => {
      const { controller, api, verify } = create();
      verify.push({ Success: true, Result: { Token: 'bearer-42' }, Errors: [] });
      // The code mixes Persian and ASCII digits, which codeValidator objects to. It must still
      // reach the API unchanged, since the validator only informs.
      await controller.SignInVerify('۱۲34');
      expect(api.AccountSignInWithPhoneNumberVerifyPost).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ Token: 'attempt-1', Code: '۱۲34' }),
      );
      expect(store.values.get('Token')).toBe('bearer-42');
      // The token is already stored while navigation is still waiting for the frame. The main
      // route's gate can therefore find the token when the route is entered.
      expect(navigations).toEqual([]);
      runFrames();
      expect(navigations).toEqual(['/Main']);
      expect(controller.state.status).toBe('content');
      expect(snackbars.current).toBeNull();
    });

    it.each([
      {
        name: 'a refusal with a message',
        answer: refusal('کد وارد شده صحیح نیست'),
        shown: 'کد وارد شده صحیح نیست',
      },
      { name: 'a refusal without a message', answer: refusal(null), shown: null },
      {
        name: 'a refusal whose message is null',
        answer: { ...refusal(null), Errors: [{ Key: 'k', Value: null }] },
        shown: null,
      },
      { name: 'no envelope', answer: undefined, shown: null },
      {
        name: 'no connection',
        answer: new TypeError('Failed to fetch'),
        shown: 'لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.',
      },
      { name: 'an unreadable answer', answer: new ApiFormatError('bad JSON'), shown: null },
    ])(
      'after $name: shows the first message or nothing, stores nothing, stays',
      async ({ answer, shown }) => {
        const { controller, verify } = create();
        verify.push(answer);
        await controller.SignInVerify('1234');
        // The fallback to null makes "no snackbar" and "a snackbar without a message" count as the
        // same result, so the table states only what the customer would read.
        expect(snackbars.current?.message ?? null).toBe(shown);
        expect(store.values.has('Token')).toBe(false);
        // Frames are run before the check because a navigation wrongly queued after a failure
        // would otherwise stay invisible.
        runFrames();
        expect(navigations).toEqual([]);
        expect(controller.state.status).toBe('content');
      },
    );

    it('sends nothing and says nothing without an attempt token', async () => {
      const { controller, api } = create();
      // The early return sits inside the controller's try block, so its finally still brings the
      // state back from 'loading' to 'content'.
      signInController.setToken(null);
      await controller.SignInVerify('1234');
      expect(api.AccountSignInWithPhoneNumberVerifyPost).not.toHaveBeenCalled();
      expect(controller.state.status).toBe('content');
      expect(snackbars.current).toBeNull();
    });

    it('stores nothing but still hands over to the main route when the success carries no token', async () => {
      const { controller, verify } = create();
      // Success alone decides the navigation; the token decides only whether something is stored.
      // A null Result therefore skips SignIn but not the move to the main route.
      verify.push({ Success: true, Result: null, Errors: [] });
      await controller.SignInVerify('1234');
      expect(store.values.has('Token')).toBe(false);
      runFrames();
      expect(navigations).toEqual(['/Main']);
    });

    it('starts no second request while one runs', async () => {
      const { controller, api, verify } = create();
      // The promise executor assigns this at once, but TypeScript cannot see that, hence the
      // definite assignment mark.
      let answer!: (value: VerifyAnswer) => void;
      verify.push(new Promise<VerifyAnswer>((resolve) => (answer = resolve)));
      const first = controller.SignInVerify('1234');
      // An async method runs synchronously up to its first await, so the state is already
      // 'loading' before the first call has been awaited.
      expect(controller.state.status).toBe('loading');
      await controller.SignInVerify('1234');
      // Both methods check the same state, so a running verification blocks a resend as well as a
      // second verification. Without that, a new attempt token could replace the one being
      // verified.
      await controller.reSendSms();
      expect(api.AccountSignInWithPhoneNumberVerifyPost).toHaveBeenCalledTimes(1);
      expect(api.AccountSignInWithPhoneNumberPost).not.toHaveBeenCalled();
      answer(refusal(null));
      await first;
      expect(controller.state.status).toBe('content');
    });

    it('leaves a closed controller alone when the answer comes late', async () => {
      const { controller, verify } = create();
      let answer!: (value: VerifyAnswer) => void;
      verify.push(new Promise<VerifyAnswer>((resolve) => (answer = resolve)));
      const pending = controller.SignInVerify('1234');
      // Closing comes before the answer, so the isClosed check after the await must stop the
      // method before it stores 'late' or queues a navigation. The finally block leaves the state
      // alone too.
      controller.dispose();
      answer({ Success: true, Result: { Token: 'late' }, Errors: [] });
      await pending;
      runFrames();
      expect(store.values.has('Token')).toBe(false);
      expect(navigations).toEqual([]);
    });
  });

  describe('reSendSms', () => {
    it('asks for a code for the number as typed, keeps the new attempt token and restarts the countdown', async () => {
      const { controller, api, signIn } = create();
      // The countdown lives in two places: `remaining`, which the view reads, and the timer's
      // `current`, from which it counts. Both are moved to 42 so that a reset of only one would be
      // noticed.
      controller.setRemaining(42);
      controller.counterTimer.current = 42;
      signIn.push({ Success: true, Result: { Token: 'attempt-2' }, Errors: [] });
      await controller.reSendSms();
      expect(api.AccountSignInWithPhoneNumberPost).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ PhoneNumber: '۰۹۱۲۳۴۵۶۷۸۹' }),
      );
      expect(signInController.token).toBe('attempt-2');
      expect(formatCountdown(controller.remaining)).toBe('02:00');
      expect(controller.counterTimer.current).toBe(120);
      // The link hides again because 120 is not below the threshold of 60.
      expect(controller.canResend).toBe(false);
      expect(controller.state.status).toBe('content');
    });

    it.each([
      {
        name: 'a refusal with a message',
        answer: refusal('لطفا کمی صبر کنید'),
        shown: 'لطفا کمی صبر کنید',
      },
      { name: 'a refusal without a message', answer: refusal(null), shown: null },
      { name: 'no envelope', answer: undefined, shown: null },
      { name: 'a thrown error', answer: new Error('offline'), shown: null },
    ])(
      'after $name: keeps the old token and the countdown where it was',
      async ({ answer, shown }) => {
        const { controller, signIn } = create();
        // A failed resend must not cost the customer the wait already served: 42 stays 42, so the
        // link, shown below 60, remains available for another try.
        controller.setRemaining(42);
        signIn.push(answer);
        await controller.reSendSms();
        expect(snackbars.current?.message ?? null).toBe(shown);
        expect(signInController.token).toBe('attempt-1');
        expect(controller.remaining).toBe(42);
        expect(controller.state.status).toBe('content');
      },
    );

    it('forgets the old attempt token when the success carries none', async () => {
      const { controller, signIn } = create();
      // The old token is replaced by null rather than kept. From then on SignInVerify returns
      // without sending anything until a resend brings a new token.
      signIn.push({ Success: true, Result: null, Errors: [] });
      await controller.reSendSms();
      expect(signInController.token).toBeNull();
    });
  });

  describe('countdown and resend link', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** What the countdown view does when it is shown. */
    function show(controller: SignInVerifyController) {
      // Counting starts from `remaining`, not from 120, so showing the view again goes on from
      // where the countdown stood. setRemaining can be passed bare because actionBound ties it to
      // the controller.
      controller.counterTimer.configure({
        current: controller.remaining,
        step: -1,
        onTick: controller.setRemaining,
      });
      controller.counterTimer.startTimer();
    }

    // The threshold is strict: after 60 s, 120 - 60 = 60 is not below 60 and the link stays
    // hidden; after 61 s, 59 is. The row for 200 s shows that the countdown stops at zero and does
    // not go negative.
    it.each([
      { after: 0, shown: '02:00', link: false },
      { after: 1, shown: '01:59', link: false },
      { after: 60, shown: '01:00', link: false },
      { after: 61, shown: '00:59', link: true },
      { after: 120, shown: '00:00', link: true },
      { after: 200, shown: '00:00', link: true },
    ])('at $shown ($after s) the link is shown: $link', ({ after, shown, link }) => {
      const { controller } = create();
      show(controller);
      vi.advanceTimersByTime(after * 1000);
      expect(formatCountdown(controller.remaining)).toBe(shown);
      expect(controller.canResend).toBe(link);
    });

    it('runs again from 02:00 after a resend that follows the end of the countdown', async () => {
      const { controller, signIn } = create();
      show(controller);
      // Ten seconds past the end, the timer has stopped by itself.
      vi.advanceTimersByTime(130_000);
      expect(controller.counterTimer.isRunning).toBe(false);
      signIn.push({ Success: true, Result: { Token: 'attempt-2' }, Errors: [] });
      await controller.reSendSms();
      // A resend resets the numbers but does not start a stopped timer; showing the view again
      // does. One tick then takes 120 to 119, which reads 01:59.
      show(controller);
      vi.advanceTimersByTime(1000);
      expect(formatCountdown(controller.remaining)).toBe('01:59');
      expect(controller.canResend).toBe(false);
    });

    it('stops its timer when the route leaves', () => {
      const { controller } = create();
      show(controller);
      // Disposing runs onClose, which stops the interval; otherwise it would go on ticking for a
      // screen that is gone.
      controller.dispose();
      expect(controller.counterTimer.isRunning).toBe(false);
    });
  });
});

describe('codeValidator', () => {
  // Length is not checked, so '12' passes. In the pattern \d matches ASCII digits only and the
  // anchors cover the whole text, so a single Persian digit, letter or space is enough for the
  // second message.
  it.each([
    { name: 'empty', text: '', message: 'کد را وارد نمایید.' },
    { name: 'absent', text: null, message: 'کد را وارد نمایید.' },
    { name: 'ASCII digits', text: '1234', message: undefined },
    { name: 'a partial code', text: '12', message: undefined },
    { name: 'Persian digits', text: '۱۲۳۴', message: 'کد فقط شامل اعداد می باشد.' },
    { name: 'mixed digits', text: '12۳۴', message: 'کد فقط شامل اعداد می باشد.' },
    { name: 'letters', text: '12ab', message: 'کد فقط شامل اعداد می باشد.' },
    { name: 'a space', text: '12 4', message: 'کد فقط شامل اعداد می باشد.' },
  ])('$name → $message', ({ text, message }) => {
    expect(codeValidator(text)).toBe(message);
  });
});
