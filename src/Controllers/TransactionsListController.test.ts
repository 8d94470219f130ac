/*
 * Drives the wallet's list controller with a faked list call and checks what each kind of answer
 * does to the held profile's balance, the view state, the message bar and the busy flag. Every
 * test starts from a reset registry with fresh services and a signed-in profile, which the
 * controller looks up as it is constructed, so registration has to come first. The later tests
 * hold the answer back, or play the app's return to the foreground, to check overlapping loads,
 * disposal and the reload after a payment page.
 */
import { TransactionType } from '../Api/Enums/TransactionType';
import type { ApiResultOfMemberTransactionListOutputApiModel } from '../Api/Models/ApiResultOfMemberTransactionListOutputApiModel';
import { registry } from '../Core/Registry';
import { snackbars } from '../Helpers/showSnackbar';
import type { KeyValueStore } from '../Platform/KeyValueStore';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { transaction, transactionsAnswer, walletProfile } from '../test/walletFixtures';
import { MainController } from './MainController';
import { TransactionsListController } from './TransactionsListController';

type Answer = ApiResultOfMemberTransactionListOutputApiModel | undefined;

const store: KeyValueStore = { get: () => 'bearer', set: () => {} };

/**
 * The Promise constructor runs its executor synchronously, so `resolve` is assigned by the time it
 * is returned; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * An Error makes the call reject, as a cut line does; anything else resolves, including undefined,
 * which is a call that brought no envelope.
 */
function setup(answer: Answer | Error) {
  const get = vi.fn((): Promise<Answer> =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  // Keeps the listener the controller hands over, so `resume()` can fire it; before one is
  // registered, `resume()` does nothing.
  let resumed: (() => void) | undefined;
  const cancel = vi.fn();
  const onAppResumedOnce = vi.fn((listener: () => void) => {
    resumed = listener;
    return cancel;
  });
  const controller = new TransactionsListController(
    { MemberTransactionGetListGet: get },
    { onAppResumedOnce },
  );
  return { controller, get, resume: () => resumed?.(), cancel, onAppResumedOnce };
}

describe('TransactionsListController', () => {
  let auth: AuthService;

  beforeEach(() => {
    registry.reset();
    snackbars.reset();
    registry.put(SettingService, new SettingService(store));
    auth = registry.put(AuthService, new AuthService());
    registry.put(MainController, new MainController());
    // 120000 is none of the balances answered below, so a figure left unchanged cannot pass for a
    // copied one.
    auth.Profile = walletProfile({ Inventory: 120000 });
  });

  afterEach(() => {
    snackbars.reset();
    registry.reset();
  });

  it('copies the balance into a new profile, keeping every other field', async () => {
    const before = auth.Profile;
    const { controller } = setup(transactionsAnswer(1268000, [transaction()]));
    await controller.load();
    // The profile must be replaced, not changed in place; the next check shows that only Inventory
    // differs.
    expect(auth.Profile).not.toBe(before);
    expect(auth.Profile).toEqual({ ...before, Inventory: 1268000 });
  });

  // A null Result still counts as a good answer: the balance falls back to 0, replacing 120000,
  // and the missing rows become an empty list.
  it.each<[string, Answer, number, string]>([
    [
      'a list',
      transactionsAnswer(50000, [transaction(), transaction({ Id: 2 })]),
      50000,
      'content',
    ],
    ['an empty list', transactionsAnswer(70000, []), 70000, 'empty'],
    ['no result', { Success: true, Result: null, Errors: [] }, 0, 'empty'],
  ])('a successful answer with %s sets the balance and the view', async (_n, answer, b, status) => {
    const { controller } = setup(answer);
    await controller.load();
    expect(auth.Profile?.Inventory).toBe(b);
    expect(controller.state.status).toBe(status);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the transactions in the order received, an unknown type included', async () => {
    // The ids 3, 1, 2 are neither ascending nor descending, so sorting by id either way would
    // show.
    const items = [
      transaction({ Id: 3, Type: TransactionType.swaggerGeneratedUnknown }),
      transaction({ Id: 1, Type: TransactionType.Withdraw }),
      transaction({ Id: 2 }),
    ];
    const { controller } = setup(transactionsAnswer(10, items));
    await controller.load();
    expect(controller.state.value?.map((t) => t.Id)).toEqual([3, 1, 2]);
  });

  // The last column is the message expected in the bar. It is null when there is no envelope or no
  // error entry, and for a rejected call, which ends in the error state without a message.
  it.each<[string, Answer | Error, string | null]>([
    ['no envelope', undefined, null],
    [
      'a refusal with a message',
      { Success: false, Result: null, Errors: [{ Key: 'X', Value: 'دسترسی ندارید.' }] },
      'دسترسی ندارید.',
    ],
    ['a refusal without a message', { Success: false, Result: null, Errors: [] }, null],
    ['a transport error', new TypeError('Failed to fetch'), null],
  ])('%s ends in the error state and leaves the balance', async (_n, answer, message) => {
    const before = auth.Profile;
    const { controller } = setup(answer);
    await controller.load();
    expect(controller.state.status).toBe('error');
    // The same object, not just an equal one: a failed load never reaches the step that copies the
    // profile.
    expect(auth.Profile).toBe(before);
    expect(snackbars.current?.message ?? null).toBe(message);
    expect(controller.isLoading).toBe(false);
  });

  it('without a profile loads the list and creates no profile', async () => {
    auth.Profile = null;
    const { controller } = setup(transactionsAnswer(50000, [transaction()]));
    await controller.load();
    expect(auth.Profile).toBeNull();
    expect(controller.state.status).toBe('content');
  });

  it('ignores a load while one is under way', async () => {
    const pending = deferred<Answer>();
    const get = vi.fn(() => pending.promise);
    const controller = new TransactionsListController({ MemberTransactionGetListGet: get });
    // Not awaited: `load` sets the busy flag before its first await, so the call below finds it
    // set and returns at once instead of waiting on the pending answer.
    const first = controller.load();
    await controller.load();
    expect(get).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(true);
    pending.resolve(transactionsAnswer(1, [transaction()]));
    await first;
    expect(controller.isLoading).toBe(false);
    // With the flag cleared, a load goes through again and brings the count to 2.
    await controller.load();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('an answer after the route has gone touches neither the profile nor the view', async () => {
    const before = auth.Profile;
    const pending = deferred<Answer>();
    const controller = new TransactionsListController({
      MemberTransactionGetListGet: () => pending.promise,
    });
    const load = controller.load();
    // Disposed while the request is out: the load checks `isClosed` once the answer arrives and
    // drops it, so the 999 never reaches the profile and the view stays at loading.
    controller.dispose();
    pending.resolve(transactionsAnswer(999, [transaction()]));
    await load;
    expect(auth.Profile).toBe(before);
    expect(controller.state.status).toBe('loading');
  });

  it('after a payment page was opened, loads again once when the app comes back', async () => {
    const { controller, get, resume } = setup(transactionsAnswer(145000, [transaction()]));
    controller.expectPaymentReturn({ amount: 25000 });
    // Expecting a return loads nothing by itself; only the resume does.
    expect(get).not.toHaveBeenCalled();
    resume();
    // The listener's load gives the test no promise to await, so the balance is polled until it
    // arrives.
    await vi.waitFor(() => expect(auth.Profile?.Inventory).toBe(145000));
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for the return when its route goes', () => {
    const { controller, cancel } = setup(transactionsAnswer(1, []));
    controller.expectPaymentReturn({ amount: 25000 });
    // Disposal has to reach the function that `onAppResumedOnce` returned, or the listener would
    // outlive its route.
    controller.dispose();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
