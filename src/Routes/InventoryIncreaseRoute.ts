import { InventoryIncreaseController } from '../Controllers/InventoryIncreaseController';
import type { RouteModule } from '../Core/lazyRoute';
import { bind } from '../Core/Navigator';
import { InventoryIncreaseScreen } from '../Screens/InventoryIncreaseScreen';

/** "/InventoryIncrease": its screen and its controllers, fetched together. */
export const InventoryIncreaseRoute: RouteModule = {
  screen: InventoryIncreaseScreen,
  bindings: [bind(InventoryIncreaseController, () => new InventoryIncreaseController())],
};
