import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../Api/Api';
import { AccountProfileCompleteInputApiModel } from '../Api/Models/AccountProfileCompleteInputApiModel';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { FormExtensions, FormKey } from '../Helpers/Extensions/FormExtensions';
import { showSnackbar } from '../Helpers/showSnackbar';
import { AuthService } from '../Services/AuthService';
import { firstErrorMessage } from './firstErrorMessage';

export type CompleteSignUpApi = Pick<PlumoraApi, 'AccountProfileCompletePost'>;

/** Gives a newly signed-in customer's profile its first and last name. */
export class CompleteSignUpController extends Controller {
  readonly formKey = new FormKey();
  readonly authService = registry.find(AuthService);
  isBusy = false;
  firstName = '';
  lastName = '';

  constructor(private readonly api: CompleteSignUpApi = Api.Api) {
    super();
    makeObservable(this, {
      isBusy: observable,
      firstName: observable,
      lastName: observable,
      setFirstName: actionBound,
      setLastName: actionBound,
    });
  }

  setFirstName(value: string): void {
    this.firstName = value;
  }

  setLastName(value: string): void {
    this.lastName = value;
  }

  async CompleteSignUp(): Promise<void> {
    if (this.isBusy) return;
    if (!FormExtensions.validate(this.formKey)) return;
    runInAction(() => {
      this.isBusy = true;
    });
    try {
      const result = await this.api.AccountProfileCompletePost(
        AccountProfileCompleteInputApiModel.create({
          FirstName: this.firstName,
          LastName: this.lastName,
        }),
      );
      if (this.isClosed) return;
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        return;
      }
      // The gate of the main route then loads the profile with its new name.
      this.authService.Profile = null;
      Get.afterFrame(() => void Get.offAllNamed('/Main'));
    } catch {
      // No connection or an unreadable answer: the fields come back, nothing is said.
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.isBusy = false;
        });
      }
    }
  }
}
