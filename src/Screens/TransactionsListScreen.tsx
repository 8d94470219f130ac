import { useState, type ReactNode } from 'react';
import { TransactionsListController } from '../Controllers/TransactionsListController';
import { registry } from '../Core/Registry';
import { AppBarButtonType } from '../Enums/AppBarButtonType';
import { AppBarButton } from '../Widgets/AppBarButton';
import { AddIcon } from '../Widgets/Icons/AddIcon';
import { RefreshIcon } from '../Widgets/Icons/RefreshIcon';
import { TabPage } from '../Widgets/TabPage';
import { TabTopBar } from '../Widgets/TabTopBar';

/** Placeholder of the transactions tab until the transactions list lands: its bar and the bottom bar. */
export function TransactionsListScreen({ bottomNavigation }: { bottomNavigation: ReactNode }) {
  const [controller] = useState(() => registry.find(TransactionsListController));
  const keys = controller.main.keys;
  return (
    <TabPage
      bottomNavigation={bottomNavigation}
      topBar={
        <TabTopBar
          title="تراکنشات"
          right={
            <AppBarButton
              type={AppBarButtonType.Info}
              icon={<RefreshIcon />}
              label="بروزرسانی"
              viewKey={keys.transactionRefreshButton}
              onPressed={() => {}}
            />
          }
          left={
            <AppBarButton
              type={AppBarButtonType.Green}
              icon={<AddIcon />}
              label="افزایش موجودی"
              viewKey={keys.transactionCreateButton}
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
