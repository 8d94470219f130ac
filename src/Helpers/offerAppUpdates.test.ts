/*
 * Drives offerAppUpdates with fake workers, a fake registration and a fake container, so that a
 * test decides when a version is found, installed or in control of the page. setUp wires the fakes
 * together with a busy switch, a resume trigger and a reload mock. A test then starts the offer,
 * presses the bar's action and reads the posted messages, the shown message and the reload count.
 * The clock is fake, so the quiet period and the handover timeout pass only as a test advances it.
 * The snackbars are shared between tests and are therefore reset around each one.
 */
import type { UpdateContainer, UpdateRegistration, UpdateWorker } from '../Platform/AppUpdate';
import {
  APP_UPDATE_ACTION,
  APP_UPDATE_MESSAGE,
  HANDOVER_TIMEOUT_MS,
  QUIET_BEFORE_SWITCH_MS,
  offerAppUpdates,
} from './offerAppUpdates';
import { showSnackbar, snackbars } from './showSnackbar';

/**
 * Only records what is posted to it. A skip message changes neither its state nor the container,
 * so a test can play a worker that is told to take over and never does.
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
  /**
   * The state is set before the listeners run: they get no argument and have to read it from the
   * worker.
   */
  become(state: ServiceWorkerState): void {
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
  /**
   * The check is counted before it can fail, so a rejected one shows in updateChecks too.
   */
  update(): Promise<unknown> {
    this.updateChecks++;
    return this.updateFails ? Promise.reject(new TypeError('offline')) : Promise.resolve();
  }
  /**
   * The worker is put in `installing` first, because the listeners are not handed it and must look
   * on the registration.
   */
  found(worker: FakeWorker): void {
    this.installing = worker;
    for (const listener of this.listeners) listener();
  }
}

class FakeContainer implements UpdateContainer {
  private readonly listeners: (() => void)[] = [];
  /**
   * A null controller stands for a page that no worker controls yet, as on the first install.
   */
  constructor(public controller: unknown) {}
  addEventListener(_type: 'controllerchange', listener: () => void): void {
    this.listeners.push(listener);
  }
  change(): void {
    for (const listener of this.listeners) listener();
  }
}

function setUp({ controlled = true }: { controlled?: boolean } = {}) {
  const registration = new FakeRegistration();
  const container = new FakeContainer(controlled ? {} : null);
  // Holds the resolver of the latest wait only, so the fake supports one pending whenIdle at a
  // time. Until somebody waits it does nothing, and setBusy(false) is harmless.
  let idle: () => void = () => {};
  let busy = false;
  const reload = vi.fn();
  let resumed: () => void = () => {};
  // Kept apart from the wiring so that a test can place a waiting or installing worker before the
  // offer starts.
  const start = () =>
    offerAppUpdates({
      registration,
      container,
      whenIdle: () => (busy ? new Promise<void>((resolve) => (idle = resolve)) : Promise.resolve()),
      isBusy: () => busy,
      reload,
      onResumed: (listener) => (resumed = listener),
    });
  return {
    registration,
    container,
    reload,
    start,
    resume: () => resumed(),
    setBusy: (value: boolean) => {
      // Cleared before the waiter is released, so isBusy already answers false when the waiting
      // code goes on.
      busy = value;
      if (!value) idle();
    },
  };
}

const shownMessage = () => snackbars.current?.message;
/**
 * Advancing by 0 ms still fires timers set without a delay and lets pending promise callbacks run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/** The page stays without a service call long enough for the switch. */
const quiet = () => vi.advanceTimersByTimeAsync(QUIET_BEFORE_SWITCH_MS);
const skipWaiting = { type: 'SKIP_WAITING' };

beforeEach(() => {
  vi.useFakeTimers();
  snackbars.reset();
});
afterEach(() => {
  // Reset before the real clock returns, so that any timer the reset touches still belongs to the
  // fake one.
  snackbars.reset();
  vi.useRealTimers();
});

describe('offerAppUpdates', () => {
  // Each row holds a name, whether a worker controls the page, the arrangement and whether an
  // offer is expected. The arrangement runs before start(), so later events sit in a setTimeout
  // that flush() fires once the listeners are attached.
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
        // Already installing at start and never announced through found(), so it has to be picked
        // up from the registration itself.
        app.registration.installing = worker;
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
    // The second press must add nothing: one message is posted in the end, not two.
    snackbars.pressAction();
    await flush();
    // An idle page is not enough; the message goes out only after a further 700 ms of quiet.
    expect(worker.posted).toEqual([]);
    await quiet();
    expect(worker.posted).toEqual([skipWaiting]);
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
    // Busy before the press, so the switch stops at whenIdle and the 700 ms that pass next do not
    // count as quiet. They start afresh when the call ends.
    app.setBusy(true);
    snackbars.pressAction();
    await quiet();
    expect(worker.posted).toEqual([]);

    app.setBusy(false);
    await flush();
    expect(worker.posted).toEqual([]);
    await quiet();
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
    // Takes the offer away without a press. No switch is under way when the controller changes, so
    // the new bar's action reloads directly and posts nothing.
    snackbars.reset();
    app.container.change();
    expect(shownMessage()).toBe(APP_UPDATE_MESSAGE);
    snackbars.pressAction();
    await flush();
    expect(app.reload).toHaveBeenCalledTimes(1);
  });

  it('offers a waiting version again on a return to the foreground, or looks for one', async () => {
    const app = setUp();
    // Makes the check reject, as it would offline; the return to the foreground must then simply
    // show no message.
    app.registration.updateFails = true;
    app.start();
    app.resume();
    await flush();
    expect(app.registration.updateChecks).toBe(1);
    expect(shownMessage()).toBeUndefined();

    app.registration.found(new FakeWorker('installed'));
    snackbars.close();
    await vi.advanceTimersByTimeAsync(2000);
    // A version is waiting now, so this return offers it instead of checking, and the count stays
    // at 1.
    app.resume();
    expect(shownMessage()).toBe(APP_UPDATE_MESSAGE);
    expect(app.registration.updateChecks).toBe(1);
  });

  it('waits for a call that starts while the page is being quiet', async () => {
    const app = setUp();
    const worker = new FakeWorker('installed');
    app.registration.waiting = worker;
    app.start();
    snackbars.pressAction();
    // The call starts 350 ms into the 700 ms. When they are over isBusy answers true, so the loop
    // waits for idle again and then for another full 700 ms.
    await vi.advanceTimersByTimeAsync(QUIET_BEFORE_SWITCH_MS / 2);
    // The answer of the call that was under way sets off another one.
    app.setBusy(true);
    await quiet();
    expect(worker.posted).toEqual([]);
    app.setBusy(false);
    await quiet();
    expect(worker.posted).toEqual([skipWaiting]);
  });

  it('forgets a switch that never comes and offers the update again, without a reload', async () => {
    const app = setUp();
    const worker = new FakeWorker('installed');
    app.registration.waiting = worker;
    app.start();
    snackbars.pressAction();
    await quiet();
    expect(worker.posted).toEqual([skipWaiting]);
    // The message was posted at 700 ms and the timer runs out at 5700 ms, exactly where this
    // advance ends. It drops the switch and makes the offer again.
    await vi.advanceTimersByTimeAsync(HANDOVER_TIMEOUT_MS);
    expect(shownMessage()).toBe(APP_UPDATE_MESSAGE);
    expect(app.reload).not.toHaveBeenCalled();

    // Tapped again, it asks again; once the worker takes over the page reloads, once.
    await vi.advanceTimersByTimeAsync(2000);
    snackbars.pressAction();
    await quiet();
    expect(worker.posted).toEqual([skipWaiting, skipWaiting]);
    app.container.change();
    // Runs past the second handover timeout, which the controller change cleared, to show that no
    // second reload follows.
    await vi.advanceTimersByTimeAsync(HANDOVER_TIMEOUT_MS);
    expect(app.reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the offer up until it is closed, and offers it again on the next return', async () => {
    const app = setUp();
    app.registration.waiting = new FakeWorker('installed');
    app.start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shownMessage()).toBe(APP_UPDATE_MESSAGE);

    snackbars.close();
    await vi.advanceTimersByTimeAsync(2000);
    // Closing only allows a new offer; nothing brings the bar back until the app is resumed.
    expect(shownMessage()).toBeUndefined();
    app.resume();
    expect(shownMessage()).toBe(APP_UPDATE_MESSAGE);
    // A return while it is up does not stack a second one.
    app.resume();
    // The bar is still marked as offered, so the second return stops before it reaches the
    // snackbars and nothing queues up.
    expect(snackbars.waiting).toBe(0);
  });

  it('lets a passing message go first and comes back after it', async () => {
    const app = setUp();
    app.registration.waiting = new FakeWorker('installed');
    app.start();
    await vi.advanceTimersByTimeAsync(1500);
    showSnackbar('سفارش با موفقیت ثبت شد');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shownMessage()).toBe('سفارش با موفقیت ثبت شد');
    await vi.advanceTimersByTimeAsync(5000);
    // No return to the foreground happens here, so the lasting bar comes back by itself once the
    // passing message has gone.
    expect(shownMessage()).toBe(APP_UPDATE_MESSAGE);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shownMessage()).toBe(APP_UPDATE_MESSAGE);
  });
});
