import { Api } from '../Api/Api';
import { Get } from '../Core/Navigator';
import { NameFormController, type NameFormApi } from './NameFormController';

export type CompleteSignUpApi = NameFormApi;

/** Gives a newly signed-in customer's profile its first and last name. */
export class CompleteSignUpController extends NameFormController {
  constructor(api: CompleteSignUpApi = Api.Api) {
    super(api);
  }

  protected onSaved(): void {
    // The gate of the main route then loads the profile with its new name.
    this.authService.Profile = null;
    Get.afterFrame(() => void Get.offAllNamed('/Main'));
  }
}
