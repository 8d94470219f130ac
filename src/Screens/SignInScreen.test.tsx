/*
 * Tests the sign-in screen with a real `SignInController` over a fake request. `mount` registers
 * the controller, draws the screen and returns a handle that answers the request later, so a test
 * can look at the screen while the request is pending. Navigation is replaced by a recorder and
 * the routes are checked in `pushed`. The registry and the snackbars are shared between tests and
 * are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiResultOfAccountSignInWithPhoneNumberOutputApiModel } from '../Api/Models/ApiResultOfAccountSignInWithPhoneNumberOutputApiModel';
import { SignInController, type SignInApi } from '../Controllers/SignInController';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { PersianValidationMessages } from '../Helpers/PersianValidationMessages';
import { snackbars } from '../Helpers/showSnackbar';
import { setValidationMessages } from '../Helpers/ValidationMessages';
import { SignInScreen } from './SignInScreen';
import { loadSessionRequests } from '../Api/loadSessionRequests';

type Answer = ApiResultOfAccountSignInWithPhoneNumberOutputApiModel | undefined;

// In the app the client's module is fetched once the first screen is up, so a
// tap sends at once; it is here too.
beforeAll(() => loadSessionRequests());

/**
 * Call the returned `answer` only after the screen has sent: the resolver is assigned when `post`
 * runs, and before that there is nothing to call. With several requests it would settle the latest
 * one.
 */
function mount() {
  let answer!: (value: Answer) => void;
  const post = vi.fn<SignInApi['AccountSignInWithPhoneNumberPost']>(
    () => new Promise<Answer>((resolve) => (answer = resolve)),
  );
  // Registered before the drawing, because the registry is the only way this controller and its
  // fake request reach the screen.
  registry.lazyPut(
    SignInController,
    () => new SignInController({ AccountSignInWithPhoneNumberPost: post }),
  );
  render(<SignInScreen />);
  const field = screen.getByRole('textbox', { name: 'شماره تلفن همراه' }) as HTMLInputElement;
  // `answer` is wrapped in a function so that it reads the resolver at call time, not the
  // unassigned variable at mount. The async `act` lets the updates that follow the answer finish
  // before the test goes on.
  return { post, field, answer: (value: Answer) => act(async () => answer(value)) };
}

const type = (field: HTMLElement, text: string) =>
  fireEvent.input(field, { target: { value: text } });

describe('SignInScreen', () => {
  let pushed: string[];

  // The messages are a global setting, and the expected error texts below are the Persian ones.
  beforeAll(() => setValidationMessages(PersianValidationMessages));

  beforeEach(() => {
    registry.reset();
    snackbars.reset();
    pushed = [];
    // Records the route without opening it, and resolves to undefined like a page closed without a
    // result.
    vi.spyOn(Get, 'toNamed').mockImplementation((name) => {
      pushed.push(name);
      return Promise.resolve(undefined);
    });
    // Runs the deferred work at once, so the tests need not wait for a frame.
    vi.spyOn(Get, 'afterFrame').mockImplementation((fn) => fn());
  });

  afterEach(() => {
    vi.restoreAllMocks();
    registry.reset();
    snackbars.reset();
  });

  it('greets, and opens with the focus in a left-to-right number field of eleven characters', () => {
    const { field } = mount();
    expect(screen.getByRole('heading', { name: 'به پلومورا خوش آمدید' })).toBeInTheDocument();
    expect(screen.getByText('برای ادامه وارد شوید')).toBeInTheDocument();
    expect(screen.getByText('پلومورا')).toBeInTheDocument();
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('dir', 'ltr');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field.maxLength).toBe(11);
  });

  it.each([
    { name: 'an empty field', typed: '', message: 'فیلد الزامی است' },
    {
      name: 'a short number',
      typed: '0912345',
      message: 'شماره تلفن همراه را بدرستی وارد نمایید.',
    },
  ])('shows why $name cannot be sent, and sends nothing', ({ typed, message }) => {
    const { field, post } = mount();
    // The empty case fires no input event at all, so it also shows that pressing the button
    // validates an untouched field.
    if (typed) type(field, typed);
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends a Persian-digit number from the keyboard action, with the button a spinner and the field locked meanwhile', async () => {
    const { field, post, answer } = mount();
    type(field, '۰۹۱۲۳۴۵۶۷۸۹');
    fireEvent.keyDown(field, { key: 'Enter' });
    // The digits are expected exactly as typed, with no conversion to Latin ones before the
    // request. The check follows the key press without waiting, so the sending must happen within
    // that event.
    expect(post).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ PhoneNumber: '۰۹۱۲۳۴۵۶۷۸۹' }),
    );
    // The request is still unanswered here, which holds the screen in its busy state for these
    // three checks.
    expect(screen.queryByRole('button', { name: 'ورود' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(field).toBeDisabled();

    // A successful answer moves on to the verification route and also brings the button back.
    await answer({ Success: true, Result: { Token: 'attempt' }, Errors: [] });
    expect(pushed).toEqual(['/SignInVerify']);
    expect(screen.getByRole('button', { name: 'ورود' })).toBeInTheDocument();
  });

  it('gives back the button and the number after a refusal, with the service message', async () => {
    const { field, answer } = mount();
    type(field, '09123456789');
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    await answer({
      Success: false,
      Result: null,
      Errors: [{ Key: 'x', Value: 'شماره مسدود است' }],
    });
    // The customer sees the error's `Value`; its `Key` is not part of the message.
    expect(snackbars.current?.message).toBe('شماره مسدود است');
    expect(screen.getByRole('button', { name: 'ورود' })).toBeEnabled();
    expect(field).toBeEnabled();
    expect(field.value).toBe('09123456789');
    expect(pushed).toEqual([]);
  });

  it.each([
    { link: 'قوانین', route: '/Terms' },
    { link: 'حریم خصوصی', route: '/Privacy' },
  ])('opens $route from the link "$link"', ({ link, route }) => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(pushed).toEqual([route]);
  });

  it('states the agreement in one line', () => {
    mount();
    // The pattern covers only the end of the sentence, because `getByText` matches an element's
    // own text and the link words are in child buttons. `textContent` then joins everything, so
    // the spaces around the links are checked as well.
    expect(screen.getByText(/پلومورا را میپذیرم\.$/).textContent).toBe(
      'قوانین و حریم خصوصی پلومورا را میپذیرم.',
    );
  });
});
