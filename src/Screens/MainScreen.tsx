import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MainController } from '../Controllers/MainController';
import { Get } from '../Core/Navigator';
import { useRouteEntry } from '../Core/NavigatorView';
import { registry } from '../Core/Registry';
import { coachMarks } from '../Widgets/CoachMarks';
import { MainBottomBar, mainBottomBarHeight } from '../Widgets/MainBottomBar';
import { SNACKBAR_BOTTOM_VAR } from '../Widgets/SnackbarHost';
import styles from './MainScreen.module.css';
import { NotificationsListScreen } from './NotificationsListScreen';
import { OrdersListScreen } from './OrdersListScreen';
import { ProfileScreen } from './ProfileScreen';
import { TransactionsListScreen } from './TransactionsListScreen';

const tabScreens: readonly ((props: { bottomNavigation: ReactNode }) => ReactNode)[] = [
  OrdersListScreen,
  TransactionsListScreen,
  NotificationsListScreen,
  ProfileScreen,
];

/** Four tabs over one floating bottom bar; each tab is built when first selected, then kept. */
export const MainScreen = observer(function MainScreen() {
  const [main] = useState(() => registry.find(MainController));
  const entry = useRouteEntry();
  const isTop = entry !== undefined && Get.current?.id === entry.id;
  // The badge slides in only the first time it appears on this screen.
  const badgeSeen = useRef(false);

  useEffect(() => {
    main.start(coachMarks);
  });

  // Lift the message bar above the bottom bar while this screen is on top.
  useEffect(() => {
    if (!isTop) return;
    const root = document.documentElement;
    const remPx = Number.parseFloat(getComputedStyle(root).fontSize) || 16;
    root.style.setProperty(SNACKBAR_BOTTOM_VAR, `${mainBottomBarHeight(remPx)}px`);
    return () => {
      root.style.removeProperty(SNACKBAR_BOTTOM_VAR);
    };
  }, [isTop]);

  const count = main.authService.Profile?.NotificationsCount ?? 0;
  const animateBadge = !badgeSeen.current;
  useEffect(() => {
    if (count >= 1) badgeSeen.current = true;
  }, [count]);

  const bar = (
    <MainBottomBar
      tabIndex={main.tabIndex}
      notificationsCount={count}
      onSelect={(index) => main.selectTab(index)}
      orderListKey={main.keys.orderListButton}
      transactionListKey={main.keys.transactionListButton}
      animateBadge={animateBadge}
    />
  );

  return (
    <div className={styles.root}>
      {tabScreens.map((Screen, index) =>
        main.builtTabs.has(index) ? (
          <div key={index} className={styles.tab} hidden={index !== main.tabIndex}>
            {/* Only the shown tab carries the bar, so its ids stay unique on the page. */}
            <Screen bottomNavigation={index === main.tabIndex ? bar : null} />
          </div>
        ) : null,
      )}
    </div>
  );
});
