import { makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../Api/Api';
import { AccountGetProfileOutputApiModelExtension } from '../Api/Models/AccountGetProfileOutputApiModelExtension';
import type { MemberTransactionItemOutputApiModel } from '../Api/Models/MemberTransactionItemOutputApiModel';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { registry } from '../Core/Registry';
import { onAppResumedOnce } from '../Helpers/onAppResumedOnce';
import { showSnackbar } from '../Helpers/showSnackbar';
import { ViewState } from '../Helpers/ViewState';
import { AuthService } from '../Services/AuthService';
import { firstErrorMessage } from './firstErrorMessage';
import { MainController } from './MainController';

export type TransactionsListApi = Pick<PlumoraApi, 'MemberTransactionGetListGet'>;

export interface TransactionsListOptions {
  /** Waits for the next return of the app to the foreground; gives the function that cancels. */
  readonly onAppResumedOnce?: (listener: () => void) => () => void;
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

  private readonly waitForResume: (listener: () => void) => () => void;
  private stopWaitingForResume: (() => void) | undefined;

  constructor(
    private readonly api: TransactionsListApi = Api.Api,
    options: TransactionsListOptions = {},
  ) {
    super();
    this.waitForResume = options.onAppResumedOnce ?? onAppResumedOnce;
    makeObservable(this, { isLoading: observable });
  }

  override async onInit(): Promise<void> {
    await this.load();
  }

  override onClose(): void {
    this.stopWaitingForResume?.();
    this.stopWaitingForResume = undefined;
  }

  async load(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
      this.state.loading();
    });
    try {
      const result = await this.api.MemberTransactionGetListGet();
      if (this.isClosed) return;
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        this.state.error();
        return;
      }
      const profile = this.authService.Profile;
      if (profile !== null) {
        this.authService.Profile = AccountGetProfileOutputApiModelExtension.copyWith(profile, {
          Inventory: result.Result?.Inventory ?? 0,
        });
      }
      const transactions = result.Result?.Transactions ?? [];
      if (transactions.length === 0) this.state.empty();
      else this.state.success(transactions);
    } catch {
      // No connection or an unreadable answer: the error view says so, the bar says nothing.
      if (!this.isClosed) this.state.error();
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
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
