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
  refusalJson,
  settle,
  type Network,
} from '../test/savedCopyFixtures';
import { AppWrapperController } from './AppWrapperController';
import { offlineReading } from './offlineReading';

const SAVED_AT = Date.parse('2026-12-21T04:45:00Z');

let network: { current: Network };
let copies: SavedCopies;
let auth: AuthService;
let connectionBack: (() => void) | undefined;

function gate(): AppWrapperController {
  return new AppWrapperController((listener) => {
    connectionBack = listener;
    return () => (connectionBack = undefined);
  });
}

/** A customer whose profile loaded once (and was kept), on a fresh start. */
async function startAgainAfterOneGoodLoad(): Promise<void> {
  network.current = answering(profileJson({ FirstName: 'سارا' }));
  expect(await auth.initProfile()).toBe(true);
  await settle();
  auth.Profile = null;
}

beforeEach(() => {
  registry.reset();
  Get.start({
    routes: [{ name: '/Main', bindings: [] }],
    history: new MemoryHistory('/Main'),
    initialRoute: '/Main',
  });
  const settings = new KeyValueStoreInMemory();
  settings.set('Token', 'bearer-1');
  registry.put(SettingService, new SettingService(settings));
  ({ copies } = copiesInMemory({ now: SAVED_AT }));
  network = { current: offline };
  auth = registry.put(
    AuthService,
    new AuthService(clientOn(network), async () => 'push-token', copies),
  );
  connectionBack = undefined;
  offlineReading.set(false);
});

afterEach(() => {
  registry.reset();
  offlineReading.set(false);
});

describe('the session gate and the kept profile', () => {
  it('offers the kept copies when the service cannot be reached, and opens the main screen on them', async () => {
    await startAgainAfterOneGoodLoad();
    const controller = gate();
    network.current = offline;
    await controller.load();
    expect(controller.isLoading).toBe(false);
    expect(controller.canShowScreen).toBe(false);
    expect(controller.savedProfile?.savedAt).toEqual(new Date(SAVED_AT));

    controller.readSavedCopies();
    expect(controller.canShowScreen).toBe(true);
    expect(auth.Profile?.FirstName).toBe('سارا');
    expect(offlineReading.get()).toBe(true);
  });

  it('offers nothing without a kept profile', async () => {
    const controller = gate();
    await controller.load();
    expect(controller.isLoading).toBe(false);
    expect(controller.savedProfile).toBeNull();
  });

  it.each<[string, Network]>([
    ['a 401', answering('{}', 401)],
    ['a 500', answering('{}', 500)],
    ['a refusal', answering(refusalJson)],
    ['an answer of the wrong shape', answering('{"Success":true,"Result":{"Id":3}}')],
  ])('after %s it shows the try-again page as before, without the offer', async (_n, failure) => {
    await startAgainAfterOneGoodLoad();
    const controller = gate();
    network.current = failure;
    await controller.load();
    expect(controller.isLoading).toBe(false);
    expect(controller.canShowScreen).toBe(false);
    expect(controller.savedProfile).toBeNull();
  });

  it('asks for the profile again when the connection is back, keeping the copy until it answers', async () => {
    await startAgainAfterOneGoodLoad();
    const controller = gate();
    network.current = offline;
    await controller.load();
    controller.readSavedCopies();

    connectionBack?.();
    await settle();
    expect(auth.Profile?.FirstName).toBe('سارا');
    expect(offlineReading.get()).toBe(true);

    network.current = answering(profileJson({ FirstName: 'مریم' }));
    connectionBack?.();
    await vi.waitFor(() => expect(auth.Profile?.FirstName).toBe('مریم'));
    expect(offlineReading.get()).toBe(false);
    expect(connectionBack).toBeUndefined();
    expect(controller.canShowScreen).toBe(true);
  });
});

describe('signing out', () => {
  it('removes every kept copy, so the same device offers nothing offline', async () => {
    await startAgainAfterOneGoodLoad();
    auth.SignOut();
    await settle();
    auth.SignIn('bearer-1');
    expect(await auth.savedProfile()).toBeUndefined();
    const controller = gate();
    network.current = offline;
    await controller.load();
    expect(controller.isLoading).toBe(false);
    expect(controller.savedProfile).toBeNull();
  });

  it("another customer signing in never meets the previous one's profile", async () => {
    await startAgainAfterOneGoodLoad();
    auth.SignIn('bearer-2');
    expect(await auth.savedProfile()).toBeUndefined();
  });
});
