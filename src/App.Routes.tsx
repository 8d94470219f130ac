import type { ComponentType } from 'react';
import { CompleteSignUpController } from './Controllers/CompleteSignUpController';
import { InventoryIncreaseController } from './Controllers/InventoryIncreaseController';
import { MainController } from './Controllers/MainController';
import { NotificationsListController } from './Controllers/NotificationsListController';
import { OrderController } from './Controllers/OrderController';
import { OrdersListController } from './Controllers/OrdersListController';
import { ProfileController } from './Controllers/ProfileController';
import { ProfileEditController } from './Controllers/ProfileEditController';
import { SelectCategoryController } from './Controllers/SelectCategoryController';
import { SelectServiceController } from './Controllers/SelectServiceController';
import { SignInController } from './Controllers/SignInController';
import { SignInVerifyController } from './Controllers/SignInVerifyController';
import { SplashController } from './Controllers/SplashController';
import { TransactionsListController } from './Controllers/TransactionsListController';
import { lazyScreen, type LazyScreen } from './Core/lazyScreen';
import { bind, type RouteBinding, type RouteDefinition } from './Core/Navigator';
import { SignInScreen } from './Screens/SignInScreen';

// Only the sign-in screen, a newcomer's first, ships with the app's first
// file; every other screen's code is fetched when its route is first drawn
// (the main screen's while the gate checks a stored session).
const MainScreen = lazyScreen(
  () => import('./Screens/MainScreen'),
  (m) => m.MainScreen,
);
const ProfileEditScreen = lazyScreen(
  () => import('./Screens/ProfileEditScreen'),
  (m) => m.ProfileEditScreen,
);
const SignInVerifyScreen = lazyScreen(
  () => import('./Screens/SignInVerifyScreen'),
  (m) => m.SignInVerifyScreen,
);
const CompleteSignUpScreen = lazyScreen(
  () => import('./Screens/CompleteSignUpScreen'),
  (m) => m.CompleteSignUpScreen,
);
const InventoryIncreaseScreen = lazyScreen(
  () => import('./Screens/InventoryIncreaseScreen'),
  (m) => m.InventoryIncreaseScreen,
);
const SelectCategoryScreen = lazyScreen(
  () => import('./Screens/SelectCategoryScreen'),
  (m) => m.SelectCategoryScreen,
);
const SelectServiceScreen = lazyScreen(
  () => import('./Screens/SelectServiceScreen'),
  (m) => m.SelectServiceScreen,
);
const OrderScreen = lazyScreen(
  () => import('./Screens/OrderScreen'),
  (m) => m.OrderScreen,
);
const PrivacyScreen = lazyScreen(
  () => import('./Screens/PrivacyScreen'),
  (m) => m.PrivacyScreen,
);
const TermsScreen = lazyScreen(
  () => import('./Screens/TermsScreen'),
  (m) => m.TermsScreen,
);

/** One named route: its screen, whether the session gate wraps it, and its controllers. */
export interface AppRoute extends RouteDefinition {
  readonly screen: ComponentType | LazyScreen;
  /** Shown inside the session gate (`AppWrapper`). */
  readonly gated: boolean;
}

/**
 * Every route of the app. Controllers listed in `bindings` are registered
 * when the route is entered, created on first use, and disposed when the
 * route leaves the stack (unless marked re-creatable, which keeps the
 * factory for a fresh instance later).
 */
export const appRoutes: readonly AppRoute[] = [
  {
    name: '/Main',
    screen: MainScreen,
    gated: true,
    bindings: [
      bind(MainController, () => new MainController()),
      bind(OrdersListController, () => new OrdersListController()),
      bind(TransactionsListController, () => new TransactionsListController(), {
        recreatable: true,
      }),
      bind(ProfileController, () => new ProfileController()),
      bind(NotificationsListController, () => new NotificationsListController()),
    ],
  },
  {
    name: '/SignIn',
    screen: SignInScreen,
    gated: false,
    bindings: [bind(SignInController, () => new SignInController(), { recreatable: true })],
  },
  {
    name: '/SignInVerify',
    screen: SignInVerifyScreen,
    gated: false,
    bindings: [bind(SignInVerifyController, () => new SignInVerifyController())],
  },
  {
    name: '/CompleteSignUp',
    screen: CompleteSignUpScreen,
    gated: false,
    bindings: [bind(CompleteSignUpController, () => new CompleteSignUpController())],
  },
  {
    name: '/SelectCategory',
    screen: SelectCategoryScreen,
    gated: true,
    bindings: [bind(SelectCategoryController, () => new SelectCategoryController())],
  },
  {
    name: '/SelectService',
    screen: SelectServiceScreen,
    gated: true,
    bindings: [bind(SelectServiceController, () => new SelectServiceController())],
  },
  {
    name: '/Order',
    screen: OrderScreen,
    gated: true,
    bindings: [bind(OrderController, () => new OrderController())],
  },
  {
    name: '/InventoryIncrease',
    screen: InventoryIncreaseScreen,
    gated: true,
    bindings: [bind(InventoryIncreaseController, () => new InventoryIncreaseController())],
  },
  {
    name: '/ProfileEdit',
    screen: ProfileEditScreen,
    gated: true,
    bindings: [bind(ProfileEditController, () => new ProfileEditController())],
  },
  { name: '/Privacy', screen: PrivacyScreen, gated: false, bindings: [] },
  { name: '/Terms', screen: TermsScreen, gated: false, bindings: [] },
];

export const initialRoute = '/Main';

/** Registered by the first route only, on top of its own controllers. */
export const initialBindings: readonly RouteBinding[] = [
  bind(SplashController, () => new SplashController(), { recreatable: true }),
];
