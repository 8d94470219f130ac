import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../Api/Api';
import { AccountSignInWithPhoneNumberInputApiModel } from '../Api/Models/AccountSignInWithPhoneNumberInputApiModel';
import { AccountSignInWithPhoneNumberVerifyInputApiModel } from '../Api/Models/AccountSignInWithPhoneNumberVerifyInputApiModel';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { showSnackbar } from '../Helpers/showSnackbar';
import { ViewState } from '../Helpers/ViewState';
import { AuthService } from '../Services/AuthService';
import { CounterTimerController, type Seconds } from './CounterTimerController';
import { firstErrorMessage } from './firstErrorMessage';
import { SignInController } from './SignInController';
import { sayIfNoConnection } from './sayIfNoConnection';

export type SignInVerifyApi = Pick<
  PlumoraApi,
  'AccountSignInWithPhoneNumberPost' | 'AccountSignInWithPhoneNumberVerifyPost'
>;

/** Length of the countdown before a new code may be asked for, and its threshold. */
export const RESEND_COUNTDOWN: Seconds = 120;
export const RESEND_AVAILABLE_BELOW: Seconds = 60;

const ASCII_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Whether the text reads as a number written in ASCII digits. */
export function readsAsNumber(text: string): boolean {
  return ASCII_NUMBER.test(text);
}

/** The code field's one rule; it only informs, it never holds the code back. */
export function codeValidator(text: string | null | undefined): string | undefined {
  if (!text) return 'کد را وارد نمایید.';
  if (readsAsNumber(text)) return undefined;
  return 'کد فقط شامل اعداد می باشد.';
}

/**
 * The second step of signing in: sends the code with the attempt token and
 * stores the bearer token; offers a new code once less than a minute of the
 * countdown is left.
 */
export class SignInVerifyController extends Controller {
  readonly signInController = registry.find(SignInController);
  readonly authService = registry.find(AuthService);
  readonly counterTimer = new CounterTimerController();
  remaining: Seconds = RESEND_COUNTDOWN;
  /** Loading while a request runs (the code area gives way to a spinner). */
  readonly state = new ViewState<null>();

  constructor(private readonly api: SignInVerifyApi = Api.Api) {
    super();
    makeObservable(this, {
      remaining: observable,
      canResend: computed,
      setRemaining: actionBound,
    });
  }

  override onInit(): void {
    this.state.change('content');
  }

  override onClose(): void {
    this.counterTimer.stopTimer();
  }

  /** The phone number the code was sent to, as typed. */
  get phone(): string {
    return this.signInController.phone;
  }

  get canResend(): boolean {
    return this.remaining < RESEND_AVAILABLE_BELOW;
  }

  setRemaining(value: Seconds): void {
    this.remaining = value;
  }

  async SignInVerify(code: string): Promise<void> {
    if (this.state.status === 'loading') return;
    this.state.loading();
    try {
      const token = this.signInController.token;
      // The code request succeeded without a handle: there is nothing to verify against.
      if (token === null) return;
      const result = await this.api.AccountSignInWithPhoneNumberVerifyPost(
        AccountSignInWithPhoneNumberVerifyInputApiModel.create({ Token: token, Code: code }),
      );
      if (this.isClosed) return;
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        return;
      }
      // Without a token nothing is stored, and the gate of the main route sends the customer back to sign in.
      const bearer = result.Result?.Token ?? null;
      if (bearer !== null) this.authService.SignIn(bearer);
      Get.afterFrame(() => void Get.offAllNamed('/Main'));
    } catch (error) {
      // No connection or an unreadable answer: the code area comes back.
      if (!this.isClosed) sayIfNoConnection(error);
    } finally {
      if (!this.isClosed) this.state.change('content');
    }
  }

  async reSendSms(): Promise<void> {
    if (this.state.status === 'loading') return;
    this.state.loading();
    try {
      const result = await this.api.AccountSignInWithPhoneNumberPost(
        AccountSignInWithPhoneNumberInputApiModel.create({
          PhoneNumber: this.signInController.phone,
        }),
      );
      if (this.isClosed) return;
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        return;
      }
      this.signInController.setToken(result.Result?.Token ?? null);
      runInAction(() => {
        this.remaining = RESEND_COUNTDOWN;
      });
      this.counterTimer.current = RESEND_COUNTDOWN;
    } catch (error) {
      // As for the verification; the countdown carries on.
      if (!this.isClosed) sayIfNoConnection(error);
    } finally {
      if (!this.isClosed) this.state.change('content');
    }
  }
}
