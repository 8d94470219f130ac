import { Api } from '../Api/Api';
import type { MemberServiceItemOutputApiModel } from '../Api/Models/MemberServiceItemOutputApiModel';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { paramNumber } from '../Helpers/RouteParams';
import { ViewState } from '../Helpers/ViewState';
import { loadListInto } from './loadListInto';

export type SelectServiceApi = Pick<PlumoraApi, 'MemberServiceGetListGet'>;

/** The services of the category named by the route's "id", loaded once per visit. */
export class SelectServiceController extends Controller {
  readonly state = new ViewState<readonly MemberServiceItemOutputApiModel[]>();
  /** Read when the controller is made; without a readable id the request still goes out. */
  readonly categoryId: number | undefined = paramNumber('id');

  constructor(private readonly api: SelectServiceApi = Api.Api) {
    super();
  }

  override async onInit(): Promise<void> {
    await this.load();
  }

  load(): Promise<void> {
    return loadListInto(this, this.state, () => this.api.MemberServiceGetListGet(this.categoryId));
  }
}
