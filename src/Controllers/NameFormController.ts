import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../Api/Api';
import { AccountProfileCompleteInputApiModel } from '../Api/Models/AccountProfileCompleteInputApiModel';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { registry } from '../Core/Registry';
import { FormExtensions, FormKey } from '../Helpers/Extensions/FormExtensions';
import { showSnackbar } from '../Helpers/showSnackbar';
import { AuthService } from '../Services/AuthService';
import { firstErrorMessage } from './firstErrorMessage';
import { sayIfNoConnection } from './sayIfNoConnection';

export type NameFormApi = Pick<PlumoraApi, 'AccountProfileCompletePost'>;

/**
 * The first-and-last-name form shared by the sign-up completion and the
 * profile editing: one request at a time, the service's first message on a
 * refusal, the fields kept after any failure.
 */
export abstract class NameFormController extends Controller {
  readonly formKey = new FormKey();
  readonly authService = registry.find(AuthService);
  isBusy = false;
  firstName: string;
  lastName: string;

  constructor(
    private readonly api: NameFormApi = Api.Api,
    initial: { firstName: string; lastName: string } = { firstName: '', lastName: '' },
  ) {
    super();
    this.firstName = initial.firstName;
    this.lastName = initial.lastName;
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

  /** What follows an accepted name, while the route is still open. */
  protected abstract onSaved(name: { FirstName: string; LastName: string }): void;

  async CompleteSignUp(): Promise<void> {
    if (this.isBusy) return;
    if (!FormExtensions.validate(this.formKey)) return;
    runInAction(() => {
      this.isBusy = true;
    });
    const name = { FirstName: this.firstName, LastName: this.lastName };
    try {
      const result = await this.api.AccountProfileCompletePost(
        AccountProfileCompleteInputApiModel.create(name),
      );
      if (this.isClosed) return;
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        return;
      }
      this.onSaved(name);
    } catch (error) {
      // No connection or an unreadable answer: the fields come back as typed.
      if (!this.isClosed) sayIfNoConnection(error);
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.isBusy = false;
        });
      }
    }
  }
}
