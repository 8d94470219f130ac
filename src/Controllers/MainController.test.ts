import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import type { TutorialHandlers, TutorialPresenter } from '../Models/TutorialTarget';
import { KeyValueStoreInMemory } from '../Platform/KeyValueStoreInMemory';
import { MemoryHistory } from '../Platform/MemoryHistory';
import { emitNotificationOpenedApp } from '../Platform/NotificationOpenedApp';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { recordNavigation } from '../test/recordNavigation';
import { MainController } from './MainController';

const subscriptions = vi.hoisted(() => ({ live: 0 }));

// Counts the live subscriptions, so a test can tell that a closed controller ended its own.
vi.mock('../Platform/NotificationOpenedApp', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../Platform/NotificationOpenedApp')>();
  return {
    ...actual,
    onNotificationOpenedApp: (listener: () => void) => {
      subscriptions.live++;
      const end = actual.onNotificationOpenedApp(listener);
      let ended = false;
      return () => {
        if (!ended) subscriptions.live--;
        ended = true;
        end();
      };
    },
  };
});

let store: KeyValueStoreInMemory;
let settings: SettingService;

function startAt(url: string) {
  Get.start({
    routes: [{ name: '/Main', bindings: [] }],
    history: new MemoryHistory(url),
    initialRoute: '/Main',
  });
}

/** A presenter that records what it was asked to show and whether it was closed. */
function fakePresenter() {
  const shown: { handlers: TutorialHandlers; identifiers: string[]; closed: boolean }[] = [];
  const presenter: TutorialPresenter = {
    show(targets, handlers) {
      const entry = { handlers, identifiers: targets.map((t) => t.identifier), closed: false };
      shown.push(entry);
      return { close: () => void (entry.closed = true) };
    },
  };
  return { presenter, shown };
}

beforeEach(() => {
  registry.reset();
  store = new KeyValueStoreInMemory();
  settings = registry.put(SettingService, new SettingService(store));
  registry.put(AuthService, new AuthService());
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  registry.reset();
});

describe('MainController tab', () => {
  it.each([
    { url: '/Main', tab: 0 },
    { url: '/Main?tab=1', tab: 1 },
    { url: '/Main?tab=2', tab: 2 },
    { url: '/Main?tab=3', tab: 3 },
    { url: '/Main?tab=x', tab: 0 },
    { url: '/Main?tab=2.5', tab: 0 },
    { url: '/Main?tab=4', tab: 0 },
    { url: '/Main?tab=-1', tab: 0 },
  ])('starts on tab $tab for $url', ({ url, tab }) => {
    startAt(url);
    const main = new MainController();
    expect(main.tabIndex).toBe(tab);
    expect([...main.builtTabs]).toEqual([tab]);
  });

  it('keeps every tab it has shown among the built ones', () => {
    startAt('/Main');
    const main = new MainController();
    main.selectTab(3);
    main.selectTab(1);
    main.selectTab(3);
    expect(main.tabIndex).toBe(3);
    expect([...main.builtTabs].sort()).toEqual([0, 1, 3]);
  });

  it('switches to the notifications tab when a tapped notification opens the app', () => {
    startAt('/Main');
    const main = new MainController();
    emitNotificationOpenedApp();
    expect(main.tabIndex).toBe(2);
  });

  it('no longer hears of opened notifications once closed, and a new controller hears them once', () => {
    startAt('/Main');
    const before = subscriptions.live;
    const old = new MainController();
    expect(subscriptions.live).toBe(before + 1);
    old.dispose();
    expect(subscriptions.live).toBe(before);
    const fresh = new MainController();
    expect(subscriptions.live).toBe(before + 1);
    const select = vi.spyOn(fresh, 'selectTab');
    const oldSelect = vi.spyOn(old, 'selectTab');
    emitNotificationOpenedApp();
    expect(oldSelect).not.toHaveBeenCalled();
    expect(old.tabIndex).toBe(0);
    expect(select).toHaveBeenCalledExactlyOnceWith(2);
  });
});

describe('MainController tutorial', () => {
  beforeEach(() => startAt('/Main'));

  it('shows the six targets in order after the frame, on the first start only', () => {
    const { runFrames } = recordNavigation('toNamed');
    const { presenter, shown } = fakePresenter();
    const main = new MainController();
    main.start(presenter);
    main.start(presenter);
    expect(shown).toHaveLength(0);
    runFrames();
    expect(shown.map((s) => s.identifiers)).toEqual([
      [
        'orderListButton',
        'orderCreateButton',
        'orderRefreshButton',
        'transactionListButton',
        'transactionCreateButton',
        'transactionRefreshButton',
      ],
    ]);
    main.start(presenter);
    runFrames();
    expect(shown).toHaveLength(1);
  });

  it('is not shown when the device has dealt with it', () => {
    const { runFrames } = recordNavigation('toNamed');
    settings.AppTutorial = true;
    const { presenter, shown } = fakePresenter();
    new MainController().start(presenter);
    runFrames();
    expect(shown).toHaveLength(0);
  });

  it('is not drawn for a controller closed before the frame, and is closed with the controller', () => {
    const { runFrames } = recordNavigation('toNamed');
    const { presenter, shown } = fakePresenter();
    const early = new MainController();
    early.start(presenter);
    early.dispose();
    runFrames();
    expect(shown).toHaveLength(0);

    const main = new MainController();
    main.start(presenter);
    runFrames();
    main.dispose();
    expect(shown[0]?.closed).toBe(true);
  });

  it.each([
    { identifier: 'orderListButton', tab: 0 },
    { identifier: 'orderCreateButton', tab: 0 },
    { identifier: 'transactionListButton', tab: 1 },
    { identifier: 'transactionRefreshButton', tab: 0 },
  ])('a tap on $identifier leaves tab $tab selected', ({ identifier, tab }) => {
    const main = new MainController();
    const target = main.targets.find((t) => t.identifier === identifier)!;
    main.tutorialHandlers.onClickTarget(target);
    expect(main.tabIndex).toBe(tab);
    expect(settings.AppTutorial).toBe(false);
  });

  it('finishing stores the flag and goes back to the orders tab', () => {
    const main = new MainController();
    main.selectTab(1);
    main.tutorialHandlers.onFinish();
    expect(main.tabIndex).toBe(0);
    expect(store.get('AppTutorial')).toBe(true);
  });

  it('skipping stores the flag, is allowed and keeps the tab', () => {
    const main = new MainController();
    main.selectTab(1);
    expect(main.tutorialHandlers.onSkip()).toBe(true);
    expect(main.tabIndex).toBe(1);
    expect(store.get('AppTutorial')).toBe(true);
  });

  it('gives each target the key its control carries', () => {
    const main = new MainController();
    const byIdentifier = Object.fromEntries(main.targets.map((t) => [t.identifier, t.key]));
    expect(byIdentifier).toEqual(main.keys);
    expect(new Set(Object.values(main.keys)).size).toBe(6);
  });
});

describe('MainController notification permission', () => {
  beforeEach(() => startAt('/Main'));

  it('is asked on the first tap once the tutorial is dealt with, and only once', () => {
    settings.AppTutorial = true;
    const ask = vi.fn(async () => {});
    const main = new MainController(ask);
    expect(ask).not.toHaveBeenCalled();
    main.tapped();
    main.tapped();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('waits while the tutorial is to come or on screen, and is asked on the first tap after it', () => {
    const { runFrames } = recordNavigation('toNamed');
    const ask = vi.fn(async () => {});
    const { presenter, shown } = fakePresenter();
    const main = new MainController(ask);
    main.start(presenter);
    main.tapped();
    runFrames();
    main.tapped();
    expect(ask).not.toHaveBeenCalled();
    shown[0]!.handlers.onSkip();
    main.tapped();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('is not asked by a closed main screen, and a refused prompt breaks nothing', async () => {
    settings.AppTutorial = true;
    const closed = new MainController(vi.fn(async () => {}));
    closed.dispose();
    closed.tapped();
    const ask = vi.fn(() => Promise.reject(new Error('no prompt')));
    const main = new MainController(ask);
    expect(() => main.tapped()).not.toThrow();
    await Promise.resolve();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
