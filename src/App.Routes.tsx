import type { ComponentType } from 'react';
import { SplashController } from './Controllers/SplashController';
import { bind, type RouteBinding, type RouteDefinition } from './Core/Navigator';
import { InterimMainScreen } from './Screens/InterimMainScreen';
import { InterimScreen } from './Screens/InterimScreen';
import { PrivacyScreen } from './Screens/PrivacyScreen';
import { TermsScreen } from './Screens/TermsScreen';

/** One named route: its screen, whether the session gate wraps it, and its controllers. */
export interface AppRoute extends RouteDefinition {
  readonly screen: ComponentType;
  /** Shown inside the session gate (`AppWrapper`). */
  readonly gated: boolean;
}

function interim(title: string): ComponentType {
  return function Interim() {
    return <InterimScreen title={title} />;
  };
}

/**
 * Every route of the app. Controllers listed in `bindings` are registered
 * when the route is entered, created on first use, and disposed when the
 * route leaves the stack (unless marked re-creatable, which keeps the
 * factory for a fresh instance later).
 */
export const appRoutes: readonly AppRoute[] = [
  { name: '/Main', screen: InterimMainScreen, gated: true, bindings: [] },
  { name: '/SignIn', screen: interim('ورود'), gated: false, bindings: [] },
  { name: '/SignInVerify', screen: interim('تایید شماره موبایل'), gated: false, bindings: [] },
  { name: '/CompleteSignUp', screen: interim('تکمیل ثبت نام'), gated: false, bindings: [] },
  { name: '/Privacy', screen: PrivacyScreen, gated: false, bindings: [] },
  { name: '/Terms', screen: TermsScreen, gated: false, bindings: [] },
];

export const initialRoute = '/Main';

/** Registered by the first route only, on top of its own controllers. */
export const initialBindings: readonly RouteBinding[] = [
  bind(SplashController, () => new SplashController(), { recreatable: true }),
];
