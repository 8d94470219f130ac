import { renderToString } from 'preact-render-to-string';
import { App } from './App';
import { appRoutes, initialBindings, initialRoute } from './App.Routes';
import { AppWrapperController } from './Controllers/AppWrapperController';
import { Get } from './Core/Navigator';
import { registry } from './Core/Registry';
import { PersianValidationMessages } from './Helpers/PersianValidationMessages';
import { setValidationMessages } from './Helpers/ValidationMessages';
import { KeyValueStoreInMemory } from './Platform/KeyValueStoreInMemory';
import { MemoryHistory } from './Platform/MemoryHistory';
import { AuthService } from './Services/AuthService';
import { SettingService } from './Services/SettingService';

/**
 * A newcomer's first screen as markup, drawn at build time by the same
 * components and the same start-up state the page will have: no token stored,
 * the navigator started on "/Main" and the gate's decision taken before the
 * first drawing (`leaveAtOnceWithoutToken`), so the stack is "/SignIn" alone.
 * The page's script then hydrates exactly this tree (`main_common`).
 *
 * Run in Node by the build (vite.config.ts); it leaves the registry and the
 * navigator as it found them: empty.
 */
export function renderSignInMarkup(): string {
  setValidationMessages(PersianValidationMessages);
  registry.put(SettingService, new SettingService(new KeyValueStoreInMemory()));
  registry.put(AuthService, new AuthService());
  registry.put(AppWrapperController, new AppWrapperController(() => () => {}));
  try {
    Get.start({
      routes: appRoutes,
      history: new MemoryHistory('/'),
      initialRoute,
      initialBindings,
    });
    registry.find(AppWrapperController).leaveAtOnceWithoutToken();
    return renderToString(<App />);
  } finally {
    Get.reset();
    registry.reset();
  }
}
