import { MainController } from '../Controllers/MainController';
import { NotificationsListController } from '../Controllers/NotificationsListController';
import { OrdersListController } from '../Controllers/OrdersListController';
import { ProfileController } from '../Controllers/ProfileController';
import { TransactionsListController } from '../Controllers/TransactionsListController';
import type { RouteModule } from '../Core/lazyRoute';
import { bind } from '../Core/Navigator';
import { MainScreen } from '../Screens/MainScreen';

/** "/Main": its screen and its controllers, fetched together. */
export const MainRoute: RouteModule = {
  screen: MainScreen,
  bindings: [
    bind(MainController, () => new MainController()),
    bind(OrdersListController, () => new OrdersListController()),
    bind(TransactionsListController, () => new TransactionsListController(), { recreatable: true }),
    bind(ProfileController, () => new ProfileController()),
    bind(NotificationsListController, () => new NotificationsListController()),
  ],
};
