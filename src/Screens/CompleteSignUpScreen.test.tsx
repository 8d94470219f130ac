/*
 * Drives the sign-up form through the DOM with its real controller; the API post is a stub and
 * navigation is recorded instead of performed. Each test calls mount, types names, submits with
 * the Enter key or the button, and then decides when and how the pending request ends. That gap
 * lets a test look at the form while it is busy. The registry and the snackbars are shared by the
 * whole module, so they are reset before and after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiResult } from '../Api/Models/ApiResult';
import {
  CompleteSignUpController,
  type CompleteSignUpApi,
} from '../Controllers/CompleteSignUpController';
import { registry } from '../Core/Registry';
import { PersianValidationMessages } from '../Helpers/PersianValidationMessages';
import { snackbars } from '../Helpers/showSnackbar';
import { setValidationMessages } from '../Helpers/ValidationMessages';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { CompleteSignUpScreen } from './CompleteSignUpScreen';
import { recordNavigation } from '../test/recordNavigation';

type Answer = ApiResult | undefined;

function mount() {
  // Assigned only once post has been called, because the promise executor sets it. A test must
  // therefore submit the form before it calls answer.
  let answer!: (value: Answer) => void;
  const post = vi.fn<CompleteSignUpApi['AccountProfileCompletePost']>(
    () => new Promise<Answer>((resolve) => (answer = resolve)),
  );
  // Has to come before render, since the screen looks the controller up on its first render.
  registry.lazyPut(
    CompleteSignUpController,
    () => new CompleteSignUpController({ AccountProfileCompletePost: post }),
  );
  render(<CompleteSignUpScreen />);
  const first = screen.getByRole('textbox', { name: 'نام' }) as HTMLInputElement;
  const last = screen.getByRole('textbox', { name: 'نام خانوادگی' }) as HTMLInputElement;
  // The wrapper reads the resolver at call time, not when mount returns, when it is still unset.
  // The async act lets the controller's continuation and the redraw finish before the test goes
  // on.
  return { post, first, last, answer: (value: Answer) => act(async () => answer(value)) };
}

/**
 * Replaces the whole value in one input event; it doesn't append or type key by key.
 */
const type = (field: HTMLElement, text: string) =>
  fireEvent.input(field, { target: { value: text } });

describe('CompleteSignUpScreen', () => {
  let cleared: string[];

  beforeAll(() => setValidationMessages(PersianValidationMessages));

  beforeEach(() => {
    registry.reset();
    snackbars.reset();
    registry.put(SettingService, new SettingService({ get: () => 'bearer', set: () => {} }));
    registry.put(AuthService, new AuthService());
    // Holds the recorder's own array, so routes recorded later in a test show up in it.
    ({ navigations: cleared } = recordNavigation('offAllNamed', { framesRunAtOnce: true }));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    registry.reset();
    snackbars.reset();
  });

  it('asks for the two names, each at most eleven characters, starting empty', () => {
    const { first, last } = mount();
    expect(screen.getByRole('heading', { name: 'تکمیل ثبت نام' })).toBeInTheDocument();
    expect([first.value, last.value]).toEqual(['', '']);
    expect([first.maxLength, last.maxLength]).toEqual([11, 11]);
    expect(first).toHaveAttribute('enterkeyhint', 'next');
    expect(last).toHaveAttribute('enterkeyhint', 'go');
  });

  it('refuses the go key in the last-name field while the first name is empty', () => {
    const { last, post } = mount();
    type(last, 'احمدی');
    fireEvent.keyDown(last, { key: 'Enter' });
    // Exactly one message, because the last name is filled in and only the first name breaks the
    // rule.
    expect(screen.getAllByText('فیلد الزامی است')).toHaveLength(1);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the names as typed from the go key, locks the form meanwhile and clears the stack to the main route', async () => {
    const { first, last, post, answer } = mount();
    type(first, 'سارا');
    type(last, 'احمدی');
    fireEvent.keyDown(last, { key: 'Enter' });
    expect(post).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ FirstName: 'سارا', LastName: 'احمدی' }),
    );
    // Nothing has resolved the post yet, so these checks see the form in its busy state.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ثبت نام' })).toBeNull();
    expect(first).toBeDisabled();
    expect(last).toBeDisabled();
    // Success alone is enough to move on; the null Result doesn't hold it back.
    await answer({ Success: true, Result: null, Errors: [] });
    expect(cleared).toEqual(['/Main']);
  });

  it('keeps the names and gives the form back after a refusal', async () => {
    const { first, last, answer } = mount();
    type(first, 'سارا');
    type(last, 'احمدی');
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نام' }));
    await answer({
      Success: false,
      Result: null,
      Errors: [{ Key: 'k', Value: 'نام را وارد نمایید.' }],
    });
    expect(snackbars.current?.message).toBe('نام را وارد نمایید.');
    // The fields keep their text through the disabled phase, so the customer can correct and
    // resend it.
    expect([first.value, last.value]).toEqual(['سارا', 'احمدی']);
    expect(first).toBeEnabled();
    expect(screen.getByRole('button', { name: 'ثبت نام' })).toBeInTheDocument();
    expect(cleared).toEqual([]);
  });
});
