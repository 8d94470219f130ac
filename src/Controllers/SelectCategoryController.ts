/*
 * Loads the category list when the controller is initialised and keeps the outcome in a ViewState.
 * Both onInit and a direct call go through load, which hands the controller, the state and the
 * request to loadListInto, so another call fills the same state.
 */
import { Api } from '../Api/Api';
import type { MemberCategoryItemOutputApiModel } from '../Api/Models/MemberCategoryItemOutputApiModel';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Controller } from '../Core/Controller';
import { ViewState } from '../Helpers/ViewState';
import { loadListInto } from './loadListInto';

export type SelectCategoryApi = Pick<PlumoraApi, 'MemberCategoryGetListGet'>;

/** The catalogue's categories, loaded once per visit of the category list. */
export class SelectCategoryController extends Controller {
  readonly state = new ViewState<readonly MemberCategoryItemOutputApiModel[]>();

  constructor(private readonly api: SelectCategoryApi = Api.Api) {
    super();
  }

  override async onInit(): Promise<void> {
    await this.load();
  }

  load(): Promise<void> {
    return loadListInto(this, this.state, () => this.api.MemberCategoryGetListGet());
  }
}
