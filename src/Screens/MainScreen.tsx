import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MainController } from '../Controllers/MainController';
import { Get } from '../Core/Navigator';
import { useRouteEntry } from '../Core/NavigatorView';
import { registry } from '../Core/Registry';
import { AppLifecycle } from '../Widgets/AppLifecycle';
import { coachMarks } from '../Widgets/coachMarksOnDemand';
import { MainBottomBar, mainBottomBarHeight } from '../Views/MainBottomBar';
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

/** The tabs built so far; only the selected one is shown. */
const MainTabs = observer(function MainTabs({ main }: { main: MainController }) {
  return (
    <div className={styles.tabs}>
      {tabScreens.map((Screen, index) => {
        if (!main.builtTabs.has(index)) return null;
        const hidden = index !== main.tabIndex;
        return (
          // A hidden tab keeps its layout and scroll positions. Its skipped contents
          // (content-visibility: hidden) are out of the tab order and the accessibility
          // tree as with display: none; not `inert`, which is inherited, so toggling it
          // would recompute the style of the whole tab on every switch.
          <div key={index} className={styles.tab} hidden={hidden}>
            {/* The bar is drawn once, below the tabs, so a switch leaves the tabs as they are. */}
            <Screen bottomNavigation={null} />
          </div>
        );
      })}
    </div>
  );
});

/** The one bottom bar of the main screen, below whichever tab is shown. */
const MainScreenBar = observer(function MainScreenBar({ main }: { main: MainController }) {
  // The badge slides in only the first time it appears on this screen.
  const badgeSeen = useRef(false);
  const count = main.authService.Profile?.NotificationsCount ?? 0;
  const animateBadge = !badgeSeen.current;
  useEffect(() => {
    if (count >= 1) badgeSeen.current = true;
  }, [count]);
  return (
    <MainBottomBar
      tabIndex={main.tabIndex}
      notificationsCount={count}
      onSelect={(index) => main.selectTab(index)}
      orderListKey={main.keys.orderListButton}
      transactionListKey={main.keys.transactionListButton}
      animateBadge={animateBadge}
    />
  );
});

/**
 * Four tabs over one floating bottom bar; each tab is built when first
 * selected, then kept. A tab switch redraws the bar and the tabs' wrappers,
 * never a tab's own content.
 */
export const MainScreen = observer(function MainScreen() {
  const [main] = useState(() => registry.find(MainController));
  const entry = useRouteEntry();
  const isTop = entry !== undefined && Get.current?.id === entry.id;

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

  return (
    // The first tap asks for the notification permission (see `MainController.tapped`).
    <div className={styles.root} onClickCapture={() => main.tapped()}>
      <AppLifecycle onResumed={(awayMs) => main.appResumed(awayMs)} />
      <MainTabs main={main} />
      <div className={styles.bar}>
        <MainScreenBar main={main} />
      </div>
    </div>
  );
});
