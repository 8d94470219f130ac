import { Api } from '../Api/Api';
import { AccountGetProfileOutputApiModelExtension } from '../Api/Models/AccountGetProfileOutputApiModelExtension';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { AuthService } from '../Services/AuthService';
import { NameFormController, type NameFormApi } from './NameFormController';

export type ProfileEditApi = NameFormApi;

/** Edits the signed-in customer's first and last name. */
export class ProfileEditController extends NameFormController {
  constructor(api: ProfileEditApi = Api.Api) {
    const profile = registry.find(AuthService).Profile;
    super(api, { firstName: profile?.FirstName ?? '', lastName: profile?.LastName ?? '' });
  }

  protected onSaved(name: { FirstName: string; LastName: string }): void {
    const profile = this.authService.Profile;
    if (profile) {
      this.authService.Profile = AccountGetProfileOutputApiModelExtension.copyWith(profile, name);
    }
    // Only while the editing screen is still the one on top: never pop another route.
    Get.afterFrame(() => {
      if (!this.isClosed) Get.back();
    });
  }
}
