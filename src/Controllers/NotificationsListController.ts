import { makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../Api/Api';
import { AccountGetProfileOutputApiModelExtension } from '../Api/Models/AccountGetProfileOutputApiModelExtension';
import { ApiResultOfListOfMemberNotificationItemOutputApiModel } from '../Api/Models/ApiResultOfListOfMemberNotificationItemOutputApiModel';
import type { MemberNotificationItemOutputApiModel } from '../Api/Models/MemberNotificationItemOutputApiModel';
import { decodeSavedBody, type PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { registry } from '../Core/Registry';
import { showSnackbar } from '../Helpers/showSnackbar';
import { ViewState } from '../Helpers/ViewState';
import { AuthService } from '../Services/AuthService';
import { firstErrorMessage } from './firstErrorMessage';
import { MainController } from './MainController';
import { SavedCopyOffer, type SavedCopyOfferOptions } from './SavedCopyOffer';

export type NotificationsListApi = Pick<PlumoraApi, 'MemberNotificationGetListGet'>;

/** The notifications tab: loading the list counts as reading it. */
export class NotificationsListController extends Controller {
  readonly state = new ViewState<readonly MemberNotificationItemOutputApiModel[]>();
  readonly authService = registry.find(AuthService);
  isBusy = false;
  /** Which cards are open, by position in the list. */
  readonly openCards = observable.set<number>();
  /** The kept copy of the list; reading it never counts as reading the notifications. */
  readonly savedCopy: SavedCopyOffer<readonly MemberNotificationItemOutputApiModel[]>;

  constructor(
    private readonly api: NotificationsListApi = Api.Api,
    savedCopy: SavedCopyOfferOptions = {},
  ) {
    super();
    this.savedCopy = new SavedCopyOffer(
      'notifications',
      () => this.authService.Token,
      (body) => decodeSavedBody(ApiResultOfListOfMemberNotificationItemOutputApiModel, body).Result,
      () => void this.load(),
      savedCopy,
    );
    // The main controller must exist before the list does.
    registry.find(MainController);
    makeObservable(this, { isBusy: observable });
  }

  override async onInit(): Promise<void> {
    await this.load();
  }

  override onClose(): void {
    this.savedCopy.dispose();
  }

  toggleCard(index: number): void {
    runInAction(() => {
      if (this.openCards.has(index)) this.openCards.delete(index);
      else this.openCards.add(index);
    });
  }

  async load(): Promise<void> {
    if (this.isBusy) return;
    // A copy on screen stays there until the service answers.
    const quiet = this.savedCopy.isShown;
    runInAction(() => {
      this.isBusy = true;
    });
    if (!quiet) this.state.loading();
    try {
      let body: Uint8Array | undefined;
      const result = await this.api.MemberNotificationGetListGet({ onBody: (b) => (body = b) });
      if (this.isClosed) return;
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        if (!quiet) this.state.error();
        return;
      }
      this.savedCopy.serviceAnswered(body);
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
    } catch (error) {
      if (this.isClosed) return;
      if (quiet) {
        this.savedCopy.failedBehindCopy(error);
        return;
      }
      this.state.error();
      this.showCopy(await this.savedCopy.loadFailed(error));
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.isBusy = false;
        });
      }
    }
  }

  /** Shows the kept copy offered after a load that could not reach the service. */
  showSavedCopy(): void {
    this.showCopy(this.savedCopy.read());
  }

  /** A copy is shown as it was; the badge is left alone, since nothing new was read. */
  private showCopy(list: readonly MemberNotificationItemOutputApiModel[] | undefined): void {
    if (list === undefined || this.isClosed) return;
    if (list.length === 0) this.state.empty();
    else this.state.success(list);
  }
}
