import { CompleteSignUpController } from '../Controllers/CompleteSignUpController';
import type { RouteModule } from '../Core/lazyRoute';
import { bind } from '../Core/Navigator';
import { CompleteSignUpScreen } from '../Screens/CompleteSignUpScreen';

/** "/CompleteSignUp": its screen and its controllers, fetched together. */
export const CompleteSignUpRoute: RouteModule = {
  screen: CompleteSignUpScreen,
  bindings: [bind(CompleteSignUpController, () => new CompleteSignUpController())],
};
