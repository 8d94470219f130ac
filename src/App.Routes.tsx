import type { ComponentType } from 'react';
import { SignInController } from './Controllers/SignInController';
import { SplashController } from './Controllers/SplashController';
import { lazyRoute } from './Core/lazyRoute';
import { lazyScreen, type LazyScreen } from './Core/lazyScreen';
import { bind, type RouteBinding, type RouteDefinition, type RouteEntry } from './Core/Navigator';
import { prefetchOrdersList } from './Routes/prefetchOrdersList';
import { SignInScreen } from './Screens/SignInScreen';

// Only the sign-in screen, a newcomer's first, ships with the app's first
// file, with its controller. Every other route's screen and controllers come
// in a chunk of their own, fetched when its screen is first drawn (the main
// screen's while the gate checks a stored session); the navigator registers
// the controllers as the chunk arrives, before the screen is drawn.
const Main = lazyRoute(
  () => import('./Routes/MainRoute'),
  (m) => m.MainRoute,
);
const ProfileEdit = lazyRoute(
  () => import('./Routes/ProfileEditRoute'),
  (m) => m.ProfileEditRoute,
);
const SignInVerify = lazyRoute(
  () => import('./Routes/SignInVerifyRoute'),
  (m) => m.SignInVerifyRoute,
);
const CompleteSignUp = lazyRoute(
  () => import('./Routes/CompleteSignUpRoute'),
  (m) => m.CompleteSignUpRoute,
);
const InventoryIncrease = lazyRoute(
  () => import('./Routes/InventoryIncreaseRoute'),
  (m) => m.InventoryIncreaseRoute,
);
const SelectCategory = lazyRoute(
  () => import('./Routes/SelectCategoryRoute'),
  (m) => m.SelectCategoryRoute,
);
const SelectService = lazyRoute(
  () => import('./Routes/SelectServiceRoute'),
  (m) => m.SelectServiceRoute,
);
const Order = lazyRoute(
  () => import('./Routes/OrderRoute'),
  (m) => m.OrderRoute,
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
  /** Requests the screen will need, started while the gate loads a stored session's profile. */
  readonly prefetch?: (entry: RouteEntry) => void;
}

/**
 * Every route of the app. Controllers listed in `bindings` (here, or in the
 * route's own module under `src/Routes`) are registered when the route is
 * entered (or when its code arrives), created on first use, and disposed
 * when the route leaves the stack (unless marked re-creatable, which keeps
 * the factory for a fresh instance later).
 */
export const appRoutes: readonly AppRoute[] = [
  {
    name: '/Main',
    screen: Main.screen,
    gated: true,
    bindings: Main.bindings,
    prefetch: prefetchOrdersList,
  },
  {
    name: '/SignIn',
    screen: SignInScreen,
    gated: false,
    bindings: [bind(SignInController, () => new SignInController(), { recreatable: true })],
  },
  {
    name: '/SignInVerify',
    screen: SignInVerify.screen,
    gated: false,
    bindings: SignInVerify.bindings,
  },
  {
    name: '/CompleteSignUp',
    screen: CompleteSignUp.screen,
    gated: false,
    bindings: CompleteSignUp.bindings,
  },
  {
    name: '/SelectCategory',
    screen: SelectCategory.screen,
    gated: true,
    bindings: SelectCategory.bindings,
  },
  {
    name: '/SelectService',
    screen: SelectService.screen,
    gated: true,
    bindings: SelectService.bindings,
  },
  { name: '/Order', screen: Order.screen, gated: true, bindings: Order.bindings },
  {
    name: '/InventoryIncrease',
    screen: InventoryIncrease.screen,
    gated: true,
    bindings: InventoryIncrease.bindings,
  },
  {
    name: '/ProfileEdit',
    screen: ProfileEdit.screen,
    gated: true,
    bindings: ProfileEdit.bindings,
  },
  { name: '/Privacy', screen: PrivacyScreen, gated: false, bindings: [] },
  { name: '/Terms', screen: TermsScreen, gated: false, bindings: [] },
];

export const initialRoute = '/Main';

/** Registered by the first route only, on top of its own controllers. */
export const initialBindings: readonly RouteBinding[] = [
  bind(SplashController, () => new SplashController(), { recreatable: true }),
];
