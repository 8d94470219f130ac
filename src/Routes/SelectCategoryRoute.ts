import { SelectCategoryController } from '../Controllers/SelectCategoryController';
import type { RouteModule } from '../Core/lazyRoute';
import { bind } from '../Core/Navigator';
import { SelectCategoryScreen } from '../Screens/SelectCategoryScreen';

/** "/SelectCategory": its screen and its controllers, fetched together. */
export const SelectCategoryRoute: RouteModule = {
  screen: SelectCategoryScreen,
  bindings: [bind(SelectCategoryController, () => new SelectCategoryController())],
};
