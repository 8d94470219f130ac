import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../Core/Controller';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { paramNumber } from '../Helpers/RouteParams';
import type { TutorialHandlers, TutorialPresenter, TutorialTarget } from '../Models/TutorialTarget';
import { onForegroundPush } from '../Platform/ForegroundPush';
import { onNotificationOpenedApp } from '../Platform/NotificationOpenedApp';
import { pushFacade } from '../Platform/PushFacade';
import { AuthService } from '../Services/AuthService';
import { ordersListPrefetch } from '../Services/OrdersListPrefetch';
import { reloadProfileQuietly } from '../Services/reloadProfileQuietly';
import { SettingService } from '../Services/SettingService';

export const TAB_ORDERS = 0;
export const TAB_TRANSACTIONS = 1;
export const TAB_NOTIFICATIONS = 2;
export const TAB_PROFILE = 3;
const TAB_COUNT = TAB_PROFILE + 1;

/** Away from the app longer than this, what the main screen shows is taken as old on return. */
export const KEEP_UP_AFTER_AWAY_MS = 60_000;

/** Element ids of the six controls the first-run tutorial points at. */
export interface MainKeys {
  readonly orderListButton: string;
  readonly orderCreateButton: string;
  readonly orderRefreshButton: string;
  readonly transactionListButton: string;
  readonly transactionCreateButton: string;
  readonly transactionRefreshButton: string;
}

const mainKeys: MainKeys = Object.freeze({
  orderListButton: 'tutorial-orderListButton',
  orderCreateButton: 'tutorial-orderCreateButton',
  orderRefreshButton: 'tutorial-orderRefreshButton',
  transactionListButton: 'tutorial-transactionListButton',
  transactionCreateButton: 'tutorial-transactionCreateButton',
  transactionRefreshButton: 'tutorial-transactionRefreshButton',
});

/** The selected tab of the main screen, its badge source and the first-run tutorial. */
export class MainController extends Controller {
  tabIndex = TAB_ORDERS;
  /** Tabs that have been shown once; they stay built while the main screen lives. */
  builtTabs: ReadonlySet<number> = new Set<number>();
  readonly authService = registry.find(AuthService);
  readonly settings = registry.find(SettingService);
  readonly keys: MainKeys = mainKeys;
  readonly targets: readonly TutorialTarget[];
  isFirstStart = true;
  private tutorialHeld = false;
  private tutorial: { close(): void } | undefined;
  private readonly endSubscription: () => void;
  private readonly endPushSubscription: () => void;
  /** Those that reload the orders quietly when they may be old (the orders tab's controller). */
  private readonly ordersStaleListeners = new Set<() => void>();
  private permissionAsked = false;

  /** Loads the profile again for the badge; never fails. */
  private readonly reloadProfile: () => Promise<void>;

  /**
   * @param askPermission raises the browser's notification prompt (once a run, while unanswered)
   * @param reloadProfile loads the held profile again quietly (the badge follows it)
   */
  constructor(
    private readonly askPermission: () => Promise<void> = () => pushFacade.requestPermission(),
    reloadProfile?: () => Promise<void>,
  ) {
    super();
    this.reloadProfile = reloadProfile ?? (() => reloadProfileQuietly(this.authService));
    makeObservable(this, {
      tabIndex: observable,
      builtTabs: observableRef,
      selectTab: action,
    });
    // A tapped system notification brought the app forward: show what it was about.
    this.endSubscription = onNotificationOpenedApp(() => {
      if (!this.isClosed) this.selectTab(TAB_NOTIFICATIONS);
    });
    // A message in front: the badge, and the orders when they are on screen, may be old.
    this.endPushSubscription = onForegroundPush(() => {
      if (!this.isClosed) this.keepUp(this.tabIndex === TAB_ORDERS);
    });
    const tab = paramNumber('tab');
    this.selectTab(tab !== undefined && tab >= 0 && tab < TAB_COUNT ? tab : TAB_ORDERS);
    const k = this.keys;
    this.targets = [
      target('orderListButton', k.orderListButton, 'فهرست سفارشات ثبت شده', 'above', 'right'),
      target('orderCreateButton', k.orderCreateButton, 'ثبت سفارش', 'below', 'left'),
      target(
        'orderRefreshButton',
        k.orderRefreshButton,
        'بروزرسانی وضعیت سفارشات',
        'below',
        'right',
      ),
      target(
        'transactionListButton',
        k.transactionListButton,
        'تاریخچه تراکنشات',
        'above',
        'centre',
      ),
      target(
        'transactionCreateButton',
        k.transactionCreateButton,
        'افزایش موجودی',
        'below',
        'left',
      ),
      target(
        'transactionRefreshButton',
        k.transactionRefreshButton,
        'بروزرسانی تاریخچه تراکنشات',
        'below',
        'right',
      ),
    ];
  }

  selectTab(index: number): void {
    // Another tab comes first: the orders list asked for at start-up would
    // be old by the time the orders tab is opened; it loads afresh then.
    if (index !== TAB_ORDERS && !this.builtTabs.has(TAB_ORDERS)) ordersListPrefetch.drop();
    this.tabIndex = index;
    if (!this.builtTabs.has(index)) this.builtTabs = new Set([...this.builtTabs, index]);
  }

  /**
   * The app is back in the foreground after `awayMs`: after more than a
   * minute the badge and the orders reload quietly.
   */
  appResumed(awayMs: number): void {
    if (this.isClosed || awayMs <= KEEP_UP_AFTER_AWAY_MS) return;
    this.keepUp(true);
  }

  /** `listener` is called each time the orders should reload quietly; returns the function that stops it. */
  onOrdersStale(listener: () => void): () => void {
    const entry = () => listener();
    this.ordersStaleListeners.add(entry);
    return () => {
      this.ordersStaleListeners.delete(entry);
    };
  }

  private keepUp(orders: boolean): void {
    // The badge reads the held profile's count; its reload never fails loudly.
    void this.reloadProfile();
    if (orders) for (const listener of [...this.ordersStaleListeners]) listener();
  }

  /** Called on every drawing of the main screen; only the first call does anything. */
  start(presenter: TutorialPresenter): void {
    if (!this.isFirstStart) return;
    this.isFirstStart = false;
    if (!this.settings.AppTutorial && !this.tutorialHeld) this.showTutorial(presenter);
  }

  /**
   * Keeps the first-run tutorial back while this main screen lives: something
   * shared into the app goes straight into a new order, and coach marks over
   * that flow would point at controls that are not on screen. The tutorial
   * still comes on a later start, since "AppTutorial" stays unset.
   */
  holdTutorial(): void {
    this.tutorialHeld = true;
  }

  /**
   * A tap of the customer's on the main screen. The first one that is not
   * part of the tutorial asks for the notification permission: browsers show
   * the prompt only in answer to a gesture, and here, signed in and past
   * the tutorial, it interrupts nothing.
   */
  tapped(): void {
    if (this.permissionAsked || this.isClosed || this.tutorialAhead) return;
    this.permissionAsked = true;
    // Called within the tap: the browser accepts the prompt only then.
    this.askPermission().catch(() => {
      // No prompt this run; push stays off until it is answered.
    });
  }

  /** The tutorial is on screen, or still to come on this main screen. */
  private get tutorialAhead(): boolean {
    return this.tutorial !== undefined || (!this.settings.AppTutorial && !this.tutorialHeld);
  }

  /** Opens the tutorial over the page after the current frame. */
  showTutorial(presenter: TutorialPresenter): void {
    Get.afterFrame(() => {
      if (this.isClosed) return;
      this.tutorial?.close();
      this.tutorial = presenter.show(this.targets, this.tutorialHandlers);
    });
  }

  readonly tutorialHandlers: TutorialHandlers = {
    onClickTarget: (clicked) => {
      // Its add and refresh buttons live on the transactions tab: bring it on screen.
      if (clicked.identifier === 'transactionListButton') this.selectTab(TAB_TRANSACTIONS);
    },
    onFinish: () => {
      this.tutorial = undefined;
      this.settings.AppTutorial = true;
      if (!this.isClosed) this.selectTab(TAB_ORDERS);
    },
    onSkip: () => {
      this.tutorial = undefined;
      this.settings.AppTutorial = true;
      return true;
    },
  };

  override onClose(): void {
    this.endSubscription();
    this.endPushSubscription();
    this.ordersStaleListeners.clear();
    this.tutorial?.close();
    this.tutorial = undefined;
  }
}

function target(
  identifier: string,
  key: string,
  text: string,
  side: TutorialTarget['side'],
  align: TutorialTarget['align'],
): TutorialTarget {
  return Object.freeze({ identifier, key, text, side, align });
}
