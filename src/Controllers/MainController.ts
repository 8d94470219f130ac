import { actionBound, makeObservable, observable } from 'mobx';
import { Controller } from '../Core/Controller';
import { paramNumber } from '../Helpers/RouteParams';

/** Element ids of the controls the first-run tutorial points at. */
export interface MainControllerKeys {
  readonly orderListButton: string;
  readonly orderCreateButton: string;
  readonly orderRefreshButton: string;
  readonly transactionListButton: string;
  readonly transactionCreateButton: string;
  readonly transactionRefreshButton: string;
}

/**
 * Interim main-screen controller: the selected tab and the tutorial target
 * ids. The full one (tutorial, push events) replaces it.
 */
export class MainController extends Controller {
  tabIndex = 0;

  readonly keys: MainControllerKeys = {
    orderListButton: 'orderListButton',
    orderCreateButton: 'orderCreateButton',
    orderRefreshButton: 'orderRefreshButton',
    transactionListButton: 'transactionListButton',
    transactionCreateButton: 'transactionCreateButton',
    transactionRefreshButton: 'transactionRefreshButton',
  };

  constructor() {
    super();
    const tab = paramNumber('tab');
    if (tab !== undefined) this.tabIndex = tab;
    makeObservable(this, { tabIndex: observable, setTabIndex: actionBound });
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }
}
