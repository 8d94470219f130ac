import { runInAction } from 'mobx';
import { renderToString } from 'preact-render-to-string';
import { Status } from './Api/Enums/Status';
import { AccountGetProfileOutputApiModel } from './Api/Models/AccountGetProfileOutputApiModel';
import { WireDateTime } from './Api/WireDateTime';
import { App } from './App';
import { appRoutes, initialBindings, initialRoute } from './App.Routes';
import { AppWrapperController } from './Controllers/AppWrapperController';
import { MainController } from './Controllers/MainController';
import { OrdersListController } from './Controllers/OrdersListController';
import { Get } from './Core/Navigator';
import { registry } from './Core/Registry';
import { PersianValidationMessages } from './Helpers/PersianValidationMessages';
import { setValidationMessages } from './Helpers/ValidationMessages';
import { KeyValueStoreInMemory } from './Platform/KeyValueStoreInMemory';
import { MemoryHistory } from './Platform/MemoryHistory';
import { AuthService } from './Services/AuthService';
import { SettingService } from './Services/SettingService';

/**
 * Stands in for the customer's profile: the frame shows nothing of it but
 * the badge, which a profile without unread notifications leaves out.
 */
const frameProfile = AccountGetProfileOutputApiModel.create({
  Id: 'frame',
  UserName: 'frame',
  FullName: null,
  FirstName: null,
  LastName: null,
  IsCompleteSignUp: true,
  Lock: Status.Active,
  DateRegister: WireDateTime.utc(new Date(0)),
  Inventory: 0,
  Roles: [],
  Cbpgs: false,
  Mpgs: false,
  NotificationsCount: 0,
});

/** A service that never answers: the frame is the screen while its first requests are on their way. */
const neverAnswering = { MemberOrderGetListGet: () => new Promise<never>(() => {}) };

/**
 * The main screen as a stored session's start first draws it, as markup:
 * the app's own tree with "/Main" alone on the stack, the gate passed and
 * the orders tab waiting for its list (its top bar, the spinner, the bottom
 * bar). Drawn at build time by the same components; the page shows it until
 * the app's script draws the real screen over the same boxes (main_common).
 *
 * Element ids are left out, so the page never holds two elements of one id
 * (the tutorial and the tests find the real ones by id).
 *
 * Run in Node by the build; it leaves the registry and the navigator empty.
 */
export async function renderMainFrameMarkup(): Promise<string> {
  const main = appRoutes.find((route) => route.name === initialRoute)?.screen;
  if (main === undefined || !('preload' in main)) {
    throw new Error('The main route has no screen of its own to draw');
  }
  await main.preload();
  setValidationMessages(PersianValidationMessages);
  const store = new KeyValueStoreInMemory();
  store.set('Token', 'frame');
  store.set('AppTutorial', true);
  registry.put(SettingService, new SettingService(store));
  const auth = registry.put(AuthService, new AuthService());
  const gate = registry.put(AppWrapperController, new AppWrapperController(() => () => {}));
  try {
    Get.start({
      routes: appRoutes,
      history: new MemoryHistory('/'),
      initialRoute,
      initialBindings,
    });
    runInAction(() => {
      auth.Profile = frameProfile;
      gate.isReady = true;
    });
    const controller = registry.put(
      MainController,
      new MainController(
        async () => {},
        async () => {},
      ),
    );
    registry.put(
      OrdersListController,
      new OrdersListController(
        neverAnswering,
        controller,
        () => undefined,
        () => undefined,
      ),
    );
    // No ids, which the real screen's elements carry, and no route mark: the
    // frame is a picture of the screen, not a route the page holds.
    return renderToString(<App />).replace(/\s(?:id|data-route)="[^"]*"/g, '');
  } finally {
    Get.reset();
    registry.reset();
  }
}
