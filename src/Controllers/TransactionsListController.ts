import { computed, makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../Api/Api';
import { AccountGetProfileOutputApiModelExtension } from '../Api/Models/AccountGetProfileOutputApiModelExtension';
import { ApiResultOfMemberTransactionListOutputApiModel } from '../Api/Models/ApiResultOfMemberTransactionListOutputApiModel';
import type { MemberTransactionItemOutputApiModel } from '../Api/Models/MemberTransactionItemOutputApiModel';
import type { MemberTransactionListOutputApiModel } from '../Api/Models/MemberTransactionListOutputApiModel';
import { decodeSavedBody, type PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { registry } from '../Core/Registry';
import { ViewState } from '../Helpers/ViewState';
import { AuthService } from '../Services/AuthService';
import { loadInto } from './loadInto';
import { MainController } from './MainController';
import { PaymentReturn, type PaymentReturnOptions } from './PaymentReturn';
import { SavedCopyOffer, type SavedCopyOfferOptions } from './SavedCopyOffer';
import { showList } from './showList';

export type TransactionsListApi = Pick<PlumoraApi, 'MemberTransactionGetListGet'>;

export interface TransactionsListOptions extends PaymentReturnOptions {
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

  /** Back from the bank's page: what became of the payment; and the deposits' receipts. */
  private readonly payments: PaymentReturn;

  constructor(
    private readonly api: TransactionsListApi = Api.Api,
    options: TransactionsListOptions = {},
  ) {
    super();
    this.savedCopy = new SavedCopyOffer(
      'transactions',
      () => this.authService.Token,
      (body) =>
        decodeSavedBody(ApiResultOfMemberTransactionListOutputApiModel, body).Result ?? undefined,
      () => void this.load(),
      options.savedCopy,
    );
    this.payments = new PaymentReturn(
      {
        load: () => this.load(),
        isLoading: () => this.isLoading,
        showsCopy: () => this.savedCopy.isShown,
        failed: () => this.state.status === 'error',
        token: () => this.authService.Token,
      },
      options,
    );
    makeObservable<this, 'savedCopyBalance'>(this, {
      isLoading: observable,
      savedCopyBalance: observable,
      balance: computed,
    });
  }

  override async onInit(): Promise<void> {
    await this.load({ first: true });
    // Not waited for: the list is on screen whatever the record says.
    void this.payments.tellKept();
  }

  override onClose(): void {
    this.savedCopy.dispose();
    this.payments.dispose();
  }

  /** Loads the list; the tab's first load (`first`) draws the kept copy while it is on its way. */
  async load(options: { first?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    await loadInto(this, this.state, (onBody) => this.api.MemberTransactionGetListGet({ onBody }), {
      busy: (running) => (this.isLoading = running),
      show: (wallet) => {
        this.payments.walletAnswered({
          Inventory: wallet?.Inventory ?? 0,
          Transactions: wallet?.Transactions ?? [],
        });
        const profile = this.authService.Profile;
        if (profile !== null) {
          this.authService.Profile = AccountGetProfileOutputApiModelExtension.copyWith(profile, {
            Inventory: wallet?.Inventory ?? 0,
          });
        }
        showList(this.state, wallet?.Transactions ?? []);
      },
      savedCopy: {
        offer: this.savedCopy,
        show: (copy) => this.showCopy(copy),
        first: options.first,
      },
    });
  }

  /** Shows the kept copy offered after a load that could not reach the service. */
  showSavedCopy(): void {
    const copy = this.savedCopy.read();
    if (copy !== undefined && !this.isClosed) this.showCopy(copy);
  }

  /** The balance on screen: the copy's while a copy shows, else the held profile's. */
  get balance(): number | null {
    if (this.savedCopy.isOnScreen) return this.savedCopyBalance;
    return this.authService.Profile?.Inventory ?? null;
  }

  private savedCopyBalance: number | null = null;

  private showCopy(copy: MemberTransactionListOutputApiModel): void {
    runInAction(() => (this.savedCopyBalance = copy.Inventory));
    showList(this.state, copy.Transactions);
  }

  /** A deposit row tapped: its receipt, which can be shared. */
  openReceipt(row: MemberTransactionItemOutputApiModel): Promise<void> {
    return this.payments.openReceipt(row);
  }

  /**
   * A payment page has been opened in the browser: the next time the app is
   * back in the foreground, load again, so the new balance shows wherever the
   * customer is (the top-up screen has closed by then), and say whether the
   * top-up arrived.
   */
  expectPaymentReturn(payment: { readonly amount: number }): void {
    if (!this.isClosed) this.payments.expect(payment);
  }
}
