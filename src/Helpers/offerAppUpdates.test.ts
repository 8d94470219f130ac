/*
 * Checks how a new app version is offered in a snackbar and taken into use, with fakes in place of
 * the browser's service worker objects. The flow under test is: a worker gets installed, the offer
 * appears, its action posts a skip-waiting message, the container reports a new controller, and
 * the page reloads. Posting and reloading both wait until no service call is under way. The
 * snackbar holder is shared between tests, so it is reset before and after each one.
 */
import type { UpdateContainer, UpdateRegistration, UpdateWorker } from '../Platform/AppUpdate';
import { APP_UPDATE_ACTION, APP_UPDATE_MESSAGE, offerAppUpdates } from './offerAppUpdates';
import { snackbars } from './showSnackbar';

/**
 * Records posted messages and lets a test drive the worker's state by hand.
 */
class FakeWorker implements UpdateWorker {
  readonly posted: unknown[] = [];
  private readonly listeners: (() => void)[] = [];
  constructor(public state: ServiceWorkerState) {}
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.push(listener);
  }
  become(state: ServiceWorkerState): void {
    // The state is set before the listeners run because they receive no argument and have to read
    // it from the worker.
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

class FakeRegistration implements UpdateRegistration {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updateChecks = 0;
  updateFails = false;
  private readonly listeners: (() => void)[] = [];
  addEventListener(_type: 'updatefound', listener: () => void): void {
    this.listeners.push(listener);
  }
  update(): Promise<unknown> {
    this.updateChecks++;
    // The failing branch rejects as a browser does without a network, so a test can show that a
    // failed check goes unnoticed by the user.
    return this.updateFails ? Promise.reject(new TypeError('offline')) : Promise.resolve();
  }
  found(worker: FakeWorker): void {
    // Set before the listeners are told, since an updatefound listener finds the new worker
    // through this field.
    this.installing = worker;
    for (const listener of this.listeners) listener();
  }
}

class FakeContainer implements UpdateContainer {
  private readonly listeners: (() => void)[] = [];
  constructor(public controller: unknown) {}
  addEventListener(_type: 'controllerchange', listener: () => void): void {
    this.listeners.push(listener);
  }
  change(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * Builds one app with its fakes, but leaves offerAppUpdates to start, so a test can arrange the
 * registration first.
 */
function setUp({ controlled = true }: { controlled?: boolean } = {}) {
  const registration = new FakeRegistration();
  // A null controller means that no worker controls the page yet, as on a first install.
  const container = new FakeContainer(controlled ? {} : null);
  let idle: () => void = () => {};
  let busy = false;
  const reload = vi.fn();
  let resumed: () => void = () => {};
  const start = () =>
    offerAppUpdates({
      registration,
      container,
      // Being busy is judged when whenIdle is called. Only the latest pending resolver is kept, so
      // going idle releases the last waiter and not any earlier one.
      whenIdle: () => (busy ? new Promise<void>((resolve) => (idle = resolve)) : Promise.resolve()),
      reload,
      onResumed: (listener) => (resumed = listener),
    });
  return {
    registration,
    container,
    reload,
    start,
    // Wrapped in a function because resumed is assigned only once start has run; passing the
    // variable directly would hand out the empty placeholder.
    resume: () => resumed(),
    setBusy: (value: boolean) => {
      busy = value;
      if (!value) idle();
    },
  };
}

const shownMessage = () => snackbars.current?.message;
/**
 * A zero timer fires after promise callbacks already queued and after zero timers set earlier, so
 * the worker changes arranged below have happened by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const skipWaiting = { type: 'SKIP_WAITING' };

beforeEach(() => snackbars.reset());
afterEach(() => snackbars.reset());

describe('offerAppUpdates', () => {
  it.each<[string, boolean, (app: ReturnType<typeof setUp>) => void, boolean]>([
    [
      'a version already waiting at start',
      true,
      (app) => (app.registration.waiting = new FakeWorker('installed')),
      true,
    ],
    [
      'a version that finishes installing after start',
      true,
      (app) => {
        const worker = new FakeWorker('installing');
        app.registration.installing = worker;
        // Deferred so that the state changes after start has run, which makes the offer depend on
        // the statechange listener and not on the state seen at start.
        setTimeout(() => worker.become('installed'));
      },
      true,
    ],
    [
      'a version found later',
      true,
      (app) => setTimeout(() => app.registration.found(new FakeWorker('installed'))),
      true,
    ],
    [
      'a version that fails to install',
      true,
      (app) => {
        const worker = new FakeWorker('installing');
        app.registration.installing = worker;
        setTimeout(() => worker.become('redundant'));
      },
      false,
    ],
    [
      'the first install of all (the page has no worker yet)',
      false,
      (app) => setTimeout(() => app.registration.found(new FakeWorker('installed'))),
      false,
    ],
  ])('%s', async (_name, controlled, arrange, offered) => {
    const app = setUp({ controlled });
    arrange(app);
    app.start();
    await flush();
    expect(shownMessage()).toBe(offered ? APP_UPDATE_MESSAGE : undefined);
    if (offered) expect(snackbars.current?.actionText).toBe(APP_UPDATE_ACTION);
  });

  it('switches once, and reloads only when the new worker controls the page', async () => {
    const app = setUp();
    const worker = new FakeWorker('installed');
    app.registration.waiting = worker;
    app.start();
    snackbars.pressAction();
    // The second press must not post a second message.
    snackbars.pressAction();
    await flush();
    expect(worker.posted).toEqual([skipWaiting]);
    // Posting the message is not enough to reload: the new worker does not control the page until
    // controllerchange arrives.
    expect(app.reload).not.toHaveBeenCalled();

    app.container.change();
    await flush();
    expect(app.reload).toHaveBeenCalledTimes(1);
  });

  it('neither switches nor reloads while a service call is under way', async () => {
    const app = setUp();
    const worker = new FakeWorker('installed');
    app.registration.waiting = worker;
    app.start();
    app.setBusy(true);
    snackbars.pressAction();
    // Gives the pressed action time to post, so the empty list shows that it is waiting and not
    // just that it has not run yet.
    await flush();
    expect(worker.posted).toEqual([]);

    app.setBusy(false);
    await flush();
    expect(worker.posted).toEqual([skipWaiting]);

    // A call started after the switch holds the reload back too.
    app.setBusy(true);
    app.container.change();
    await flush();
    expect(app.reload).not.toHaveBeenCalled();
    app.setBusy(false);
    await flush();
    expect(app.reload).toHaveBeenCalledTimes(1);
  });

  it('offers a reload when another window let the new version take over', async () => {
    const app = setUp();
    app.registration.waiting = new FakeWorker('installed');
    app.start();
    // Removes the first offer without pressing it, so the message seen next can only come from the
    // controller change.
    snackbars.reset();
    app.container.change();
    expect(shownMessage()).toBe(APP_UPDATE_MESSAGE);
    snackbars.pressAction();
    await flush();
    // Exactly one reload, after the press, also shows that the takeover did not reload the page by
    // itself.
    expect(app.reload).toHaveBeenCalledTimes(1);
  });

  it('offers a waiting version again on a return to the foreground, or looks for one', async () => {
    const app = setUp();
    app.registration.updateFails = true;
    app.start();
    app.resume();
    await flush();
    expect(app.registration.updateChecks).toBe(1);
    expect(shownMessage()).toBeUndefined();

    // With a version found, the next return must offer it again without another update check, so
    // the count stays at 1. The waiting field stays null here, so the version has to be known from
    // the updatefound event.
    app.registration.found(new FakeWorker('installed'));
    snackbars.reset();
    app.resume();
    expect(shownMessage()).toBe(APP_UPDATE_MESSAGE);
    expect(app.registration.updateChecks).toBe(1);
  });
});
