/*
 * Draws the orders tab around one controller that the header buttons and the list share. The
 * refresh button, the banner's retry and the list's own refresh call the same load, and
 * `stateView` turns the controller's state into what fills the body. The banner and the progress
 * line follow the saved copy separately from that state, so either can stand above the orders.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { OrdersListController } from '../Controllers/OrdersListController';
import { registry } from '../Core/Registry';
import { AppBarButtonType } from '../Enums/AppBarButtonType';
import { AppBarButton } from '../Widgets/AppBarButton';
import { AddIcon } from '../Widgets/Icons/AddIcon';
import { RefreshIcon } from '../Widgets/Icons/RefreshIcon';
import { ReadSavedCopyButton } from '../Views/ReadSavedCopyButton';
import { SavedCopyBanner } from '../Views/SavedCopyBanner';
import { ProgressLine } from '../Widgets/ProgressLine';
import { stateView } from '../Widgets/StateView';
import type { OrdersFilter } from '../Helpers/matchOrder';
import { OrdersListContent } from './OrdersListContent';
import styles from './OrdersListScreen.module.css';

/** The orders tab: every order as a card, a refresh button and the new-order button. */
export const OrdersListScreen = observer(function OrdersListScreen({
  bottomNavigation,
}: {
  /**
   * Placed after the body as the last child of the page, so it stays whatever state the orders are
   * in.
   */
  bottomNavigation: ReactNode;
}) {
  // The lookup sits in the state's initializer, so later renders keep the controller found on
  // mounting.
  const [controller] = useState(() => registry.find(OrdersListController));
  const keys = controller.main.keys;
  // Kept here, above `stateView`, so it outlasts a load that takes the content off the page. A
  // null status means every status.
  const [filter, setFilter] = useState<OrdersFilter>({ query: '', statusText: null });
  const savedAt = controller.savedCopy.savedAt;
  return (
    <div className={styles.page}>
      {/* Physical order: refresh at the right edge, add at the left, whatever the direction. */}
      <header className={styles.bar} dir="rtl">
        <AppBarButton
          type={AppBarButtonType.Info}
          label="بروزرسانی"
          icon={<RefreshIcon />}
          onPressed={() => void controller.load()}
          viewKey={keys.orderRefreshButton}
        />
        <h1 className={styles.title}>سفارشات</h1>
        <AppBarButton
          type={AppBarButtonType.Green}
          label="ثبت سفارش جدید"
          icon={<AddIcon />}
          onPressed={() => void controller.order()}
          viewKey={keys.orderCreateButton}
        />
      </header>
      {savedAt && <SavedCopyBanner savedAt={savedAt} onRetry={() => void controller.load()} />}
      <div className={styles.body} aria-busy={controller.savedCopy.aheadOfAnswer}>
        {controller.savedCopy.aheadOfAnswer && <ProgressLine />}
        {stateView(
          controller.state,
          (orders) => (
            <OrdersListContent
              orders={orders}
              filter={filter}
              onFilterChange={setFilter}
              onRefresh={() => controller.load()}
            />
          ),
          controller.savedCopy.available && (
            <ReadSavedCopyButton onPress={() => controller.showSavedCopy()} />
          ),
        )}
      </div>
      {bottomNavigation}
    </div>
  );
});
