import { computed, makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../Api/Api';
import { AccountGetProfileOutputApiModelExtension } from '../Api/Models/AccountGetProfileOutputApiModelExtension';
import { ApiResultOfMemberTransactionListOutputApiModel } from '../Api/Models/ApiResultOfMemberTransactionListOutputApiModel';
import type { MemberTransactionItemOutputApiModel } from '../Api/Models/MemberTransactionItemOutputApiModel';
import type { MemberTransactionListOutputApiModel } from '../Api/Models/MemberTransactionListOutputApiModel';
import { decodeSavedBody, type PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { registry } from '../Core/Registry';
import { onAppResumedOnce } from '../Helpers/onAppResumedOnce';
import { showSnackbar } from '../Helpers/showSnackbar';
import { ViewState } from '../Helpers/ViewState';
import { AuthService } from '../Services/AuthService';
import { firstErrorMessage } from './firstErrorMessage';
import { MainController } from './MainController';
import { SavedCopyOffer, type SavedCopyOfferOptions } from './SavedCopyOffer';

export type TransactionsListApi = Pick<PlumoraApi, 'MemberTransactionGetListGet'>;

export interface TransactionsListOptions {
  /** Waits for the next return of the app to the foreground; gives the function that cancels. */
  readonly onAppResumedOnce?: (listener: () => void) => () => void;
  /** Where the last good answer is kept, and how the return of the connection is heard. */
  readonly savedCopy?: SavedCopyOfferOptions;
}

/**
 * The wallet tab: its transactions, and the balance, which every load copies
 * into the held profile so that every screen shows the service's figure.
 */
export class TransactionsListController extends Controller {
  readonly mainController = registry.find(MainController);
  readonly authService = registry.find(AuthService);
  /** Set while a load runs; a second load meanwhile is ignored. */
  isLoading = false;
  readonly state = new ViewState<readonly MemberTransactionItemOutputApiModel[]>();
  /** The kept copy of the wallet; its balance shows while it is on screen. */
  readonly savedCopy: SavedCopyOffer<MemberTransactionListOutputApiModel>;

  private readonly waitForResume: (listener: () => void) => () => void;
  private stopWaitingForResume: (() => void) | undefined;

  constructor(
    private readonly api: TransactionsListApi = Api.Api,
    options: TransactionsListOptions = {},
  ) {
    super();
    this.waitForResume = options.onAppResumedOnce ?? onAppResumedOnce;
    this.savedCopy = new SavedCopyOffer(
      'transactions',
      () => this.authService.Token,
      (body) =>
        decodeSavedBody(ApiResultOfMemberTransactionListOutputApiModel, body).Result ?? undefined,
      () => void this.load(),
      options.savedCopy,
    );
    makeObservable<this, 'savedCopyBalance'>(this, {
      isLoading: observable,
      savedCopyBalance: observable,
      balance: computed,
    });
  }

  override async onInit(): Promise<void> {
    await this.load();
  }

  override onClose(): void {
    this.savedCopy.dispose();
    this.stopWaitingForResume?.();
    this.stopWaitingForResume = undefined;
  }

  async load(): Promise<void> {
    if (this.isLoading) return;
    // A copy on screen stays there until the service answers.
    const quiet = this.savedCopy.isShown;
    runInAction(() => {
      this.isLoading = true;
      if (!quiet) this.state.loading();
    });
    try {
      let body: Uint8Array | undefined;
      const result = await this.api.MemberTransactionGetListGet({ onBody: (b) => (body = b) });
      if (this.isClosed) return;
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        if (!quiet) this.state.error();
        return;
      }
      this.savedCopy.serviceAnswered(body);
      const profile = this.authService.Profile;
      if (profile !== null) {
        this.authService.Profile = AccountGetProfileOutputApiModelExtension.copyWith(profile, {
          Inventory: result.Result?.Inventory ?? 0,
        });
      }
      this.show(result.Result?.Transactions ?? []);
    } catch (error) {
      // No connection or an unreadable answer: the error view says so, the bar says nothing;
      // with the copy on screen, the bar tells of a connection still cut.
      if (this.isClosed) return;
      if (quiet) {
        this.savedCopy.failedBehindCopy(error);
        return;
      }
      this.state.error();
      const copy = await this.savedCopy.loadFailed(error);
      if (copy !== undefined && !this.isClosed) this.showCopy(copy);
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  /** Shows the kept copy offered after a load that could not reach the service. */
  showSavedCopy(): void {
    const copy = this.savedCopy.read();
    if (copy !== undefined && !this.isClosed) this.showCopy(copy);
  }

  /** The balance on screen: the copy's while a copy shows, else the held profile's. */
  get balance(): number | null {
    if (this.savedCopy.isShown) return this.savedCopyBalance;
    return this.authService.Profile?.Inventory ?? null;
  }

  private savedCopyBalance: number | null = null;

  private showCopy(copy: MemberTransactionListOutputApiModel): void {
    runInAction(() => (this.savedCopyBalance = copy.Inventory));
    this.show(copy.Transactions);
  }

  private show(transactions: readonly MemberTransactionItemOutputApiModel[]): void {
    if (transactions.length === 0) this.state.empty();
    else this.state.success(transactions);
  }

  /**
   * A payment page has been opened in the browser: the next time the app is
   * back in the foreground, load again, so the new balance shows wherever the
   * customer is (the top-up screen has closed by then).
   */
  expectPaymentReturn(): void {
    if (this.isClosed) return;
    this.stopWaitingForResume?.();
    this.stopWaitingForResume = this.waitForResume(() => {
      this.stopWaitingForResume = undefined;
      if (!this.isClosed) void this.load();
    });
  }
}
