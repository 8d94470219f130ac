import { actionBound, makeObservable, observable } from 'mobx';
import { Controller } from '../Core/Controller';

/**
 * The main screen's selected tab and the ids of the controls its first-run
 * tutorial points at. The tab screens put these ids on their buttons.
 */
export class MainController extends Controller {
  tabIndex = 0;

  readonly keys = {
    orderListButton: 'orderListButton',
    orderCreateButton: 'orderCreateButton',
    orderRefreshButton: 'orderRefreshButton',
    transactionListButton: 'transactionListButton',
    transactionCreateButton: 'transactionCreateButton',
    transactionRefreshButton: 'transactionRefreshButton',
  } as const;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, setTabIndex: actionBound });
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }
}
