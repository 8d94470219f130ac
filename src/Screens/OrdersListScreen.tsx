import { useState, type ReactNode } from 'react';
import { OrdersListController } from '../Controllers/OrdersListController';
import { registry } from '../Core/Registry';
import { AppBarButtonType } from '../Enums/AppBarButtonType';
import { AppBarButton } from '../Widgets/AppBarButton';
import { AddIcon } from '../Widgets/Icons/AddIcon';
import { RefreshIcon } from '../Widgets/Icons/RefreshIcon';
import { TabPage } from '../Widgets/TabPage';
import { TabTopBar } from '../Widgets/TabTopBar';

/** Placeholder of the orders tab until the orders list lands: its bar and the bottom bar. */
export function OrdersListScreen({ bottomNavigation }: { bottomNavigation: ReactNode }) {
  const [controller] = useState(() => registry.find(OrdersListController));
  const keys = controller.main.keys;
  return (
    <TabPage
      bottomNavigation={bottomNavigation}
      topBar={
        <TabTopBar
          title="سفارشات"
          right={
            <AppBarButton
              type={AppBarButtonType.Info}
              icon={<RefreshIcon />}
              label="بروزرسانی"
              viewKey={keys.orderRefreshButton}
              onPressed={() => {}}
            />
          }
          left={
            <AppBarButton
              type={AppBarButtonType.Green}
              icon={<AddIcon />}
              label="ثبت سفارش"
              viewKey={keys.orderCreateButton}
              onPressed={() => {}}
            />
          }
        />
      }
    >
      {null}
    </TabPage>
  );
}
