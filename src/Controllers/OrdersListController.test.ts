/*
 * Runs the orders tab's controller against list requests that the tests answer themselves, then
 * checks the view state, the loading guard, the snackbar and the routes pushed. The request
 * function, main controller, share source and start-up list go in as constructor arguments in that
 * order, so a test passes as many as it needs. Tests that call onInit take the share first and
 * then the first load; those that call load or order directly skip the share. The new-order flow
 * is steered by answering Get.toNamed, because a picker's choice comes back as the result of its
 * push.
 */
import type { ApiResultOfListOfMemberOrderItemOutputApiModel } from '../Api/Models/ApiResultOfListOfMemberOrderItemOutputApiModel';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { KeyValueStoreInMemory } from '../Platform/KeyValueStoreInMemory';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { snackbars } from '../Helpers/showSnackbar';
import { MainController } from './MainController';
import { OrdersListController } from './OrdersListController';

/**
 * Undefined covers an answer that comes back without an envelope, which a load has to treat as a
 * failure.
 */
type Answer = ApiResultOfListOfMemberOrderItemOutputApiModel | undefined;

/**
 * Hands out a promise together with its resolver, so a test can hold a request open and look at
 * the controller meanwhile. The definite assignment holds because a Promise runs its executor
 * synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The main screen's controller reads the session and the settings when it is made.
beforeEach(() => {
  registry.reset();
  registry.put(SettingService, new SettingService(new KeyValueStoreInMemory()));
  registry.put(AuthService, new AuthService());
});

// The spies sit on the shared Get object and the snackbar queue is shared by the module, so both
// are put back; otherwise a message left by one case could be read as the next one's.
afterEach(() => {
  vi.restoreAllMocks();
  snackbars.reset();
});

describe('OrdersListController.load', () => {
  // Both loads start before the gate opens, so the second meets isLoading already set and returns
  // without a request. The third call reuses the gate, by then resolved, so it settles without
  // further help.
  it('two quick refreshes send one request', async () => {
    const gate = deferred<Answer>();
    const get = vi.fn(() => gate.promise);
    const controller = new OrdersListController(
      { MemberOrderGetListGet: get },
      new MainController(),
    );
    const first = controller.load();
    const second = controller.load();
    expect(controller.isLoading).toBe(true);
    gate.resolve({ Success: true, Result: [], Errors: [] });
    await Promise.all([first, second]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
    expect(controller.state.status).toBe('empty');
    // The guard is lifted: the next refresh asks again.
    await controller.load();
    expect(get).toHaveBeenCalledTimes(2);
  });

  // Three ways a load can fail. Success false ends in 'error' although its Result is an empty
  // list, and the service's own text reaches the snackbar; a missing envelope or a rejected
  // request ends in the same state with no message, so the text 'offline' is not shown.
  it.each([
    {
      name: 'refused',
      answer: () =>
        Promise.resolve<Answer>({
          Success: false,
          Result: [],
          Errors: [{ Key: null, Value: 'خطا' }],
        }),
      status: 'error',
      message: 'خطا',
    },
    {
      name: 'no envelope',
      answer: () => Promise.resolve<Answer>(undefined),
      status: 'error',
      message: undefined,
    },
    {
      name: 'thrown',
      answer: () => Promise.reject<Answer>(new Error('offline')),
      status: 'error',
      message: undefined,
    },
  ])(
    'a load that is $name ends in $status and lifts the guard',
    async ({ answer, status, message }) => {
      const controller = new OrdersListController(
        { MemberOrderGetListGet: answer },
        new MainController(),
      );
      await controller.load();
      expect(controller.state.status).toBe(status);
      expect(snackbars.current?.message).toBe(message);
      expect(controller.isLoading).toBe(false);
    },
  );
});

describe('a long list shown from its first screenful', () => {
  // Orders with nothing but an Id, which is all these cases compare; the cast goes through unknown
  // because the other fields are absent.
  const orders = (ids: number[]) =>
    ids.map((Id) => ({
      Id,
    })) as unknown as ApiResultOfListOfMemberOrderItemOutputApiModel['Result'];

  it.each([
    {
      name: 'the whole list replaces the first screenful',
      // The final answer carries the whole list, 1 and 2 included, so [1, 2] becomes [1, 2, 3] by
      // replacement and not by appending.
      rest: () => Promise.resolve<Answer>({ Success: true, Result: orders([1, 2, 3]), Errors: [] }),
      status: 'content',
      shown: [1, 2, 3],
    },
    {
      name: 'a malformed answer ends in the error state, not a half list',
      rest: () => Promise.reject<Answer>(new Error('malformed order 3')),
      status: 'error',
      shown: undefined,
    },
  ])('$name', async ({ rest, status, shown }) => {
    // Records what the state showed at the moment the first screenful was decoded, before the rest
    // was handed back. Checking it after the load would be too late, since the final answer has
    // replaced it by then.
    const seen: (number[] | string)[] = [];
    const controller: OrdersListController = new OrdersListController(
      {
        MemberOrderGetListGet: (options) => {
          // Called from inside the request, when the loading state is already set, so the first
          // two orders have to turn loading into content at once.
          options?.leading?.onDecoded({ Success: true, Result: orders([1, 2]), Errors: [] });
          const state = controller.state;
          seen.push(
            state.status === 'content' ? (state.value ?? []).map((o) => o.Id) : state.status,
          );
          return rest();
        },
      },
      new MainController(),
    );
    await controller.load();
    expect(seen).toEqual([[1, 2]]);
    expect(controller.state.status).toBe(status);
    expect(
      controller.state.status === 'content' ? controller.state.value?.map((o) => o.Id) : undefined,
    ).toEqual(shown);
    expect(controller.isLoading).toBe(false);
  });
});

describe('OrdersListController.order', () => {
  // The answers are what the pickers return in turn, with undefined for going back. In the last
  // case category 3 is chosen, its services are backed out of, then category 4 and service 41 are
  // chosen: four picker pushes, then the form with id '41', the number turned into a string.
  it.each([
    { name: 'a service is chosen', answers: [3, 31], opened: { id: '31' }, pushes: 2 },
    {
      name: 'back from the categories ends the flow',
      answers: [undefined],
      opened: undefined,
      pushes: 1,
    },
    {
      name: 'back from the services shows the categories again',
      answers: [3, undefined, 4, 41],
      opened: { id: '41' },
      pushes: 4,
    },
  ])('$name', async ({ answers, opened, pushes }) => {
    // Copied because shift empties the queue, and the array belongs to the case table.
    const queue = [...answers];
    const toNamed = vi
      .spyOn(Get, 'toNamed')
      .mockImplementation(
        (name) => Promise.resolve(name === '/Order' ? undefined : queue.shift()) as never,
      );
    const controller = new OrdersListController(
      { MemberOrderGetListGet: vi.fn() },
      new MainController(),
    );
    await controller.order();
    const routes = toNamed.mock.calls.map((call) => call[0]);
    expect(routes.filter((r) => r !== '/Order')).toHaveLength(pushes);
    if (opened) expect(toNamed).toHaveBeenLastCalledWith('/Order', opened);
    else expect(routes).not.toContain('/Order');
  });
});

describe('a share into the app', () => {
  // Each share passes through both pickers, answered with category 3 and service 31. When no
  // usable link is found, the form's arguments have no link at all, so the id alone is expected.
  it.each([
    {
      name: 'a link in the text goes to the order form',
      share: { title: null, text: 'ببین https://instagram.com/p/Ab1/ عالیه', url: null },
      opened: { id: '31', link: 'https://instagram.com/p/Ab1/' },
    },
    {
      name: 'a share without a link opens an empty form',
      share: { title: 'سلام', text: 'فقط متن', url: null },
      opened: { id: '31' },
    },
    {
      name: 'a javascript: link is left out',
      share: { title: null, text: null, url: 'javascript:alert(1)' },
      opened: { id: '31' },
    },
  ])('$name', async ({ share, opened }) => {
    // Runs the callback at once, as no frame is drawn here to release it.
    vi.spyOn(Get, 'afterFrame').mockImplementation((fn) => fn());
    const queue = [3, 31];
    const toNamed = vi
      .spyOn(Get, 'toNamed')
      .mockImplementation(
        (name) => Promise.resolve(name === '/Order' ? undefined : queue.shift()) as never,
      );
    const take = vi.fn(() => share);
    const controller = new OrdersListController(
      { MemberOrderGetListGet: async () => ({ Success: true, Result: [], Errors: [] }) },
      new MainController(),
      take,
    );
    await controller.onInit();
    // onInit waits for the list but not for the flow, which first has to import the link finder,
    // so the push to the form is polled for.
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith('/Order', opened));
    expect(toNamed.mock.calls.map((call) => call[0])).toEqual([
      '/SelectCategory',
      '/SelectService',
      '/Order',
    ]);
    expect(take).toHaveBeenCalledTimes(1);
  });

  it('without a share, opening the tab starts no flow', async () => {
    vi.spyOn(Get, 'afterFrame').mockImplementation((fn) => fn());
    const toNamed = vi.spyOn(Get, 'toNamed');
    const controller = new OrdersListController(
      { MemberOrderGetListGet: async () => ({ Success: true, Result: [], Errors: [] }) },
      new MainController(),
      () => undefined,
    );
    await controller.onInit();
    expect(toNamed).not.toHaveBeenCalled();
  });

  // The last column is how many times the tutorial is shown. onInit has to run before main.start,
  // because that is where a share places the hold.
  it.each([
    [
      'a share holds the first-run tutorial back',
      { title: null, text: 'https://t.me/a', url: null },
      0,
    ],
    ['without a share the tutorial comes', undefined, 1],
  ])('%s', async (_name, share, shown) => {
    vi.spyOn(Get, 'afterFrame').mockImplementation((fn) => fn());
    // Answers the category picker with undefined, so the flow ends right after its first push.
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined as never);
    const main = new MainController();
    const controller = new OrdersListController(
      { MemberOrderGetListGet: async () => ({ Success: true, Result: [], Errors: [] }) },
      main,
      () => share,
    );
    await controller.onInit();
    const show = vi.fn(() => ({ close: () => {} }));
    main.start({ show });
    expect(show).toHaveBeenCalledTimes(shown);
    // The shared link's flow starts once its link finder has loaded.
    if (share) await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith('/SelectCategory'));
  });

  it('a tab closed before the frame starts no flow', async () => {
    let frame: (() => void) | undefined;
    // Keeps the callback instead of running it, which lets the test close the controller between
    // onInit and the frame.
    vi.spyOn(Get, 'afterFrame').mockImplementation((fn) => void (frame = fn));
    const toNamed = vi.spyOn(Get, 'toNamed');
    const controller = new OrdersListController(
      { MemberOrderGetListGet: async () => ({ Success: true, Result: [], Errors: [] }) },
      new MainController(),
      () => ({ title: null, text: 'https://t.me/a', url: null }),
    );
    await controller.onInit();
    controller.dispose();
    frame?.();
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('OrdersListController and the list asked for at start-up', () => {
  it('shows its first screenful before the rest, which then replaces it', async () => {
    const orders = (ids: number[]) =>
      ids.map((Id) => ({ Id })) as unknown as NonNullable<Answer>['Result'];
    let rest!: (answer: Answer) => void;
    const controller = new OrdersListController(
      { MemberOrderGetListGet: vi.fn() },
      new MainController(),
      () => undefined,
      (onFirstScreenful) => {
        onFirstScreenful({ Success: true, Result: orders([1, 2]), Errors: [] });
        return new Promise<Answer>((resolve) => (rest = resolve));
      },
    );
    // Not awaited: the first screenful has to be visible as soon as onInit hands back its promise.
    // The same synchronous run also assigns rest, which is called below.
    const loaded = controller.onInit();
    expect(controller.state.status).toBe('content');
    expect(controller.state.value?.map((o) => o.Id)).toEqual([1, 2]);
    rest({ Success: true, Result: orders([1, 2, 3]), Errors: [] });
    await loaded;
    expect(controller.state.value?.map((o) => o.Id)).toEqual([1, 2, 3]);
  });

  // The two sources answer differently so the state tells which one was used: the kept answer is a
  // refusal and gives 'error', a fresh request gives 'empty'. Once the kept one is taken,
  // takePrefetched returns undefined and the load falls through to the API.
  it('takes it for its first load, sending nothing, and asks afresh on a refresh', async () => {
    const get = vi.fn(() => Promise.resolve<Answer>({ Success: true, Result: [], Errors: [] }));
    const kept = vi.fn(() => Promise.resolve<Answer>({ Success: false, Result: [], Errors: [] }));
    const takePrefetched = vi
      .fn<(onFirstScreenful: unknown) => Promise<Answer> | undefined>()
      .mockReturnValueOnce(kept())
      .mockReturnValue(undefined);
    const controller = new OrdersListController(
      { MemberOrderGetListGet: get },
      new MainController(),
      () => undefined,
      takePrefetched,
    );
    await controller.onInit();
    expect(get).not.toHaveBeenCalled();
    expect(controller.state.status).toBe('error');
    await controller.load();
    expect(get).toHaveBeenCalledTimes(1);
    expect(controller.state.status).toBe('empty');
  });
});
