import { ProfileEditController } from '../Controllers/ProfileEditController';
import type { RouteModule } from '../Core/lazyRoute';
import { bind } from '../Core/Navigator';
import { ProfileEditScreen } from '../Screens/ProfileEditScreen';

/** "/ProfileEdit": its screen and its controllers, fetched together. */
export const ProfileEditRoute: RouteModule = {
  screen: ProfileEditScreen,
  bindings: [bind(ProfileEditController, () => new ProfileEditController())],
};
