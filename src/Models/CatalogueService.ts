import type { MemberCategoryItemOutputApiModel } from '../Api/Models/MemberCategoryItemOutputApiModel';
import type { MemberServiceItemOutputApiModel } from '../Api/Models/MemberServiceItemOutputApiModel';

/** One service of the catalogue, with the category it is listed under. */
export interface CatalogueService {
  readonly service: MemberServiceItemOutputApiModel;
  readonly category: MemberCategoryItemOutputApiModel;
}
