import { makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../Api/Api';
import { AccountGetProfileOutputApiModelExtension } from '../Api/Models/AccountGetProfileOutputApiModelExtension';
import type { MemberNotificationItemOutputApiModel } from '../Api/Models/MemberNotificationItemOutputApiModel';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { registry } from '../Core/Registry';
import { showSnackbar } from '../Helpers/showSnackbar';
import { ViewState } from '../Helpers/ViewState';
import { AuthService } from '../Services/AuthService';
import { firstErrorMessage } from './firstErrorMessage';
import { MainController } from './MainController';

export type NotificationsListApi = Pick<PlumoraApi, 'MemberNotificationGetListGet'>;

/** The notifications tab: loading the list counts as reading it. */
export class NotificationsListController extends Controller {
  readonly state = new ViewState<readonly MemberNotificationItemOutputApiModel[]>();
  readonly authService = registry.find(AuthService);
  isBusy = false;
  /** Which cards are open, by position in the list. */
  readonly openCards = observable.set<number>();

  constructor(private readonly api: NotificationsListApi = Api.Api) {
    super();
    // The main controller must exist before the list does.
    registry.find(MainController);
    makeObservable(this, { isBusy: observable });
  }

  override async onInit(): Promise<void> {
    await this.load();
  }

  toggleCard(index: number): void {
    runInAction(() => {
      if (this.openCards.has(index)) this.openCards.delete(index);
      else this.openCards.add(index);
    });
  }

  async load(): Promise<void> {
    if (this.isBusy) return;
    runInAction(() => {
      this.isBusy = true;
    });
    this.state.loading();
    try {
      const result = await this.api.MemberNotificationGetListGet();
      if (this.isClosed) return;
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        this.state.error();
        return;
      }
      const list = result.Result;
      if (list.length === 0) {
        this.state.empty();
        return;
      }
      this.state.success(list);
      // Without a held profile there is no badge to clear, and the list still shows.
      const profile = this.authService.Profile;
      if (profile) {
        this.authService.Profile = AccountGetProfileOutputApiModelExtension.copyWith(profile, {
          NotificationsCount: 0,
        });
      }
    } catch {
      if (!this.isClosed) this.state.error();
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.isBusy = false;
        });
      }
    }
  }
}
