import { expect } from 'vitest';
import { AppWrapperController } from '../Controllers/AppWrapperController';
import { offlineReading } from '../Controllers/offlineReading';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { KeyValueStoreInMemory } from '../Platform/KeyValueStoreInMemory';
import { MemoryHistory } from '../Platform/MemoryHistory';
import { AuthService } from '../Services/AuthService';
import type { SavedCopies } from '../Services/SavedCopies';
import { SettingService } from '../Services/SettingService';
import {
  answering,
  clientOn,
  copiesInMemory,
  offline,
  profileJson,
  settle,
  type Network,
} from './savedCopyFixtures';

/**
 * The session gate of a signed-in customer ("bearer-1") on "/Main", over the
 * app's real client, auth service and kept copies (in memory, saved at
 * `savedAt`), on a network the test sets; offline to start with.
 */
export class GateTestBed {
  readonly network: { current: Network } = { current: offline };
  readonly settings = new KeyValueStoreInMemory();
  readonly copies: SavedCopies;
  readonly auth: AuthService;
  private connectionListener: (() => void) | undefined;

  constructor(routes: readonly string[], savedAt: number) {
    registry.reset();
    Get.start({
      routes: routes.map((name) => ({ name, bindings: [] })),
      history: new MemoryHistory('/Main'),
      initialRoute: '/Main',
    });
    this.settings.set('Token', 'bearer-1');
    registry.put(SettingService, new SettingService(this.settings));
    this.copies = copiesInMemory({ now: savedAt }).copies;
    this.auth = registry.put(
      AuthService,
      new AuthService(clientOn(this.network), async () => 'push-token', this.copies),
    );
    offlineReading.set(false);
  }

  /** A gate that hears of the connection coming back through `connectionComesBack`. */
  gate(): AppWrapperController {
    return new AppWrapperController((listener) => {
      this.connectionListener = listener;
      return () => (this.connectionListener = undefined);
    });
  }

  /** Whether a gate is still waiting to hear of the connection coming back. */
  get listensForConnection(): boolean {
    return this.connectionListener !== undefined;
  }

  connectionComesBack(): void {
    this.connectionListener?.();
  }

  /** The customer's profile loaded once and was kept, on a start that holds none yet. */
  async profileKeptByAnEarlierStart(): Promise<void> {
    this.network.current = answering(profileJson({ FirstName: 'سارا' }));
    expect(await this.auth.initProfile()).toBe(true);
    await settle();
    this.auth.Profile = null;
  }
}
