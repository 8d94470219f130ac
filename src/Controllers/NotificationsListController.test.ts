/*
 * Runs NotificationsListController with the real registry, navigator and services over an
 * in-memory store, replacing only the list request with a stub. The shared setup registers what
 * the controller's constructor looks up: the auth service and a main controller that is built on
 * demand. The tests then drive load() and read its outcome in the controller's view state, in the
 * badge count of the held profile and in the current snackbar. Two of them hold the answer back by
 * hand, to look at the controller while a request is under way.
 */
import type { ApiResultOfListOfMemberNotificationItemOutputApiModel } from '../Api/Models/ApiResultOfListOfMemberNotificationItemOutputApiModel';
import { MemberNotificationItemOutputApiModel } from '../Api/Models/MemberNotificationItemOutputApiModel';
import { WireDateTime } from '../Api/WireDateTime';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { snackbars } from '../Helpers/showSnackbar';
import { KeyValueStoreInMemory } from '../Platform/KeyValueStoreInMemory';
import { MemoryHistory } from '../Platform/MemoryHistory';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { demoProfile } from '../test/profileFixture';
import { MainController } from './MainController';
import { NotificationsListController } from './NotificationsListController';

/**
 * Undefined is a call that resolves without an envelope; load() has to end in the error state for
 * it, with no snackbar.
 */
type Answer = ApiResultOfListOfMemberNotificationItemOutputApiModel | undefined;

const item = (Id: number) =>
  MemberNotificationItemOutputApiModel.create({
    Id,
    Title: `اعلان ${Id}`,
    Body: 'متن https://plumora.example',
    ImageUrl: null,
    Link: null,
    DateRegister: WireDateTime.utc(new Date('2024-05-01T10:00:00Z')),
  });

const envelope = (Result: readonly ReturnType<typeof item>[]): Answer => ({
  Success: true,
  Result,
  Errors: [],
});
/**
 * A null message gives an empty Errors list, so the refusal still sets the error state but leaves
 * nothing to show in a snackbar.
 */
const refusal = (message: string | null): Answer => ({
  Success: false,
  Result: [],
  Errors: message === null ? [] : [{ Key: 'Forbidden', Value: message }],
});

let auth: AuthService;

/**
 * An Error becomes a rejection made inside the call, so it is not left unhandled before load()
 * runs. The stub ignores the onBody option, so no response body is reported through it.
 */
function controllerAnswering(answer: Answer | Error | Promise<Answer>) {
  const get = vi.fn((): Promise<Answer> =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  return {
    controller: new NotificationsListController({ MemberNotificationGetListGet: get }),
    get,
  };
}

beforeEach(() => {
  registry.reset();
  snackbars.reset();
  // The main controller's constructor reads the "tab" route parameter, so a route must be open
  // before anything builds that controller.
  Get.start({
    routes: [{ name: '/Main', bindings: [] }],
    history: new MemoryHistory('/Main'),
    initialRoute: '/Main',
  });
  const store = new KeyValueStoreInMemory();
  store.set('Token', 'bearer');
  registry.put(SettingService, new SettingService(store));
  auth = registry.put(AuthService, new AuthService());
  // Built at the first lookup, by which time the auth and setting services that its field
  // initialisers find are registered.
  registry.lazyPut(MainController, () => new MainController());
});

afterEach(() => {
  snackbars.reset();
  Get.reset();
  registry.reset();
});

describe('NotificationsListController.load', () => {
  it('has the main controller created when it is created', () => {
    const factory = vi.fn(() => new MainController());
    // Drops the registration from the shared setup, so that the counting factory is the one the
    // constructor's lookup reaches.
    registry.dispose(MainController);
    registry.lazyPut(MainController, factory);
    controllerAnswering(envelope([]));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'a list with items',
      answer: envelope([item(1), item(2)]),
      status: 'content',
      count: 0,
      message: null,
    },
    { name: 'an empty list', answer: envelope([]), status: 'empty', count: 3, message: null },
    {
      name: 'a refusal with a message',
      answer: refusal('دسترسی ندارید.'),
      status: 'error',
      count: 3,
      message: 'دسترسی ندارید.',
    },
    {
      name: 'a refusal without a message',
      answer: refusal(null),
      status: 'error',
      count: 3,
      message: null,
    },
    { name: 'no envelope', answer: undefined, status: 'error', count: 3, message: null },
    {
      name: 'a thrown error',
      answer: new Error('offline'),
      status: 'error',
      count: 3,
      message: null,
    },
  ])(
    'after $name: state $status, badge count $count',
    async ({ answer, status, count, message }) => {
      // The count starts at 3, so a final 0 can only come from load() clearing the badge.
      const before = demoProfile({ NotificationsCount: 3 });
      auth.Profile = before;
      const { controller } = controllerAnswering(answer);
      await controller.load();
      expect(controller.state.status).toBe(status);
      // The text of a refusal goes to the snackbar and is not kept in the view state.
      expect(controller.state.message).toBeNull();
      expect(auth.Profile?.NotificationsCount).toBe(count);
      if (count === 0) {
        // A copy: every other field is kept.
        expect(auth.Profile).not.toBe(before);
        // Putting 3 back over the cleared 0 lets one comparison cover all the other fields.
        expect({ ...auth.Profile, NotificationsCount: 3 }).toEqual({ ...before });
      } else {
        // Compared by identity: an empty list or a failure must not even write an equal copy.
        expect(auth.Profile).toBe(before);
      }
      expect(snackbars.current?.message ?? null).toBe(message);
      expect(controller.isBusy).toBe(false);
    },
  );

  it('keeps the list in the order received', async () => {
    const { controller } = controllerAnswering(envelope([item(7), item(3), item(5)]));
    await controller.load();
    expect(controller.state.value?.map((n) => n.Id)).toEqual([7, 3, 5]);
  });

  it.each([
    { name: 'a list', answer: envelope([item(1)]), status: 'content' },
    { name: 'an empty list', answer: envelope([]), status: 'empty' },
  ])('without a held profile shows $name and writes no profile', async ({ answer, status }) => {
    auth.Profile = null;
    const { controller } = controllerAnswering(answer);
    await controller.load();
    expect(controller.state.status).toBe(status);
    expect(auth.Profile).toBeNull();
    expect(controller.isBusy).toBe(false);
  });

  it('ignores a second load while one is under way', async () => {
    // The stub's promise executor runs as soon as load() calls it, so this variable then holds the
    // resolver of the latest request.
    let answer: (value: Answer) => void = () => {};
    const get = vi.fn(() => new Promise<Answer>((resolve) => (answer = resolve)));
    const controller = new NotificationsListController({ MemberNotificationGetListGet: get });
    const first = controller.load();
    expect(controller.isBusy).toBe(true);
    expect(controller.state.status).toBe('loading');
    // Returns at once because isBusy is set; a second request would leave this await hanging, as
    // nothing answers it.
    await controller.load();
    expect(get).toHaveBeenCalledTimes(1);
    answer(envelope([item(1)]));
    await first;
    expect(controller.state.status).toBe('content');
    const third = controller.load();
    expect(get).toHaveBeenCalledTimes(2);
    answer(envelope([]));
    await third;
    expect(controller.state.status).toBe('empty');
  });

  it('leaves a closed controller and the profile alone when the answer comes late', async () => {
    auth.Profile = demoProfile({ NotificationsCount: 3 });
    let answer: (value: Answer) => void = () => {};
    const get = vi.fn(() => new Promise<Answer>((resolve) => (answer = resolve)));
    const controller = new NotificationsListController({ MemberNotificationGetListGet: get });
    const load = controller.load();
    controller.dispose();
    answer(envelope([item(1)]));
    await load;
    // The late list has an item, which would otherwise have set "content" and cleared the badge.
    expect(controller.state.status).toBe('loading');
    expect(auth.Profile?.NotificationsCount).toBe(3);
  });

  // Position 1 opens, 3 opens, then 1 closes, leaving only 3. Positions are not checked against
  // the list, which is not loaded here.
  it('remembers which cards are open by position', () => {
    const { controller } = controllerAnswering(envelope([]));
    controller.toggleCard(1);
    controller.toggleCard(3);
    controller.toggleCard(1);
    expect([...controller.openCards]).toEqual([3]);
  });
});
