import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../Api/Api';
import { AccountGetProfileOutputApiModelExtension } from '../Api/Models/AccountGetProfileOutputApiModelExtension';
import { AccountProfileCompleteInputApiModel } from '../Api/Models/AccountProfileCompleteInputApiModel';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { FormExtensions, FormKey } from '../Helpers/Extensions/FormExtensions';
import { showSnackbar } from '../Helpers/showSnackbar';
import { AuthService } from '../Services/AuthService';
import { firstErrorMessage } from './firstErrorMessage';

export type ProfileEditApi = Pick<PlumoraApi, 'AccountProfileCompletePost'>;

/** Edits the signed-in customer's first and last name. */
export class ProfileEditController extends Controller {
  readonly formKey = new FormKey();
  readonly authService = registry.find(AuthService);
  isBusy = false;
  firstName: string;
  lastName: string;

  constructor(private readonly api: ProfileEditApi = Api.Api) {
    super();
    const profile = this.authService.Profile;
    this.firstName = profile?.FirstName ?? '';
    this.lastName = profile?.LastName ?? '';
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
    const FirstName = this.firstName;
    const LastName = this.lastName;
    try {
      const result = await this.api.AccountProfileCompletePost(
        AccountProfileCompleteInputApiModel.create({ FirstName, LastName }),
      );
      if (this.isClosed) return;
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        return;
      }
      const profile = this.authService.Profile;
      if (profile) {
        this.authService.Profile = AccountGetProfileOutputApiModelExtension.copyWith(profile, {
          FirstName,
          LastName,
        });
      }
      // Only while the editing screen is still the one on top: never pop another route.
      Get.afterFrame(() => {
        if (!this.isClosed) Get.back();
      });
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
