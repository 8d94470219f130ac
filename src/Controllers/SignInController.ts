import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../Api/Api';
import { AccountSignInWithPhoneNumberInputApiModel } from '../Api/Models/AccountSignInWithPhoneNumberInputApiModel';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { Get } from '../Core/Navigator';
import { FormExtensions, FormKey } from '../Helpers/Extensions/FormExtensions';
import { showSnackbar } from '../Helpers/showSnackbar';
import { ViewState } from '../Helpers/ViewState';
import { firstErrorMessage } from './firstErrorMessage';

export type SignInApi = Pick<PlumoraApi, 'AccountSignInWithPhoneNumberPost'>;

/**
 * The first step of signing in: asks the service to text a code to the
 * number and keeps the attempt token it answers with for the code screen.
 */
export class SignInController extends Controller {
  readonly formKey = new FormKey();
  /** Exactly as typed; Persian digits are sent as they are. */
  phone = '';
  isBusy = false;
  /** Handle of the last code request; the code screen sends it back. */
  token: string | null = null;
  /** Content, or loading while the request runs; it carries no value. */
  readonly state = new ViewState<null>();

  constructor(private readonly api: SignInApi = Api.Api) {
    super();
    makeObservable(this, {
      phone: observable,
      isBusy: observable,
      token: observable,
      setPhone: actionBound,
      setToken: actionBound,
    });
    this.state.change('content');
  }

  setPhone(value: string): void {
    this.phone = value;
  }

  setToken(value: string | null): void {
    this.token = value;
  }

  async signIn(): Promise<void> {
    if (this.isBusy) return;
    if (!FormExtensions.validate(this.formKey)) return;
    runInAction(() => {
      this.state.loading();
      this.isBusy = true;
    });
    try {
      const result = await this.api.AccountSignInWithPhoneNumberPost(
        AccountSignInWithPhoneNumberInputApiModel.create({ PhoneNumber: this.phone }),
      );
      if (this.isClosed) return;
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        return;
      }
      this.setToken(result.Result?.Token ?? null);
      Get.afterFrame(() => {
        if (!this.isClosed) void Get.toNamed('/SignInVerify');
      });
    } catch {
      // No connection or an unreadable answer: the button comes back, nothing is said.
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.state.change('content');
          this.isBusy = false;
        });
      }
    }
  }
}
