/*
 * Runs one set of cases against the orders, transactions and notifications list controllers,
 * checking when a locally kept answer is offered, drawn, replaced or withheld. Typically a first
 * controller loads a good answer, which fills the shared in-memory copies; then the network holder
 * is switched to another behaviour and the same or a second controller loads again. Network,
 * clock, copies and session are rebuilt before each test, and controllers within a test share
 * them. The outcome turns on three things: whether the service was reached at all, whether the
 * load is marked as first, and whether the session is still the one that kept the copy.
 */
import { reaction } from 'mobx';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { snackbars } from '../Helpers/showSnackbar';
import { KeyValueStoreInMemory } from '../Platform/KeyValueStoreInMemory';
import { MemoryHistory } from '../Platform/MemoryHistory';
import { AuthService } from '../Services/AuthService';
import type { SavedCopies } from '../Services/SavedCopies';
import { SettingService } from '../Services/SettingService';
import { demoProfile } from '../test/profileFixture';
import {
  answering,
  clientOn,
  copiesInMemory,
  heldNetwork,
  notificationsJson,
  offline,
  ordersJson,
  refusalJson,
  settle,
  transactionsJson,
  type Network,
} from '../test/savedCopyFixtures';
import { MainController } from './MainController';
import { NotificationsListController } from './NotificationsListController';
import { OrdersListController } from './OrdersListController';
import { offlineReading } from './offlineReading';
import type { SavedCopyOffer, SavedCopyOfferOptions } from './SavedCopyOffer';
import { TransactionsListController } from './TransactionsListController';

/**
 * The common surface of the three controllers, so that one test body fits them all. Items are
 * reduced to their Id because the cases tell answers apart by ids alone.
 */
interface ListController {
  readonly state: { status: string; value: readonly { Id: number }[] | null };
  readonly savedCopy: SavedCopyOffer<unknown>;
  load(options?: { first?: boolean }): Promise<void>;
  showSavedCopy(): void;
}

interface ListCase {
  readonly name: string;
  make(api: PlumoraApi, options: SavedCopyOfferOptions): ListController;
  /** A good answer with the given ids. */
  answer(...ids: number[]): string;
}

/**
 * The order counts: later tests pick lists[0], lists[1] and lists[2] by position and cast the last
 * two to their concrete controllers.
 */
const lists: readonly ListCase[] = [
  {
    name: 'orders',
    // MainController is looked up when a test calls make, not when this table is built, so the one
    // registered by beforeEach is found.
    make: (api, options) =>
      new OrdersListController(
        api,
        registry.find(MainController),
        () => undefined,
        () => undefined,
        options,
      ),
    answer: ordersJson,
  },
  {
    name: 'transactions',
    make: (api, options) => new TransactionsListController(api, { savedCopy: options }),
    // Every transactions answer carries the balance 50000, the figure the wallet test later
    // expects from the copy.
    answer: (...ids) => transactionsJson(50000, ...ids),
  },
  {
    name: 'notifications',
    make: (api, options) => new NotificationsListController(api, options),
    answer: notificationsJson,
  },
];

/**
 * The clock's starting instant, hence the time expected on any copy kept by controllerWithCopy.
 */
const SAVED_AT = Date.parse('2026-12-21T04:45:00Z');

/**
 * A holder rather than a bare Network: tests replace current after the controller and its client
 * exist, and the next request follows the new behaviour.
 */
let network: { current: Network };
let clock: { now: number };
let copies: SavedCopies;
/**
 * The listener most recently handed over by a controller, undefined until one subscribes. Calling
 * it plays the part of the connection returning; with no subscriber, the optional call does
 * nothing.
 */
let connectionBack: (() => void) | undefined;
let stopped: ReturnType<typeof vi.fn<() => void>>;
let auth: AuthService;

/**
 * Each call builds a new client and controller over the same network and copies, so a second
 * controller in a test can read what the first one kept.
 */
function makeController(list: ListCase): ListController {
  return list.make(clientOn(network), {
    copies,
    onConnectionBack: (listener) => {
      connectionBack = listener;
      return stopped;
    },
  });
}

/** A controller whose first load was good and kept `ids`, a minute before now. */
async function controllerWithCopy(list: ListCase, ...ids: number[]): Promise<ListController> {
  const controller = makeController(list);
  network.current = answering(list.answer(...ids));
  await controller.load();
  // Settling before the clock moves lets work still pending after the load finish while the clock
  // reads SAVED_AT.
  await settle();
  // One minute (60,000 ms) later. A savedAt that still equals SAVED_AT therefore shows the time of
  // keeping, not the time of reading.
  clock.now = SAVED_AT + 60_000;
  return controller;
}

// The order matters: the registry is emptied first, the clock exists before the copies that read
// it, and AuthService receives those same copies so that its session changes can reach them. The
// network starts offline, so a test that sets nothing gets a failed connection.
beforeEach(() => {
  registry.reset();
  snackbars.reset();
  Get.start({
    routes: [{ name: '/Main', bindings: [] }],
    history: new MemoryHistory('/Main'),
    initialRoute: '/Main',
  });
  const settings = new KeyValueStoreInMemory();
  settings.set('Token', 'bearer-1');
  registry.put(SettingService, new SettingService(settings));
  clock = { now: SAVED_AT };
  ({ copies } = copiesInMemory(clock));
  auth = registry.put(AuthService, new AuthService(undefined, undefined, copies));
  auth.Profile = demoProfile();
  registry.put(MainController, new MainController());
  network = { current: offline };
  connectionBack = undefined;
  stopped = vi.fn<() => void>();
  // This flag lives in its module, not in the registry, so resetting the registry leaves it as it
  // was; without this a test that turned it on would affect the next.
  offlineReading.set(false);
});

afterEach(() => {
  snackbars.reset();
  registry.reset();
  offlineReading.set(false);
});

describe.each(lists)('the $name list and its kept copy', (list) => {
  it('offers the copy when a load cannot reach the service, and shows it with its time', async () => {
    const controller = await controllerWithCopy(list, 7, 8);
    network.current = offline;
    await controller.load();
    expect(controller.state.status).toBe('error');
    expect(controller.savedCopy.available).toBe(true);
    // While the copy is merely on offer its time stays null; savedAt is filled once the copy is on
    // screen, and the offer is then withdrawn.
    expect(controller.savedCopy.savedAt).toBeNull();

    controller.showSavedCopy();
    expect(controller.state.status).toBe('content');
    expect(controller.state.value?.map((item) => item.Id)).toEqual([7, 8]);
    expect(controller.savedCopy.savedAt).toEqual(new Date(SAVED_AT));
    expect(controller.savedCopy.available).toBe(false);
  });

  it('offers nothing when no copy is kept', async () => {
    const controller = makeController(list);
    await controller.load();
    expect(controller.state.status).toBe('error');
    expect(controller.savedCopy.available).toBe(false);
  });

  // In each row something did answer, unlike the offline case. A copy of item 7 exists every time,
  // yet it must not be offered as if the connection were to blame.
  it.each<[string, Network]>([
    ['a 500', answering('{}', 500)],
    ['a 401', answering('{}', 401)],
    ['an answer of the wrong shape', answering('{"Success":true,"Result":[{"Id":"x"}]}')],
    ['an answer that is not JSON', answering('<html>')],
  ])('after %s it fails as before and offers nothing', async (_name, failure) => {
    const controller = await controllerWithCopy(list, 7);
    network.current = failure;
    await controller.load();
    expect(controller.state.status).toBe('error');
    expect(controller.savedCopy.available).toBe(false);
  });

  it('a refusal neither replaces the copy nor offers it', async () => {
    const controller = await controllerWithCopy(list, 7);
    network.current = answering(refusalJson);
    await controller.load();
    expect(controller.state.status).toBe('error');
    expect(controller.savedCopy.available).toBe(false);
    // Going offline afterwards brings the copy up for inspection: still [7], so the refusal was
    // not kept in its place.
    network.current = offline;
    await controller.load();
    controller.showSavedCopy();
    expect(controller.state.value?.map((item) => item.Id)).toEqual([7]);
  });

  it('reloads from the service when the connection is back, replacing the copy', async () => {
    const controller = await controllerWithCopy(list, 7);
    network.current = offline;
    await controller.load();
    controller.showSavedCopy();

    // Still cut: the copy stays on screen as it was.
    connectionBack?.();
    // The listener returns nothing to await, so the reload it starts is given time to finish here.
    await settle();
    expect(controller.state.value?.map((item) => item.Id)).toEqual([7]);
    expect(controller.savedCopy.savedAt).toEqual(new Date(SAVED_AT));

    network.current = answering(list.answer(9, 10));
    connectionBack?.();
    await settle();
    expect(controller.state.value?.map((item) => item.Id)).toEqual([9, 10]);
    expect(controller.savedCopy.savedAt).toBeNull();
    // The good answer ends the wait for a connection, so the controller must have called the
    // unsubscribe function it was given.
    expect(stopped).toHaveBeenCalled();
  });

  // The third column is the expected snackbar text; undefined means that none is showing.
  it.each<[string, Network, string | undefined]>([
    ['still cut, the bar says so', offline, 'لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.'],
    ['an answer that is not JSON, the bar says nothing', answering('<html>'), undefined],
  ])('a try-again over the copy that fails keeps it: %s', async (_name, failure, message) => {
    const controller = await controllerWithCopy(list, 7);
    network.current = offline;
    await controller.load();
    controller.showSavedCopy();
    network.current = failure;
    await controller.load();
    expect(controller.state.value?.map((item) => item.Id)).toEqual([7]);
    expect(controller.savedCopy.savedAt).toEqual(new Date(SAVED_AT));
    expect(snackbars.current?.message).toBe(message);
  });

  it('shows the copy at once when the customer chose to read offline', async () => {
    const controller = await controllerWithCopy(list, 7);
    offlineReading.set(true);
    network.current = offline;
    // Neither the first option nor a call to showSavedCopy is used here: the offline choice alone
    // puts the copy on screen.
    await controller.load();
    expect(controller.state.status).toBe('content');
    expect(controller.savedCopy.savedAt).toEqual(new Date(SAVED_AT));
  });

  it("never shows another customer's copy", async () => {
    const controller = await controllerWithCopy(list, 7);
    // The copy was kept under the earlier token, so changing the session is enough to withhold it.
    auth.SignIn('bearer-2');
    network.current = offline;
    await controller.load();
    expect(controller.savedCopy.available).toBe(false);
  });
});

describe('reading a kept copy changes nothing held', () => {
  it('the notifications badge keeps its count', async () => {
    const controller = (await controllerWithCopy(lists[2]!, 7)) as NotificationsListController;
    // Set after the good load, so a count other than 4 at the end could come only from the failed
    // load or from showing the copy.
    auth.Profile = demoProfile({ NotificationsCount: 4 });
    network.current = offline;
    await controller.load();
    controller.showSavedCopy();
    expect(auth.Profile?.NotificationsCount).toBe(4);
  });

  it("the wallet shows the copy's balance, and the held profile keeps its own", async () => {
    const controller = (await controllerWithCopy(lists[1]!, 7)) as TransactionsListController;
    auth.Profile = demoProfile();
    network.current = offline;
    await controller.load();
    // Until the copy is shown the balance comes from the held profile; afterwards it is the copy's
    // 50000, while the profile stays untouched.
    expect(controller.balance).toBe(demoProfile().Inventory);
    controller.showSavedCopy();
    expect(controller.balance).toBe(50000);
    expect(auth.Profile?.Inventory).toBe(demoProfile().Inventory);
  });
});

describe.each(lists)('the $name tab opened with a kept copy', (list) => {
  const ids = (controller: ListController) => controller.state.value?.map((item) => item.Id);

  /** The tab opened again with `kept` kept: its first load is held, the copy drawn. */
  async function openedWithCopyDrawn(...kept: number[]) {
    await controllerWithCopy(list, ...kept);
    const controller = makeController(list);
    const hold = heldNetwork(network);
    // The network must be held before the load starts, or the request could be answered before the
    // copy is drawn.
    hold.held();
    const loaded = controller.load({ first: true });
    await vi.waitFor(() => expect(ids(controller)).toEqual(kept));
    // The pending load travels inside an object on purpose: returned bare from an async function
    // it would be awaited with it, and could not finish before the caller releases the network.
    return { controller, hold, loaded };
  }

  it('draws the copy while the load is on its way, without the banner, and the answer replaces it', async () => {
    const { controller, hold, loaded } = await openedWithCopyDrawn(7, 8);
    expect(controller.state.status).toBe('content');
    expect(controller.savedCopy.aheadOfAnswer).toBe(true);
    // A null savedAt is what keeps the banner away while the answer is still expected;
    // aheadOfAnswer marks this state instead.
    expect(controller.savedCopy.savedAt).toBeNull();

    hold.release(answering(list.answer(9)));
    await loaded;
    expect(ids(controller)).toEqual([9]);
    expect(controller.savedCopy.aheadOfAnswer).toBe(false);
    expect(controller.savedCopy.isOnScreen).toBe(false);
  });

  // These answers did arrive, so the early copy has to go. The last column is the snackbar text,
  // null where none appears.
  it.each<[string, Network, string | null]>([
    ['a refusal', answering(refusalJson), 'دسترسی ندارید'],
    ['a 401', answering('{}', 401), null],
    ['an answer of the wrong shape', answering('{"Success":true,"Result":[{"Id":"x"}]}'), null],
  ])('after %s the copy leaves for the error state', async (_name, failure, message) => {
    const { controller, hold, loaded } = await openedWithCopyDrawn(7);
    hold.release(failure);
    await loaded;
    expect(controller.state.status).toBe('error');
    expect(controller.savedCopy.isOnScreen).toBe(false);
    expect(controller.savedCopy.available).toBe(false);
    expect(snackbars.current?.message ?? null).toBe(message);
  });

  it('without a connection the copy stays, with its banner, until the connection is back', async () => {
    const { controller, hold, loaded } = await openedWithCopyDrawn(7);
    hold.release(offline);
    await loaded;
    expect(ids(controller)).toEqual([7]);
    // The failed connection turns the early copy into an ordinary offline one: it gains its time
    // and is no longer ahead of an answer.
    expect(controller.savedCopy.savedAt).toEqual(new Date(SAVED_AT));
    expect(controller.savedCopy.aheadOfAnswer).toBe(false);

    network.current = answering(list.answer(9));
    connectionBack?.();
    await vi.waitFor(() => expect(ids(controller)).toEqual([9]));
    expect(controller.savedCopy.savedAt).toBeNull();
  });

  it('opened without a connection, shows the copy at once even when the failure comes first', async () => {
    await controllerWithCopy(list, 7);
    const controller = makeController(list);
    // Nothing is held here, so the failure may arrive before the copy has been read; the copy must
    // still appear without being asked for.
    network.current = offline;
    await controller.load({ first: true });
    expect(ids(controller)).toEqual([7]);
    expect(controller.savedCopy.savedAt).toEqual(new Date(SAVED_AT));
    expect(controller.savedCopy.available).toBe(false);
  });

  it('an answer that comes before the copy is read is never replaced by it', async () => {
    await controllerWithCopy(list, 7);
    const controller = makeController(list);
    network.current = answering(list.answer(9));
    await controller.load({ first: true });
    // The extra settling gives a slow read of the copy its chance to overwrite [9], which must not
    // happen.
    await settle();
    await settle();
    expect(ids(controller)).toEqual([9]);
    expect(controller.savedCopy.isOnScreen).toBe(false);
  });

  // The second row returns to the very same token, so a matching token is not enough: signing out
  // must already have put the copy out of reach.
  it.each<[string, () => void]>([
    ['another token', () => auth.SignIn('bearer-2')],
    ['a sign-out and the same token again', () => (auth.SignOut(), auth.SignIn('bearer-1'))],
  ])("after %s, the earlier customer's copy is never drawn", async (_name, change) => {
    await controllerWithCopy(list, 7);
    change();
    await settle();
    const controller = makeController(list);
    const hold = heldNetwork(network);
    hold.held();
    const loaded = controller.load({ first: true });
    await settle();
    await settle();
    expect(controller.state.status).toBe('loading');
    hold.release(offline);
    await loaded;
    expect(controller.state.status).toBe('error');
    expect(controller.savedCopy.isOnScreen).toBe(false);
  });

  it('a token that changes while the copy is read leaves it undrawn', async () => {
    await controllerWithCopy(list, 7);
    const controller = makeController(list);
    const hold = heldNetwork(network);
    hold.held();
    const loaded = controller.load({ first: true });
    // No await separates this from the load call, so the session changes after the load has begun
    // but before its pending steps resume.
    auth.SignIn('bearer-2');
    await settle();
    await settle();
    expect(controller.state.status).toBe('loading');
    hold.release(answering(list.answer(9)));
    await loaded;
  });

  it('a later load, not the first, never draws the copy ahead', async () => {
    await controllerWithCopy(list, 7);
    const controller = makeController(list);
    const hold = heldNetwork(network);
    hold.held();
    const loaded = controller.load();
    await settle();
    await settle();
    // Still loading although a copy exists, because the load was not marked as first. The release
    // below lets the request finish inside the test.
    expect(controller.state.status).toBe('loading');
    hold.release(answering(list.answer(9)));
    await loaded;
  });
});

describe('the orders tab and a long kept list', () => {
  it('draws its first screenful, then the whole copy, then the answer', async () => {
    const kept = Array.from({ length: 30 }, (_, i) => i + 1);
    await controllerWithCopy(lists[0]!, ...kept);
    const controller = makeController(lists[0]!);
    const lengths: number[] = [];
    // A reaction does not run for the starting value, so lengths records changes alone: 12 for the
    // first part, 30 for the whole copy, 2 for the answer.
    const stop = reaction(
      () => controller.state.value,
      (value) => lengths.push(value?.length ?? 0),
    );
    const hold = heldNetwork(network);
    hold.held();
    const loaded = controller.load({ first: true });
    // The answer is released only after all 30 are drawn; released sooner, it could overtake the
    // second step and 30 would not be recorded.
    await vi.waitFor(() => expect(controller.state.value?.length).toBe(30));
    hold.release(answering(ordersJson(1, 2)));
    await loaded;
    stop();
    expect(lengths).toEqual([12, 30, 2]);
  });
});
