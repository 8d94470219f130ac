/*
 * Checks how a real MainController and OrdersListController refresh the orders and the badge by
 * themselves, with the list request and the profile reload replaced by mocks. mainWithOrders
 * builds the pair, loads a first list and clears the request count, so later counts cover only
 * what the test sets off. The tests then resume the app, emit a push message or call
 * reloadQuietly, and read the counts and the list state. The registry is rebuilt before each test
 * and the snackbars are reset after it, as both are shared.
 */
import { OrderStatus } from '../Api/Enums/OrderStatus';
import type { ApiResultOfListOfMemberOrderItemOutputApiModel } from '../Api/Models/ApiResultOfListOfMemberOrderItemOutputApiModel';
import type { MemberOrderItemOutputApiModel } from '../Api/Models/MemberOrderItemOutputApiModel';
import { registry } from '../Core/Registry';
import { snackbars } from '../Helpers/showSnackbar';
import { emitForegroundPush } from '../Platform/ForegroundPush';
import { KeyValueStoreInMemory } from '../Platform/KeyValueStoreInMemory';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { demoProfile } from '../test/profileFixture';
import { MainController, TAB_NOTIFICATIONS, TAB_ORDERS, TAB_TRANSACTIONS } from './MainController';
import { OrdersListController } from './OrdersListController';

// The main screen keeping its orders and badge up to date by itself: back
// from a while away, and when a push message comes while the app is in front.

type Answer = ApiResultOfListOfMemberOrderItemOutputApiModel | undefined;

function order(Id: number): MemberOrderItemOutputApiModel {
  return {
    Id,
    ServiceName: 'فالوور',
    Link: 'https://instagram.com/plumora',
    TrackingNumber: Id,
    Status: OrderStatus.Pending,
    Charge: 1000,
    Quantity: 100,
    StartCount: null,
    Remains: null,
    DateRegister: { instant: new Date('2024-05-01T10:00:00Z'), isUtc: true },
    CanRefill: false,
  };
}

/**
 * A promise the test settles by hand, to look at the state while a request is still open. The
 * Promise executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Kept as one array so tests can compare with toBe: the same reference after a reload means no
 * other list was put in its place.
 */
const shownList = [order(1), order(2)];
const ok = (orders: MemberOrderItemOutputApiModel[]): Answer => ({
  Success: true,
  Result: orders,
  Errors: [],
});

let reloadProfile: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  registry.reset();
  registry.put(SettingService, new SettingService(new KeyValueStoreInMemory()));
  registry.put(AuthService, new AuthService()).Profile = demoProfile();
  reloadProfile = vi.fn(() => Promise.resolve());
});

afterEach(() => {
  vi.restoreAllMocks();
  snackbars.reset();
});

/** A main screen whose orders tab shows `shownList`; later list requests answer with `next`. */
async function mainWithOrders(next: () => Promise<Answer> = () => Promise.resolve(ok([]))) {
  const main = new MainController(() => Promise.resolve(), reloadProfile);
  let calls = 0;
  // The counter lives outside the mock, so the mockClear below resets the recorded calls but not
  // the counter: call one gave shownList, later calls go to next.
  const get = vi.fn(() => (calls++ === 0 ? Promise.resolve(ok(shownList)) : next()));
  const orders = new OrdersListController({ MemberOrderGetListGet: get }, main);
  await orders.load();
  get.mockClear();
  return { main, orders, get };
}

describe('back in the foreground', () => {
  // The limit itself is excluded: 60,000 ms away gives no reload, 61,000 ms gives one of each.
  it.each([
    { name: 'a moment', awayMs: 5_000, reloads: 0 },
    { name: '59 s', awayMs: 59_000, reloads: 0 },
    { name: 'exactly a minute', awayMs: 60_000, reloads: 0 },
    { name: '61 s', awayMs: 61_000, reloads: 1 },
    { name: 'an hour', awayMs: 3_600_000, reloads: 1 },
  ])(
    'after $name away: $reloads quiet reloads of the orders and the badge',
    async ({ awayMs, reloads }) => {
      const { main, get } = await mainWithOrders();
      // Nothing is awaited before the counts are read, so both reloads have to start within this
      // call.
      main.appResumed(awayMs);
      expect(get).toHaveBeenCalledTimes(reloads);
      expect(reloadProfile).toHaveBeenCalledTimes(reloads);
    },
  );

  it('reloads the orders even while another tab is shown, so they are fresh when it is opened', async () => {
    const { main, get } = await mainWithOrders();
    main.selectTab(TAB_TRANSACTIONS);
    main.appResumed(61_000);
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('a push message while the app is in front', () => {
  // The badge reload does not depend on the tab, the orders reload does: on the transactions tab a
  // push gives 0 list requests and 1 profile reload.
  it.each([
    { name: 'the orders tab', tab: TAB_ORDERS, orderReloads: 1 },
    { name: 'the transactions tab', tab: TAB_TRANSACTIONS, orderReloads: 0 },
    { name: 'the notifications tab', tab: TAB_NOTIFICATIONS, orderReloads: 0 },
  ])(
    'with $name shown reloads the orders $orderReloads times, the badge once',
    async ({ tab, orderReloads }) => {
      const { main, get } = await mainWithOrders();
      main.selectTab(tab);
      emitForegroundPush();
      expect(get).toHaveBeenCalledTimes(orderReloads);
      expect(reloadProfile).toHaveBeenCalledTimes(1);
    },
  );

  it('reaches neither a closed main screen nor its closed orders tab', async () => {
    const { main, orders, get } = await mainWithOrders();
    // The orders controller closes first, while the main screen is still open, so this push shows
    // that a closed tab alone sends no request.
    orders.dispose();
    emitForegroundPush();
    expect(get).not.toHaveBeenCalled();
    main.dispose();
    // Drops the count of the push above, which came while the main screen was still open.
    reloadProfile.mockClear();
    emitForegroundPush();
    main.appResumed(61_000);
    expect(reloadProfile).not.toHaveBeenCalled();
  });
});

describe('OrdersListController.reloadQuietly', () => {
  it('keeps the shown list, with no loading state, until the new one is in', async () => {
    const answer = deferred<Answer>();
    const { orders } = await mainWithOrders(() => answer.promise);
    const reload = orders.reloadQuietly();
    expect(orders.state.status).toBe('content');
    expect(orders.state.value).toBe(shownList);
    expect(orders.isLoading).toBe(false);
    answer.resolve(ok([order(3), order(1), order(2)]));
    await reload;
    expect(orders.state.value?.map((o) => o.Id)).toEqual([3, 1, 2]);
  });

  it('shows the empty view when every order is gone', async () => {
    const { orders } = await mainWithOrders(() => Promise.resolve(ok([])));
    await orders.reloadQuietly();
    expect(orders.state.status).toBe('empty');
  });

  it.each([
    {
      name: 'refused with a message',
      answer: () =>
        Promise.resolve<Answer>({
          Success: false,
          Result: [],
          Errors: [{ Key: null, Value: 'خطا' }],
        }),
    },
    { name: 'answered with another status', answer: () => Promise.resolve<Answer>(undefined) },
    {
      name: 'without a connection',
      answer: () => Promise.reject<Answer>(new TypeError('offline')),
    },
  ])('changes nothing on screen when $name', async ({ answer }) => {
    const { orders, get } = await mainWithOrders(answer);
    await orders.reloadQuietly();
    // One request shows that the reload really ran and failed, and was not just skipped.
    expect(get).toHaveBeenCalledTimes(1);
    expect(orders.state.status).toBe('content');
    expect(orders.state.value).toBe(shownList);
    expect(snackbars.current).toBeNull();
    // The guard is lifted: the next one asks again.
    await orders.reloadQuietly();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('is skipped while a load runs, and a second one while the first runs', async () => {
    const answer = deferred<Answer>();
    const { orders, get } = await mainWithOrders(() => answer.promise);
    const load = orders.load();
    // Completes although the load's answer is still open: a skipped reload does not wait for the
    // running one, and the count stays at the load's own request.
    await orders.reloadQuietly();
    expect(get).toHaveBeenCalledTimes(1);
    answer.resolve(ok([order(9)]));
    await load;

    const quiet = deferred<Answer>();
    get.mockImplementation(() => quiet.promise);
    const first = orders.reloadQuietly();
    // Not awaited, as only the count matters: the load and the first quiet reload make 2, and a
    // third request would mean the guard let this one through.
    void orders.reloadQuietly();
    expect(get).toHaveBeenCalledTimes(2);
    quiet.resolve(ok([order(10)]));
    await first;
    expect(orders.state.value?.map((o) => o.Id)).toEqual([10]);
  });

  it('drops its answer when a load ran meanwhile: the load is as new', async () => {
    const quiet = deferred<Answer>();
    const { orders, get } = await mainWithOrders(() => quiet.promise);
    const reload = orders.reloadQuietly();
    // Affects later calls only; the quiet reload already holds its open promise. So the load gets
    // order 7 and finishes first, and order 5 from the older request arrives last and must not
    // replace it.
    get.mockImplementation(() => Promise.resolve(ok([order(7)])));
    await orders.load();
    quiet.resolve(ok([order(5)]));
    await reload;
    expect(orders.state.value?.map((o) => o.Id)).toEqual([7]);
  });
});
