import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../Api/Api';
import { ApiResultOfListOfMemberOrderItemOutputApiModel } from '../Api/Models/ApiResultOfListOfMemberOrderItemOutputApiModel';
import type { MemberOrderItemOutputApiModel } from '../Api/Models/MemberOrderItemOutputApiModel';
import { decodeSavedBodyHead } from '../Api/decodeSavedBodyHead';
import { decodeSavedBody, type PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { selectCategory } from '../Helpers/selectCategory';
import { selectService } from '../Helpers/selectService';
import { ViewState } from '../Helpers/ViewState';
import { takePendingShare, type PendingShare } from '../Platform/PendingShare';
import { AuthService } from '../Services/AuthService';
import {
  FIRST_SCREEN_ORDERS,
  ordersListPrefetch,
  type FirstScreenfulListener,
} from '../Services/OrdersListPrefetch';
import { loadInto } from './loadInto';
import { MainController } from './MainController';
import { SavedCopyOffer, type SavedCopyOfferOptions } from './SavedCopyOffer';
import { showList } from './showList';

export type OrdersListApi = Pick<PlumoraApi, 'MemberOrderGetListGet'>;

/** The orders tab: every order of the customer, as the service lists them. */
export class OrdersListController extends Controller {
  /** Owns the ids the tutorial points at; the tab's buttons carry them. */
  readonly main: MainController;
  /** Set while a load runs, so a second refresh sends nothing. */
  isLoading = false;
  /** Set while a quiet reload runs, so a second one sends nothing. */
  private isReloadingQuietly = false;
  private readonly endKeepUp: () => void;
  readonly state = new ViewState<readonly MemberOrderItemOutputApiModel[]>();
  /** The kept copy of the list, offered when a load cannot reach the service. */
  readonly savedCopy: SavedCopyOffer<readonly MemberOrderItemOutputApiModel[]>;

  constructor(
    private readonly api: OrdersListApi = Api.Api,
    main: MainController = registry.find(MainController),
    private readonly takeShare: () => PendingShare | undefined = takePendingShare,
    /** The list asked for beside the profile load at start-up, if any (taken once). */
    private readonly takePrefetched: (
      onFirstScreenful: FirstScreenfulListener,
    ) => ReturnType<OrdersListApi['MemberOrderGetListGet']> | undefined = (onFirstScreenful) =>
      ordersListPrefetch.take(onFirstScreenful),
    savedCopy: SavedCopyOfferOptions = {},
  ) {
    super();
    this.main = main;
    this.savedCopy = new SavedCopyOffer(
      'orders',
      () => registry.find(AuthService).Token,
      (body) => decodeSavedBody(ApiResultOfListOfMemberOrderItemOutputApiModel, body).Result,
      () => void this.load(),
      { readEarly: (token) => ordersListPrefetch.takeKept(token), ...savedCopy },
    );
    makeObservable<OrdersListController, 'setLoading'>(this, {
      isLoading: observable,
      setLoading: actionBound,
    });
    this.endKeepUp = main.onOrdersStale(() => void this.reloadQuietly());
  }

  override async onInit(): Promise<void> {
    // Something was shared into the app: straight into a new order with its link.
    const share = this.takeShare();
    if (share) {
      this.main.holdTutorial();
      // The link finder (linkifyjs) is fetched only when something was
      // shared, so it is no part of the first screen's code.
      const finder = import('../Helpers/sharedLink');
      Get.afterFrame(() => {
        void finder
          .then(({ sharedLinkFrom }) => {
            if (!this.isClosed) void this.order(sharedLinkFrom(share) ?? undefined);
          })
          .catch(() => {
            // Offline before the code came: the new-order flow opens without the link.
            if (!this.isClosed) void this.order();
          });
      });
    }
    await this.load({ first: true });
  }

  /**
   * Loads the list. The tab's first load (`first`) draws the kept copy while
   * the request is on its way, and the answer replaces it in place.
   */
  async load(options: { first?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    // Every load shows the first screenful while the rest of a long list is decoded, then
    // the whole answer replaces it, or ends in the error state if any of it is malformed;
    // the list asked for while the profile was on its way (a signed-in start) is taken
    // the same way, and keeps its own copy.
    const showFirstScreenful: FirstScreenfulListener = (first) => {
      // A kept copy on screen stays whole until the whole answer replaces it.
      if (this.isClosed || this.savedCopy.isOnScreen) return;
      if (!first.Success || first.Result.length === 0) return;
      runInAction(() => this.state.success(first.Result));
    };
    await loadInto(
      this,
      this.state,
      // Taken once the loading state is set, which a first screenful already come replaces.
      (onBody) =>
        this.takePrefetched(showFirstScreenful) ??
        this.api.MemberOrderGetListGet({
          onBody,
          leading: { count: FIRST_SCREEN_ORDERS, onDecoded: showFirstScreenful },
        }),
      {
        busy: this.setLoading,
        show: (list) => showList(this.state, list),
        savedCopy: {
          offer: this.savedCopy,
          show: (list) => this.showCopy(list),
          first: options.first,
          head: {
            decode: (body) =>
              decodeSavedBodyHead(
                ApiResultOfListOfMemberOrderItemOutputApiModel,
                body,
                FIRST_SCREEN_ORDERS,
              )?.Result,
            show: (list) => this.showCopy(list),
          },
        },
      },
    );
  }

  /** Shows the kept copy offered after a load that could not reach the service. */
  showSavedCopy(): void {
    this.showCopy(this.savedCopy.read());
  }

  private showCopy(list: readonly MemberOrderItemOutputApiModel[] | undefined): void {
    if (list === undefined || this.isClosed) return;
    showList(this.state, list);
  }

  /**
   * Loads the list again behind the shown one, for the main screen when the
   * list may be old (back from a while away, a push message): no loading
   * state, so the list and its scroll position stay until the new one is in.
   * A failure of any kind changes nothing and shows nothing. Skipped while a
   * load or another quiet reload runs; an answer that finds the list changed
   * meanwhile (a load ran) is dropped, since the load's is as new.
   */
  async reloadQuietly(): Promise<void> {
    if (this.isLoading || this.isReloadingQuietly || this.isClosed) return;
    this.isReloadingQuietly = true;
    const { status, value } = this.state;
    try {
      let body: Uint8Array | undefined;
      const result = await this.api.MemberOrderGetListGet({ onBody: (b) => (body = b) });
      if (this.isClosed || this.isLoading || !result?.Success) return;
      if (this.state.status !== status || this.state.value !== value) return;
      this.savedCopy.serviceAnswered(body);
      showList(this.state, result.Result);
    } catch {
      // No connection or an unreadable answer: the shown list stays as it is.
    } finally {
      this.isReloadingQuietly = false;
    }
  }

  override onClose(): void {
    this.endKeepUp();
    this.savedCopy.dispose();
  }

  /**
   * The new-order flow: a category, then one of its services, then the order
   * form. Backing out of the services shows the categories again; backing
   * out of the categories ends the flow. A shared link goes to the order
   * form with the service.
   */
  async order(link?: string): Promise<void> {
    for (;;) {
      const categoryId = await selectCategory();
      if (categoryId === undefined || this.isClosed) return;
      const serviceId = await selectService(categoryId);
      if (this.isClosed) return;
      if (serviceId === undefined) continue;
      void Get.toNamed(
        '/Order',
        link ? { id: String(serviceId), link } : { id: String(serviceId) },
      );
      return;
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
