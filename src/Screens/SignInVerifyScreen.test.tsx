/*
 * Drives the code screen with real controllers on a fake API and fake timers. The two API calls
 * return promises that stay open until a test answers them, which makes the state during a request
 * observable. The setup registers the settings, the auth service and a first-step controller that
 * already holds a number and a token, because the screen and its controller depend on that earlier
 * step. mount then registers the verify controller and renders; tests move the clock, type or
 * click, and answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiResultOfAccountSignInWithPhoneNumberOutputApiModel } from '../Api/Models/ApiResultOfAccountSignInWithPhoneNumberOutputApiModel';
import type { ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel } from '../Api/Models/ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel';
import { SignInController } from '../Controllers/SignInController';
import {
  SignInVerifyController,
  type SignInVerifyApi,
} from '../Controllers/SignInVerifyController';
import { registry } from '../Core/Registry';
import { snackbars } from '../Helpers/showSnackbar';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { PIN_COMPLETE_DELAY_MS } from '../Widgets/PinCodeField';
import { SignInVerifyScreen } from './SignInVerifyScreen';
import { Get } from '../Core/Navigator';
import { recordNavigation } from '../test/recordNavigation';

type VerifyAnswer = ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel | undefined;
type SignInAnswer = ApiResultOfAccountSignInWithPhoneNumberOutputApiModel | undefined;

/**
 * Backs the settings service, so a test can read a stored token directly; it outlives single tests
 * and is cleared before each.
 */
const values = new Map<string, string | boolean>();

function mount() {
  // Holds the resolver of the latest call to each endpoint. It stays empty until a request starts,
  // so answering too early does nothing because of the optional call.
  const pending: {
    verify?: (value: VerifyAnswer) => void;
    signIn?: (value: SignInAnswer) => void;
  } = {};
  const api = {
    AccountSignInWithPhoneNumberVerifyPost: vi.fn<
      SignInVerifyApi['AccountSignInWithPhoneNumberVerifyPost']
    >(() => new Promise<VerifyAnswer>((resolve) => (pending.verify = resolve))),
    AccountSignInWithPhoneNumberPost: vi.fn<SignInVerifyApi['AccountSignInWithPhoneNumberPost']>(
      () => new Promise<SignInAnswer>((resolve) => (pending.signIn = resolve)),
    ),
  };
  // Has to come before render, since the screen looks the controller up during its first render.
  registry.lazyPut(SignInVerifyController, () => new SignInVerifyController(api));
  render(<SignInVerifyScreen />);
  // Looked up anew on each call: the field is unmounted during a request, so an element kept from
  // before would be detached.
  const codeField = () => screen.getByRole('textbox', { name: 'کد ورود' }) as HTMLInputElement;
  return {
    api,
    codeField,
    // The async act lets the promise callbacks and the renders they cause finish before the test
    // goes on.
    answerVerify: (value: VerifyAnswer) => act(async () => pending.verify?.(value)),
    answerSignIn: (value: SignInAnswer) => act(async () => pending.signIn?.(value)),
  };
}

/**
 * Moves fake time inside act so that the ticks are rendered before the next assertion; seconds(60)
 * advances 60,000 ms.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
/**
 * Uses a query that gives null when there is no match, because several tests assert that the link
 * is absent.
 */
const resendLink = () => screen.queryByRole('button', { name: 'کد دریافت نکردید؟' });

describe('SignInVerifyScreen', () => {
  let cleared: string[];

  beforeEach(() => {
    // Installed before anything mounts, so that the countdown and the code field's delay run on
    // the fake clock.
    vi.useFakeTimers();
    registry.reset();
    snackbars.reset();
    values.clear();
    registry.put(
      SettingService,
      new SettingService({
        get: (key) => values.get(key),
        // Setting undefined removes the key, so a cleared setting reads as missing and not as a
        // stored undefined.
        set: (key, value) => (value === undefined ? values.delete(key) : values.set(key, value)),
      }),
    );
    registry.put(AuthService, new AuthService());
    const signIn = new SignInController({ AccountSignInWithPhoneNumberPost: vi.fn() });
    signIn.setPhone('۰۹۱۲۳۴۵۶۷۸۹');
    // The token of the first step's attempt; the verify request is expected to carry it along with
    // the code.
    signIn.setToken('attempt-1');
    registry.put(SignInController, signIn);
    // The array fills as navigation happens, so cleared must keep this very reference. The
    // parentheses are needed because a statement that opens with a brace is parsed as a block.
    ({ navigations: cleared } = recordNavigation('offAllNamed', { framesRunAtOnce: true }));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    registry.reset();
    snackbars.reset();
  });

  it('names the number the code went to, focuses the code field and counts down from 02:00', () => {
    const { codeField } = mount();
    expect(screen.getByRole('heading', { name: 'تایید تلفن همراه' })).toBeInTheDocument();
    // The number sits in an element of its own, which splits the sentence over several nodes, so
    // the paragraph's whole textContent is compared.
    expect(
      screen.getByText(
        (_, element) =>
          element?.tagName === 'P' &&
          element.textContent ===
            'پیامکی حاوی کد ورود به برنامه به شماره ۰۹۱۲۳۴۵۶۷۸۹ ارسال شده است.',
      ),
    ).toBeInTheDocument();
    expect(codeField()).toHaveFocus();
    expect(screen.getByText('02:00')).toBeInTheDocument();
    expect(resendLink()).toBeNull();
  });

  it('offers a new code only once less than a minute is left', () => {
    mount();
    seconds(60);
    expect(screen.getByText('01:00')).toBeInTheDocument();
    expect(resendLink()).toBeNull();
    // The limit is strict: after 60 of 120 seconds the display reads 01:00 without a link, and the
    // 61st second leaves 59 and brings it.
    seconds(1);
    expect(screen.getByText('00:59')).toBeInTheDocument();
    expect(resendLink()).toBeInTheDocument();
  });

  it('sends the fourth digit on its own, then stores the token and clears the stack to the main route', async () => {
    const { codeField, api, answerVerify } = mount();
    fireEvent.input(codeField(), { target: { value: '4821' } });
    // The completed code is passed on by a timer, so the clock has to move by the field's own
    // delay before the call can be checked.
    act(() => vi.advanceTimersByTime(PIN_COMPLETE_DELAY_MS));
    expect(api.AccountSignInWithPhoneNumberVerifyPost).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ Token: 'attempt-1', Code: '4821' }),
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'کد ورود' })).toBeNull();
    await answerVerify({ Success: true, Result: { Token: 'bearer' }, Errors: [] });
    expect(values.get('Token')).toBe('bearer');
    expect(cleared).toEqual(['/Main']);
  });

  it('pauses the countdown during a refused request and brings back an empty field', async () => {
    const { codeField, answerVerify } = mount();
    seconds(10);
    fireEvent.input(codeField(), { target: { value: '1111' } });
    act(() => vi.advanceTimersByTime(PIN_COMPLETE_DELAY_MS));
    // These 30 seconds pass while the request is open and must not count: 120 - 10 = 110 seconds,
    // shown as 01:50 after the refusal.
    seconds(30);
    await answerVerify({
      Success: false,
      Result: null,
      Errors: [{ Key: 'WrongCode', Value: 'کد وارد شده صحیح نیست.' }],
    });
    expect(snackbars.current?.message).toBe('کد وارد شده صحیح نیست.');
    // The field was replaced by the spinner and is mounted afresh, which is why it comes back
    // empty and takes the focus again.
    expect(codeField().value).toBe('');
    expect(codeField()).toHaveFocus();
    expect(screen.getByText('01:50')).toBeInTheDocument();
    seconds(1);
    expect(screen.getByText('01:49')).toBeInTheDocument();
    expect(cleared).toEqual([]);
  });

  it('restarts the countdown at 02:00 and hides the link after a new code was sent', async () => {
    const { api, answerSignIn } = mount();
    // Leaves 30 of 120 seconds, which is below the minute from which the link is offered.
    seconds(90);
    const link = resendLink();
    expect(link).not.toBeNull();
    fireEvent.click(link as HTMLElement);
    expect(api.AccountSignInWithPhoneNumberPost).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ PhoneNumber: '۰۹۱۲۳۴۵۶۷۸۹' }),
    );
    await answerSignIn({ Success: true, Result: { Token: 'attempt-2' }, Errors: [] });
    expect(screen.getByText('02:00')).toBeInTheDocument();
    expect(resendLink()).toBeNull();
    seconds(1);
    expect(screen.getByText('01:59')).toBeInTheDocument();
    // The new attempt's token replaces attempt-1 on the first step's controller.
    expect(registry.find(SignInController).token).toBe('attempt-2');
  });

  it('keeps counting after the countdown had run out and a resend is refused', async () => {
    const { answerSignIn } = mount();
    // Runs 5 seconds past the end; the display stops at 00:00 and does not go negative.
    seconds(125);
    expect(screen.getByText('00:00')).toBeInTheDocument();
    fireEvent.click(resendLink() as HTMLElement);
    // An answer of undefined leaves the countdown at zero and brings the link back, so the user
    // can ask again.
    await answerSignIn(undefined);
    expect(screen.getByText('00:00')).toBeInTheDocument();
    expect(resendLink()).toBeInTheDocument();
  });

  it('goes back to the number from "تغییر شماره تلفن همراه"', () => {
    // Replaced by an empty function, so the click is counted without any real navigation.
    const back = vi.spyOn(Get, 'back').mockImplementation(() => {});
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'تغییر شماره تلفن همراه' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
