import type { ComponentType } from 'react';
import { CompleteSignUpController } from './Controllers/CompleteSignUpController';
import { SignInController } from './Controllers/SignInController';
import { SignInVerifyController } from './Controllers/SignInVerifyController';
import { SplashController } from './Controllers/SplashController';
import { bind, type RouteBinding, type RouteDefinition } from './Core/Navigator';
import { InterimMainScreen } from './Screens/InterimMainScreen';
import { CompleteSignUpScreen } from './Screens/CompleteSignUpScreen';
import { PrivacyScreen } from './Screens/PrivacyScreen';
import { SignInScreen } from './Screens/SignInScreen';
import { SignInVerifyScreen } from './Screens/SignInVerifyScreen';
import { TermsScreen } from './Screens/TermsScreen';

/** One named route: its screen, whether the session gate wraps it, and its controllers. */
export interface AppRoute extends RouteDefinition {
  readonly screen: ComponentType;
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
  { name: '/Main', screen: InterimMainScreen, gated: true, bindings: [] },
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
  { name: '/Privacy', screen: PrivacyScreen, gated: false, bindings: [] },
  { name: '/Terms', screen: TermsScreen, gated: false, bindings: [] },
];

export const initialRoute = '/Main';

/** Registered by the first route only, on top of its own controllers. */
export const initialBindings: readonly RouteBinding[] = [
  bind(SplashController, () => new SplashController(), { recreatable: true }),
];
