import { OrderController } from '../Controllers/OrderController';
import type { RouteModule } from '../Core/lazyRoute';
import { bind } from '../Core/Navigator';
import { OrderScreen } from '../Screens/OrderScreen';

/** "/Order": its screen and its controllers, fetched together. */
export const OrderRoute: RouteModule = {
  screen: OrderScreen,
  bindings: [bind(OrderController, () => new OrderController())],
};
