import { SelectServiceController } from '../Controllers/SelectServiceController';
import type { RouteModule } from '../Core/lazyRoute';
import { bind } from '../Core/Navigator';
import { SelectServiceScreen } from '../Screens/SelectServiceScreen';

/** "/SelectService": its screen and its controllers, fetched together. */
export const SelectServiceRoute: RouteModule = {
  screen: SelectServiceScreen,
  bindings: [bind(SelectServiceController, () => new SelectServiceController())],
};
