/*
 * Draws the notification list from the controller's `state` and sends each user action back to it.
 * The top-bar button, the saved-copy banner's retry and the pull gesture share one `refresh`,
 * which calls `load()`; only the pull gesture is given its result, the other two discard it. While
 * `savedCopy.aheadOfAnswer` holds, the progress line shows and the list is marked busy. Open cards
 * are tracked in the controller by position, not by notification Id, so `key`, `openCards` and
 * `toggleCard` must keep using the same index.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { NotificationsListController } from '../Controllers/NotificationsListController';
import { registry } from '../Core/Registry';
import { AppBarButtonType } from '../Enums/AppBarButtonType';
import { AppBarButton } from '../Widgets/AppBarButton';
import { RefreshIcon } from '../Widgets/Icons/RefreshIcon';
import { NotificationCard } from '../Views/NotificationCard';
import { PullToRefresh } from '../Widgets/PullToRefresh';
import { ReadSavedCopyButton } from '../Views/ReadSavedCopyButton';
import { SavedCopyBanner } from '../Views/SavedCopyBanner';
import { ProgressLine } from '../Widgets/ProgressLine';
import { stateView } from '../Widgets/StateView';
import { TabPage } from '../Widgets/TabPage';
import { TabTopBar } from '../Widgets/TabTopBar';
import styles from './NotificationsListScreen.module.css';

/** The notifications tab: one card per notification, in the order the service sends them. */
export const NotificationsListScreen = observer(function NotificationsListScreen({
  bottomNavigation,
}: {
  /**
   * Goes to `TabPage` unchanged; `MainScreen` passes null here because its single bar serves all
   * the tabs.
   */
  bottomNavigation: ReactNode;
}) {
  // The initializer form runs the lookup on mount, not on every redraw, so the state drawn and the
  // callbacks below stay tied to one controller instance.
  const [controller] = useState(() => registry.find(NotificationsListController));
  const refresh = () => controller.load();
  const savedAt = controller.savedCopy.savedAt;
  return (
    <TabPage
      bottomNavigation={bottomNavigation}
      topBar={
        <TabTopBar
          title="اعلانات"
          left={
            <AppBarButton
              type={AppBarButtonType.Info}
              icon={<RefreshIcon />}
              label="بروزرسانی"
              onPressed={() => void refresh()}
            />
          }
        />
      }
    >
      {controller.savedCopy.aheadOfAnswer && <ProgressLine />}
      {/* The list can always be pulled down, whatever the state shows. */}
      {savedAt && <SavedCopyBanner savedAt={savedAt} onRetry={() => void refresh()} />}
      <PullToRefresh onRefresh={refresh} storageKey="Tab3">
        {stateView(
          controller.state,
          (list) => (
            <div className={styles.list} aria-busy={controller.savedCopy.aheadOfAnswer}>
              {list.map((item, index) => (
                <NotificationCard
                  key={index}
                  title={item.Title}
                  body={item.Body}
                  imageUrl={item.ImageUrl}
                  open={controller.openCards.has(index)}
                  onToggle={() => controller.toggleCard(index)}
                />
              ))}
            </div>
          ),
          controller.savedCopy.available && (
            <ReadSavedCopyButton onPress={() => controller.showSavedCopy()} />
          ),
        )}
      </PullToRefresh>
    </TabPage>
  );
});
