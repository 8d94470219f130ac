import { SignInVerifyController } from '../Controllers/SignInVerifyController';
import type { RouteModule } from '../Core/lazyRoute';
import { bind } from '../Core/Navigator';
import { SignInVerifyScreen } from '../Screens/SignInVerifyScreen';

/** "/SignInVerify": its screen and its controllers, fetched together. */
export const SignInVerifyRoute: RouteModule = {
  screen: SignInVerifyScreen,
  bindings: [bind(SignInVerifyController, () => new SignInVerifyController())],
};
