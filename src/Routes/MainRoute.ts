import { MainController } from '../Controllers/MainController';
import { NotificationsListController } from '../Controllers/NotificationsListController';
import { OrdersListController } from '../Controllers/OrdersListController';
import { ProfileController } from '../Controllers/ProfileController';
import { TransactionsListController } from '../Controllers/TransactionsListController';
import type { RouteModule } from '../Core/lazyRoute';
import { bind } from '../Core/Navigator';
import { prepareShamsiDates } from '../Helpers/Extensions/DateTimeExtensions';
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

// Every tab of the screen shows dates: the calendar is made ready while the
// screen's first answers are on their way, when the page has nothing else to do.
if (typeof requestIdleCallback === 'function') requestIdleCallback(prepareShamsiDates);
