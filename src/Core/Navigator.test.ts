/*
 * Drives the navigator against an in-memory history and checks that three things agree: the route
 * stack, the history entries and the controllers in the registry. startAt opens "/Main" on the
 * shared Get; a test then navigates or moves the history and reads names, backStack or isClosed.
 * The stack changes within the call, while a walk through the history ends only with its pop
 * event, so tests that depend on such a walk await settle first. The suite for late bindings puts
 * "/Main" behind a promise to control when its code arrives.
 */
import { MemoryHistory } from '../Platform/MemoryHistory';
import { Controller } from './Controller';
import { lazyRoute } from './lazyRoute';
import { bind, Get, Navigator, urlOf, type RouteDefinition } from './Navigator';
import { registry } from './Registry';

class MainCtrl extends Controller {}
class ListCtrl extends Controller {}
class OrderCtrl extends Controller {}
class SplashCtrl extends Controller {}

const routes: RouteDefinition[] = [
  {
    name: '/Main',
    bindings: [
      bind(MainCtrl, () => new MainCtrl()),
      bind(ListCtrl, () => new ListCtrl(), { recreatable: true }),
    ],
  },
  { name: '/SignIn', bindings: [] },
  { name: '/Order', bindings: [bind(OrderCtrl, () => new OrderCtrl())] },
  { name: '/Terms', bindings: [] },
];

/** Lets queued history moves and their pop events run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function startAt(url = '/') {
  const history = new MemoryHistory(url);
  Get.start({
    routes,
    history,
    initialRoute: '/Main',
    initialBindings: [bind(SplashCtrl, () => new SplashCtrl(), { recreatable: true })],
  });
  return history;
}

const names = () => Get.stack.map((entry) => entry.name);

afterEach(() => {
  // Goes first, because leaving the routes disposes their controllers through the registry.
  Get.reset();
  registry.reset();
});

describe('Navigator start', () => {
  // The query is kept only for "/" or the initial route's own path. "/Main?tab=2" gives tab as the
  // string '2', while "/Order?id=3" opens "/Main" with no parameters, so id is not handed to the
  // wrong route.
  it.each([
    { name: 'root address', url: '/', params: {} },
    { name: 'notification address', url: '/Main?tab=2', params: { tab: '2' } },
    { name: 'another route after a reload', url: '/Order?id=3', params: {} },
  ])('always opens "/Main" first ($name)', ({ url, params }) => {
    const history = startAt(url);
    expect(names()).toEqual(['/Main']);
    expect(Get.current?.params).toEqual(params);
    // Start rewrites the browser's current entry and does not push, so the history holds one
    // entry.
    expect(history.backStack).toEqual([urlOf(Get.current!)]);
  });
});

describe('Navigator bindings', () => {
  it('registers controllers on entry and creates them only on first use', () => {
    const factory = vi.fn(() => new OrderCtrl());
    const nav = new Navigator();
    nav.start({
      routes: [
        ...routes.filter((r) => r.name !== '/Order'),
        { name: '/Order', bindings: [bind(OrderCtrl, factory)] },
      ],
      history: new MemoryHistory(),
      initialRoute: '/Main',
    });
    expect(registry.isRegistered(OrderCtrl)).toBe(false);
    // The promise completes only when the route leaves, so awaiting it here would hang the test.
    void nav.toNamed('/Order');
    expect(registry.isRegistered(OrderCtrl)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    registry.find(OrderCtrl);
    registry.find(OrderCtrl);
    expect(factory).toHaveBeenCalledTimes(1);
    // The shared clean-up resets Get, not this separate navigator.
    nav.reset();
  });

  it('disposes a route’s controllers when the route is popped, and only those', () => {
    startAt();
    const main = registry.find(MainCtrl);
    void Get.toNamed('/Order');
    const order = registry.find(OrderCtrl);
    Get.back();
    expect(order.isClosed).toBe(true);
    expect(registry.isRegistered(OrderCtrl)).toBe(false);
    expect(main.isClosed).toBe(false);
  });

  it('re-creates a re-creatable controller after its route left, but not the others', () => {
    startAt();
    const list = registry.find(ListCtrl);
    registry.find(MainCtrl);
    void Get.offAllNamed('/SignIn');
    expect(list.isClosed).toBe(true);
    const again = registry.find(ListCtrl);
    expect(again).not.toBe(list);
    expect(again.isClosed).toBe(false);
    expect(() => registry.find(MainCtrl)).toThrow(/not registered/);
  });

  it('gives "/Main" entered afresh new controllers (sign-out, then sign-in)', () => {
    startAt();
    const first = registry.find(MainCtrl);
    void Get.offAllNamed('/SignIn');
    void Get.offAllNamed('/Main');
    const second = registry.find(MainCtrl);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
  });

  it('replaces "/Main" by "/Main" without losing the new route’s registration', () => {
    startAt();
    const first = registry.find(MainCtrl);
    // Old and new route share the controller class. The old entry is left before the new one
    // registers, and disposal goes by entry id, so it cannot take the fresh registration with it.
    void Get.offAllNamed('/Main');
    expect(first.isClosed).toBe(true);
    expect(registry.find(MainCtrl).isClosed).toBe(false);
  });

  it('binds the initial extra binding to the first entry only', () => {
    startAt();
    const splash = registry.find(SplashCtrl);
    void Get.offAllNamed('/SignIn');
    expect(splash.isClosed).toBe(true);
  });

  it('replacing the top disposes the old controllers before the new route registers', () => {
    startAt();
    void Get.toNamed('/Order', { id: 1 });
    const old = registry.find(OrderCtrl);
    void Get.offNamed('/Order', { id: 2 });
    expect(old.isClosed).toBe(true);
    const fresh = registry.find(OrderCtrl);
    expect(fresh).not.toBe(old);
    expect(Get.current?.params).toEqual({ id: 2 });
    expect(names()).toEqual(['/Main', '/Order']);
  });
});

describe('Navigator bindings that come with the route’s code', () => {
  class MainScreenStub {}
  /** "/Main" with its controllers in a chunk that arrives when the test says. */
  function deferredMain() {
    // The Promise executor runs at once and swaps in the real resolver, so the arrive returned
    // below already completes the chunk.
    let arrive: () => void = () => {};
    const chunk = new Promise<void>((resolve) => (arrive = resolve));
    const route = lazyRoute(
      () => chunk,
      () => ({
        screen: MainScreenStub as never,
        bindings: [
          bind(MainCtrl, () => new MainCtrl()),
          bind(ListCtrl, () => new ListCtrl(), { recreatable: true }),
        ],
      }),
    );
    const order: string[] = [];
    // Bound before the spy goes in; calling registry.lazyPut from inside the mock would call the
    // mock again without end.
    const put = registry.lazyPut.bind(registry);
    vi.spyOn(registry, 'lazyPut').mockImplementation((key, factory, options) => {
      order.push(key.name);
      put(key, factory, options);
    });
    // slice(1) drops the "/Main" whose bindings are ready, so the late one takes its place.
    // Starting finds no bindings loaded and parks SplashCtrl, the extra one, under the entry's id
    // until the chunk comes.
    Get.start({
      routes: [{ name: '/Main', bindings: route.bindings }, ...routes.slice(1)],
      history: new MemoryHistory('/'),
      initialRoute: '/Main',
      initialBindings: [bind(SplashCtrl, () => new SplashCtrl(), { recreatable: true })],
    });
    return { route, order, arrive };
  }

  // The spy sits on the shared registry and would go on recording in later suites.
  afterEach(() => vi.restoreAllMocks());

  it('registers them when the chunk arrives, in their order, before the screen is drawn', async () => {
    const { route, order, arrive } = deferredMain();
    expect(registry.isRegistered(MainCtrl)).toBe(false);
    // Attached before the chunk arrives, so the check runs as soon as preload completes and would
    // fail if registration came after it.
    const screen = route.screen.preload().then(() => {
      // The screen's code is in: its controllers must be there for it.
      expect(registry.isRegistered(MainCtrl)).toBe(true);
    });
    arrive();
    await screen;
    // The route's own bindings in their declared order, then the first entry's extra one, which
    // had to wait too.
    expect(order).toEqual([MainCtrl.name, ListCtrl.name, SplashCtrl.name]);
    expect(registry.find(MainCtrl).isClosed).toBe(false);
    void Get.offAllNamed('/SignIn');
    expect(registry.isRegistered(MainCtrl)).toBe(false);
  });

  it('registers nothing for a route that left the stack before its code came', async () => {
    const { route, order, arrive } = deferredMain();
    // Leaving deletes the parked entry, so a listener called on arrival finds nothing for it and
    // returns.
    void Get.offAllNamed('/SignIn');
    arrive();
    await route.screen.preload();
    expect(order).toEqual([]);
    expect(registry.isRegistered(MainCtrl)).toBe(false);
  });

  it('registers them at once on entry once the code is in', async () => {
    const { route, arrive } = deferredMain();
    arrive();
    await route.screen.preload();
    void Get.offAllNamed('/SignIn');
    void Get.offAllNamed('/Main');
    expect(registry.isRegistered(MainCtrl)).toBe(true);
  });
});

describe('Navigator results', () => {
  it('completes a pushed route with the result handed to back', async () => {
    startAt();
    const result = Get.toNamed<number>('/Order');
    Get.back(42);
    await expect(result).resolves.toBe(42);
  });

  it.each([
    { name: 'back without a result', leave: () => Get.back() },
    { name: 'replacing the top', leave: () => void Get.offNamed('/Terms') },
    { name: 'clearing the stack', leave: () => void Get.offAllNamed('/SignIn') },
  ])('completes with nothing on $name', async ({ leave }) => {
    startAt();
    const result = Get.toNamed<number>('/Order');
    leave();
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps the root route when back is called on it', () => {
    startAt();
    Get.back();
    expect(names()).toEqual(['/Main']);
  });

  it('refuses an unknown route and leaves the stack as it was', () => {
    startAt();
    // The name is looked up before a promise is made or a route is left, so the error is thrown at
    // once and not as a rejection.
    expect(() => Get.toNamed('/Nowhere')).toThrow(/Unknown route/);
    expect(() => Get.offAllNamed('/Nowhere')).toThrow(/Unknown route/);
    expect(names()).toEqual(['/Main']);
  });

  it('reads parameters from the query of the route name, passed ones winning', () => {
    startAt();
    void Get.toNamed('/Order?id=5&from=list', { id: 7 });
    // The query gives id '5' and from 'list'; the passed id 7 overwrites the first and stays a
    // number, as query values are strings.
    expect(Get.current?.params).toEqual({ id: 7, from: 'list' });
  });
});

describe('Navigator and the browser history', () => {
  it('adds one history entry per push, with the route as the address', async () => {
    const history = startAt();
    void Get.toNamed('/Order', { id: 12 });
    void Get.toNamed('/Terms');
    await settle();
    expect(history.backStack).toEqual(['/Main', '/Order?id=12', '/Terms']);
  });

  it('pops the top route on the back gesture and disposes its controllers', async () => {
    const history = startAt();
    const result = Get.toNamed('/Order');
    const order = registry.find(OrderCtrl);
    await settle();
    // Stands for the user's back gesture: no navigator operation is waiting for a pop, so it is
    // read as leaving the top route, whose promise completes with nothing.
    history.go(-1);
    await settle();
    expect(names()).toEqual(['/Main']);
    expect(order.isClosed).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps history in step when back is followed at once by a push', async () => {
    const history = startAt();
    void Get.toNamed('/Order');
    await settle();
    Get.back();
    // Queued behind the walk back. Pushed at once, "/Terms" would land above "/Order", and the
    // pending step back would then show "/Order" again.
    void Get.toNamed('/Terms');
    await settle();
    expect(history.backStack).toEqual(['/Main', '/Terms']);
    history.go(-1);
    await settle();
    expect(names()).toEqual(['/Main']);
  });

  it('leaves nothing to go back to after the stack was cleared', async () => {
    const history = startAt();
    void Get.toNamed('/Order');
    void Get.toNamed('/Terms');
    await settle();
    void Get.offAllNamed('/SignIn');
    await settle();
    expect(history.backStack).toEqual(['/SignIn']);
    history.go(-1);
    await settle();
    expect(history.left).toBe(true);
    expect(names()).toEqual(['/SignIn']);
  });

  it('shows the replaced route’s address without a new entry', async () => {
    const history = startAt();
    void Get.toNamed('/Order', { id: 1 });
    void Get.offNamed('/Order', { id: 2 });
    await settle();
    expect(history.backStack).toEqual(['/Main', '/Order?id=2']);
  });

  it('undoes a forward move to a route that was already popped', async () => {
    const history = startAt();
    void Get.toNamed('/Order');
    await settle();
    history.go(-1);
    await settle();
    // The forward entry still carries depth 1 while the navigator stands at 0, so it answers with
    // a step of 0 - 1 = -1.
    history.go(1);
    await settle();
    // The first wait covers the forward move, this one the step back that undoes it.
    await settle();
    expect(names()).toEqual(['/Main']);
    expect(history.currentUrl).toBe('/Main');
  });
});

describe('Navigator dialogs and the back gesture', () => {
  it('closes an open dialog instead of popping the route', async () => {
    const history = startAt();
    void Get.toNamed('/Order');
    await settle();
    const close = vi.fn();
    Get.addModal(close);
    // The browser has already gone to "/Main" when the dialog closes, so the navigator pushes the
    // "/Order" entry again; the second back gesture then has an entry to pop.
    history.go(-1);
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/Main', '/Order']);
    expect(Get.isDialogOpen).toBe(false);
    history.go(-1);
    await settle();
    expect(names()).toEqual(['/Main']);
  });

  it('on the root route, closes the dialog first and leaves the app on the next back', async () => {
    const history = startAt();
    const close = vi.fn();
    // The root route has no earlier entry of the app to go back to, so the dialog adds a guard
    // entry at depth 1. The first back uses it up, the second leaves.
    Get.addModal(close);
    await settle();
    history.go(-1);
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(history.left).toBe(false);
    history.go(-1);
    await settle();
    expect(history.left).toBe(true);
  });

  it('drops the root dialog’s history entry when the dialog closes by itself', async () => {
    const history = startAt();
    const release = Get.addModal(() => {});
    await settle();
    release();
    await settle();
    expect(history.backStack).toEqual(['/Main']);
    void Get.toNamed('/Terms');
    await settle();
    expect(history.backStack).toEqual(['/Main', '/Terms']);
  });

  it('lets a route pushed over a root dialog take the dialog’s history entry', async () => {
    const history = startAt();
    const release = Get.addModal(() => {});
    // Closes the dialog and rewrites its guard entry as "/Terms" at the same depth, so nothing is
    // pushed.
    void Get.toNamed('/Terms');
    // The dialog is off the list already, so this does nothing; a step back here would take
    // "/Terms" out of the history.
    release();
    await settle();
    expect(history.backStack).toEqual(['/Main', '/Terms']);
    history.go(-1);
    await settle();
    expect(names()).toEqual(['/Main']);
  });
});

describe('Navigator dialogs and a cleared stack', () => {
  // On the root route the two dialogs share one guard entry, so clearing walks back 1; over two
  // pushed routes there is no guard and it walks back 2.
  it.each([
    { name: 'on the root route', pushed: [] },
    { name: 'over pushed routes', pushed: ['/Order', '/Terms'] },
  ])('closes every open dialog, top first, $name', async ({ pushed }) => {
    const history = startAt();
    for (const route of pushed) void Get.toNamed(route);
    const closed: string[] = [];
    Get.addModal(() => closed.push('question'));
    Get.addModal(() => closed.push('sheet'));
    await settle();
    void Get.offAllNamed('/SignIn');
    await settle();
    expect(closed).toEqual(['sheet', 'question']);
    expect(Get.isDialogOpen).toBe(false);
    // No dialog entry is left behind: back leaves the app at once.
    expect(history.backStack).toEqual(['/SignIn']);
    history.go(-1);
    await settle();
    expect(history.left).toBe(true);
  });

  it('keeps the dialogs when the route name is unknown', () => {
    startAt();
    const close = vi.fn();
    Get.addModal(close);
    expect(() => Get.offAllNamed('/Nowhere')).toThrow(/Unknown route/);
    expect(close).not.toHaveBeenCalled();
    expect(Get.isDialogOpen).toBe(true);
  });
});

describe('Navigator dialogs and a pushed or replaced route', () => {
  // Only dialogs on the root route have a guard entry. A push turns it into the new route's entry;
  // a replace first walks back over it, then rewrites the root entry, which leaves one entry. Over
  // a pushed route there is no guard to remove.
  it.each([
    {
      name: 'a push on the root route',
      pushed: [],
      go: () => void Get.toNamed('/Terms'),
      stack: ['/Main', '/Terms'],
      history: ['/Main', '/Terms'],
    },
    {
      name: 'a push over a pushed route',
      pushed: ['/Order'],
      go: () => void Get.toNamed('/Terms'),
      stack: ['/Main', '/Order', '/Terms'],
      history: ['/Main', '/Order', '/Terms'],
    },
    {
      name: 'a replace of the root route',
      pushed: [],
      go: () => void Get.offNamed('/Terms'),
      stack: ['/Terms'],
      history: ['/Terms'],
    },
    {
      name: 'a replace of a pushed route',
      pushed: ['/Order'],
      go: () => void Get.offNamed('/Terms'),
      stack: ['/Main', '/Terms'],
      history: ['/Main', '/Terms'],
    },
  ])('closes every open dialog, top first, on $name', async ({ pushed, go, stack, history }) => {
    const memory = startAt();
    for (const route of pushed) void Get.toNamed(route);
    const closed: string[] = [];
    Get.addModal(() => closed.push('question'));
    Get.addModal(() => closed.push('sheet'));
    await settle();
    go();
    await settle();
    expect(closed).toEqual(['sheet', 'question']);
    expect(Get.isDialogOpen).toBe(false);
    expect(names()).toEqual(stack);
    // No dialog entry is left behind: back pops the routes, then leaves.
    expect(memory.backStack).toEqual(history);
    // One back per route above the bottom one: two for a stack of three, none for a stack of one.
    for (let i = 1; i < stack.length; i++) {
      memory.go(-1);
      await settle();
    }
    expect(names()).toEqual([stack[0]]);
    memory.go(-1);
    await settle();
    expect(memory.left).toBe(true);
  });

  it('keeps the dialogs when the pushed route is unknown', () => {
    startAt();
    const close = vi.fn();
    Get.addModal(close);
    expect(() => Get.toNamed('/Nowhere')).toThrow(/Unknown route/);
    expect(() => Get.offNamed('/Nowhere')).toThrow(/Unknown route/);
    expect(close).not.toHaveBeenCalled();
    expect(Get.isDialogOpen).toBe(true);
  });
});

describe('Navigator.afterFrame', () => {
  it('runs after the current task, not during it', async () => {
    const fn = vi.fn();
    Get.afterFrame(fn);
    expect(fn).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1));
  });

  it('still runs once when no animation frame is delivered', () => {
    vi.useFakeTimers();
    // Replaced after the fake timers are in, so that this version is the one in use; it never
    // calls back, which leaves only the 100 ms fallback.
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const fn = vi.fn();
      Get.afterFrame(fn);
      vi.advanceTimersByTime(1000);
      expect(fn).toHaveBeenCalledTimes(1);
    } finally {
      // Undone in reverse order of set-up, also when the check fails, so later tests get real
      // frames and timers.
      raf.mockRestore();
      vi.useRealTimers();
    }
  });
});
