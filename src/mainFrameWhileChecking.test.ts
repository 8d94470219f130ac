/*
 * Runs the frame logic against a small observable scene that plays both the session gate and the
 * navigator. `setup` starts the autorun at once, logs each `show` and `hide` as text, and hands
 * back levers for the screen's code and the after-frame callbacks. A test changes the scene, and
 * the autorun reacts before the next line, so the last log entry tells what the user would see.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from './Core/Navigator';
import { showMainFrameWhileChecking } from './mainFrameWhileChecking';
import type { PrerenderedMainFrame } from './Platform/PrerenderedMainFrame';

// The frame stands in for the gate's spinner while a "/Main" on its orders
// tab is checked, and goes as soon as the gate has decided.

class Scene {
  /**
   * Observable through `makeAutoObservable`, as are the two gate flags; a plain field would change
   * without the autorun running again.
   */
  stack: RouteEntry[] = [];
  canShowScreen = false;
  isLoading = true;
  constructor() {
    makeAutoObservable(this);
  }
  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }
  /**
   * Replaces the stack and restarts the check in one action, so the autorun never sees the new
   * route with the old gate state. The default identifier reads the old stack's length: "/Main"
   * opened after the start entry becomes "/Main-1", which differs from "start" and so counts as a
   * later entry.
   */
  open(name: string, params: Record<string, string> = {}, id = `${name}-${this.stack.length}`) {
    this.stack = [{ id, name, params }];
    this.canShowScreen = false;
    this.isLoading = true;
  }
}

function setup(
  options: { chosenAtStart?: boolean; start?: [string, Record<string, string>?] } = {},
) {
  const scene = new Scene();
  const [name, params] = options.start ?? ['/Main', {}];
  scene.open(name, params, 'start');
  const shown: string[] = [];
  let warmed = 0;
  const frame: PrerenderedMainFrame = {
    chosenAtStart: options.chosenAtStart ?? true,
    show: (styled) => shown.push(styled ? 'shown, styled' : 'shown'),
    hide: () => shown.push('hidden'),
    warm: () => warmed++,
  };
  // Does nothing until `preload` is called, which puts the resolver of its promise here.
  let arrive: () => void = () => {};
  let asked = 0;
  const afterFrame: (() => void)[] = [];
  showMainFrameWhileChecking({
    frame,
    gate: scene,
    navigator: {
      // Getters, not copied values: the autorun must read the scene's observables itself to be run
      // again when they change.
      get current() {
        return scene.current;
      },
      get stack() {
        return scene.stack;
      },
      // Keeps the callbacks instead of running them, so a test can look at the state before the
      // frame and then let it pass.
      afterFrame: (fn) => void afterFrame.push(fn),
    },
    mainScreen: {
      preload: () => {
        asked++;
        return new Promise((resolve) => (arrive = () => resolve(() => null)));
      },
    },
  });
  const last = () => shown[shown.length - 1];
  // The code's arrival is noted in a promise callback, so the microtask queue must get a turn
  // before the log is read.
  const codeArrives = async () => {
    arrive();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { scene, last, codeArrives, asks: () => asked, warms: () => warmed, afterFrame };
}

describe('at a stored session’s start', () => {
  it('stays while the gate checks and the screen’s code comes, and goes once both are done', async () => {
    const { scene, last, codeArrives } = setup();
    expect(last()).toBe('shown');
    // The gate is open now, but the screen's code is not in, so the frame still counts the entry
    // as checking.
    runInAction(() => (scene.canShowScreen = true));
    expect(last()).toBe('shown');
    await codeArrives();
    expect(last()).toBe('hidden');
  });

  it.each<[string, (scene: Scene) => void]>([
    ['the try-again page', (scene) => (scene.isLoading = false)],
    ['the sign-up completion', (scene) => scene.open('/CompleteSignUp')],
  ])('gives way to %s, and a retry waits with the spinner', async (_name, decide) => {
    const { scene, last } = setup();
    runInAction(() => decide(scene));
    expect(last()).toBe('hidden');
    // The first case would be eligible again here, but its entry was marked done when loading
    // ended; only that mark keeps the frame hidden.
    runInAction(() => (scene.isLoading = true));
    expect(last()).toBe('hidden');
  });

  it.each<[string, Parameters<typeof setup>[0]]>([
    ['not chosen by the page', { chosenAtStart: false }],
    ['opened on another tab', { start: ['/Main', { tab: '3' }] }],
  ])('is not shown when %s', (_name, options) => {
    expect(setup(options).last()).toBe('hidden');
  });
});

describe('after a sign-in', () => {
  it('the code screen fetches the main screen’s files, and the new "/Main" shows the frame once its code is in', async () => {
    const { scene, last, codeArrives, asks, warms, afterFrame } = setup({ start: ['/SignIn'] });
    runInAction(() => scene.open('/SignInVerify'));
    expect(warms()).toBe(0);
    // Taking the callbacks out with `splice(0)` runs each one once.
    for (const fn of afterFrame.splice(0)) fn();
    // Into the cache, not imported: an import cut off would stay failed.
    expect([warms(), asks()]).toEqual([1, 0]);
    runInAction(() => scene.open('/Main'));
    expect(asks()).toBe(1);
    await codeArrives();
    expect(last()).toBe('shown, styled');
    runInAction(() => (scene.canShowScreen = true));
    expect(last()).toBe('hidden');
  });

  it('shows nothing while the main screen’s code (and with it the frame’s styles) is not in', async () => {
    const { scene, last, codeArrives } = setup({ start: ['/SignIn'] });
    runInAction(() => scene.open('/Main'));
    // The autorun calls neither `show` nor `hide` for "/Main" yet; "hidden" is still the entry
    // logged for "/SignIn".
    expect(last()).toBe('hidden');
    await codeArrives();
    expect(last()).toBe('shown, styled');
  });
});
