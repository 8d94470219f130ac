import { actionBound, makeObservable, observable } from 'mobx';
import { Api } from '../Api/Api';
import type { MemberOrderItemOutputApiModel } from '../Api/Models/MemberOrderItemOutputApiModel';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { selectCategory } from '../Helpers/selectCategory';
import { selectService } from '../Helpers/selectService';
import { ViewState } from '../Helpers/ViewState';
import { loadListInto } from './loadListInto';
import { MainController } from './MainController';

export type OrdersListApi = Pick<PlumoraApi, 'MemberOrderGetListGet'>;

/** The orders tab: every order of the customer, as the service lists them. */
export class OrdersListController extends Controller {
  /** Owns the ids the tutorial points at; the tab's buttons carry them. */
  readonly main: MainController;
  /** Set while a load runs, so a second refresh sends nothing. */
  isLoading = false;
  readonly state = new ViewState<readonly MemberOrderItemOutputApiModel[]>();

  constructor(
    private readonly api: OrdersListApi = Api.Api,
    main: MainController = registry.find(MainController),
  ) {
    super();
    this.main = main;
    makeObservable<OrdersListController, 'setLoading'>(this, {
      isLoading: observable,
      setLoading: actionBound,
    });
  }

  override async onInit(): Promise<void> {
    await this.load();
  }

  async load(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      await loadListInto(this, this.state, () => this.api.MemberOrderGetListGet());
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  /**
   * The new-order flow: a category, then one of its services, then the order
   * form. Backing out of the services shows the categories again; backing
   * out of the categories ends the flow.
   */
  async order(): Promise<void> {
    for (;;) {
      const categoryId = await selectCategory();
      if (categoryId === undefined || this.isClosed) return;
      const serviceId = await selectService(categoryId);
      if (this.isClosed) return;
      if (serviceId === undefined) continue;
      void Get.toNamed('/Order', { id: String(serviceId) });
      return;
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
