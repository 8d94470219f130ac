import { makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../Api/Api';
import { AccountGetProfileOutputApiModelExtension } from '../Api/Models/AccountGetProfileOutputApiModelExtension';
import { ApiResultOfListOfMemberNotificationItemOutputApiModel } from '../Api/Models/ApiResultOfListOfMemberNotificationItemOutputApiModel';
import type { MemberNotificationItemOutputApiModel } from '../Api/Models/MemberNotificationItemOutputApiModel';
import { decodeSavedBody, type PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { registry } from '../Core/Registry';
import { ViewState } from '../Helpers/ViewState';
import { AuthService } from '../Services/AuthService';
import { loadInto } from './loadInto';
import { MainController } from './MainController';
import { SavedCopyOffer, type SavedCopyOfferOptions } from './SavedCopyOffer';
import { showList } from './showList';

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
    await this.load({ first: true });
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

  /** Loads the list; the tab's first load (`first`) draws the kept copy while it is on its way. */
  async load(options: { first?: boolean } = {}): Promise<void> {
    if (this.isBusy) return;
    await loadInto(
      this,
      this.state,
      (onBody) => this.api.MemberNotificationGetListGet({ onBody }),
      {
        busy: (running) => (this.isBusy = running),
        show: (list) => {
          showList(this.state, list);
          if (list.length > 0) this.clearBadge();
        },
        savedCopy: {
          offer: this.savedCopy,
          show: (list) => this.showCopy(list),
          first: options.first,
        },
      },
    );
  }

  /** The list has been read: the badge goes. */
  private clearBadge(): void {
    // Without a held profile there is no badge to clear, and the list still shows.
    const profile = this.authService.Profile;
    if (profile) {
      this.authService.Profile = AccountGetProfileOutputApiModelExtension.copyWith(profile, {
        NotificationsCount: 0,
      });
    }
  }

  /** Shows the kept copy offered after a load that could not reach the service. */
  showSavedCopy(): void {
    this.showCopy(this.savedCopy.read());
  }

  /** A copy is shown as it was; the badge is left alone, since nothing new was read. */
  private showCopy(list: readonly MemberNotificationItemOutputApiModel[] | undefined): void {
    if (list === undefined || this.isClosed) return;
    showList(this.state, list);
  }
}
