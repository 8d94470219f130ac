import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { HistoryPort } from '../Platform/BrowserHistory';
import { registry, type Key } from './Registry';

export type RouteParams = Readonly<Record<string, string | number>>;

/** One controller a route registers when it is entered. */
export interface RouteBinding {
  readonly key: Key<unknown>;
  readonly factory: () => unknown;
  readonly recreatable: boolean;
}

/** Declares a binding with the factory's type checked against the class. */
export function bind<T>(
  key: Key<T>,
  factory: () => T,
  options: { recreatable?: boolean } = {},
): RouteBinding {
  return { key, factory, recreatable: options.recreatable ?? false };
}

/**
 * Bindings that come with the route's code (see `lazyRoute`), so that a
 * route's controllers are no part of the first screen's file.
 */
export interface DeferredBindings {
  /** The bindings, once their code has arrived; undefined before. */
  readonly loaded: readonly RouteBinding[] | undefined;
  /**
   * Calls `listener` when the code arrives, before the route's screen can be
   * drawn; fetches nothing itself (drawing the screen does).
   */
  onLoaded(listener: (bindings: readonly RouteBinding[]) => void): void;
}

/** What the navigator needs to know of a route: its name and its bindings. */
export interface RouteDefinition {
  readonly name: string;
  readonly bindings: readonly RouteBinding[] | DeferredBindings;
}

function isDeferred(
  bindings: readonly RouteBinding[] | DeferredBindings,
): bindings is DeferredBindings {
  return !Array.isArray(bindings);
}

/** One route on the stack. `id` is unique for the life of the process. */
export interface RouteEntry {
  readonly id: string;
  readonly name: string;
  readonly params: RouteParams;
}

export interface NavigatorSetup {
  readonly routes: readonly RouteDefinition[];
  readonly history: HistoryPort;
  readonly initialRoute: string;
  /** Bindings of the first entry only, on top of its route's own. */
  readonly initialBindings?: readonly RouteBinding[];
}

interface StackItem {
  readonly entry: RouteEntry;
  readonly resolve: (result: unknown) => void;
}

/** What we keep in each browser-history entry. */
interface HistoryState {
  readonly plumora: string;
  readonly depth: number;
  /** An entry pushed only so the back gesture closes a dialog on the root route. */
  readonly guard?: true;
}

type HistoryOp =
  | { readonly kind: 'push' | 'replace'; readonly state: HistoryState; readonly url: string }
  | { readonly kind: 'go'; readonly delta: number };

/** How long to wait for the pop event of `history.go` before carrying on. */
const GO_TIMEOUT_MS = 1000;
/** When animation frames are not delivered (background tab), run anyway. */
const FRAME_FALLBACK_MS = 100;

/**
 * The app's route stack, mirrored into the browser history.
 *
 * The stack changes synchronously; the browser history follows through a
 * queue, because `history.go` completes later with a pop event and a push
 * issued before that event would land in the wrong place. Each pushed route
 * is one history entry, so the back gesture pops the top route; clearing the
 * stack walks the history back to our first entry and rewrites it, so back
 * then leaves the app.
 */
export class Navigator {
  private items: StackItem[] = [];
  private routes = new Map<string, RouteDefinition>();
  private history: HistoryPort | undefined;
  private stopListening: (() => void) | undefined;
  private session = '';
  private nextId = 1;
  /** Depth of the browser's current entry once every queued operation ran. */
  private depth = 0;
  private guard = false;
  private modals: { close: () => void }[] = [];
  private queue: HistoryOp[] = [];
  private draining = false;
  private popWaiter: (() => void) | undefined;
  /**
   * Entries on the stack whose route's bindings have not arrived yet, with
   * the extra bindings (the first entry's) they register after their own.
   */
  private unbound = new Map<string, readonly RouteBinding[]>();

  constructor() {
    makeObservable<Navigator, 'items'>(this, {
      items: observableShallow,
      stack: computed,
      current: computed,
      start: action,
      toNamed: action,
      back: action,
      offNamed: action,
      offAllNamed: action,
      reset: action,
    });
  }

  /** The routes from the bottom to the top. */
  get stack(): readonly RouteEntry[] {
    return this.items.map((item) => item.entry);
  }

  /** The top route, whose screen is the one shown. */
  get current(): RouteEntry | undefined {
    return this.items[this.items.length - 1]?.entry;
  }

  /** True while a dialog that the back gesture closes is open. */
  get isDialogOpen(): boolean {
    return this.modals.length > 0;
  }

  /**
   * Opens the initial route. A start on its own path keeps the query as
   * parameters, so "/Main?tab=2" (from a notification) opens "/Main" with tab 2.
   */
  start(setup: NavigatorSetup): void {
    this.reset();
    this.history = setup.history;
    this.routes = new Map(setup.routes.map((route) => [route.name, route]));
    this.session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    this.stopListening = setup.history.onPop((state) => this.onPop(state));
    const definition = this.lookup(setup.initialRoute);
    const { path, params: query } = splitName(setup.history.currentUrl);
    const params = path === setup.initialRoute || path === '/' ? query : {};
    const item = this.enter(definition, params, setup.initialBindings ?? [], () => {});
    this.items.push(item);
    this.depth = 0;
    setup.history.replace(this.stateAt(0), urlOf(item.entry));
  }

  /**
   * Pushes a route; completes with what `back(result)` hands over when it
   * leaves. Open dialogs close first (completing with nothing), so none stays
   * above the new route.
   */
  toNamed<T>(name: string, params?: RouteParams): Promise<T | undefined> {
    const { definition, merged } = this.resolveName(name, params);
    this.closeModals();
    return new Promise<T | undefined>((resolve) => {
      const item = this.enter(definition, merged, [], resolve as (result: unknown) => void);
      this.items.push(item);
      if (this.guard) {
        // The dialog guard entry already sits at this depth: reuse it.
        this.guard = false;
        this.enqueue({ kind: 'replace', state: this.stateAt(this.depth), url: urlOf(item.entry) });
      } else {
        this.depth++;
        this.enqueue({ kind: 'push', state: this.stateAt(this.depth), url: urlOf(item.entry) });
      }
    });
  }

  /** Pops the top route, handing `result` to whoever pushed it. The root stays. */
  back(result?: unknown): void {
    if (this.items.length <= 1) return;
    const item = this.items.pop() as StackItem;
    this.leave(item, result);
    this.depth--;
    this.enqueue({ kind: 'go', delta: -1 });
  }

  /** Replaces the top route; open dialogs close first, as for a push. */
  offNamed<T>(name: string, params?: RouteParams): Promise<T | undefined> {
    const { definition, merged } = this.resolveName(name, params);
    this.closeModals();
    if (this.guard) {
      // The dialog guard entry of the root route goes with its dialogs.
      this.guard = false;
      this.depth--;
      this.enqueue({ kind: 'go', delta: -1 });
    }
    const old = this.items.pop();
    if (old) this.leave(old, undefined);
    return new Promise<T | undefined>((resolve) => {
      const item = this.enter(definition, merged, [], resolve as (result: unknown) => void);
      this.items.push(item);
      this.enqueue({ kind: 'replace', state: this.stateAt(this.depth), url: urlOf(item.entry) });
    });
  }

  /**
   * Removes every route and pushes one; the back gesture then leaves the app.
   * Open dialogs (the loading overlay too) go with the routes they were
   * opened over, completing with nothing.
   */
  offAllNamed<T>(name: string, params?: RouteParams): Promise<T | undefined> {
    const { definition, merged } = this.resolveName(name, params);
    this.closeModals();
    // Old routes go first, so a controller type shared by old and new routes
    // is disposed with the old one and registered afresh for the new one.
    while (this.items.length > 0) this.leave(this.items.pop() as StackItem, undefined);
    return new Promise<T | undefined>((resolve) => {
      const item = this.enter(definition, merged, [], resolve as (result: unknown) => void);
      this.items.push(item);
      if (this.depth > 0) this.enqueue({ kind: 'go', delta: -this.depth });
      this.depth = 0;
      this.guard = false;
      this.enqueue({ kind: 'replace', state: this.stateAt(0), url: urlOf(item.entry) });
    });
  }

  /**
   * Registers an open dialog, so the back gesture closes it instead of
   * leaving the route; `close` is called when the back gesture or a cleared
   * stack closes it. Returns the function to call when it closes by itself.
   */
  addModal(close: () => void): () => void {
    const modal = { close };
    this.modals.push(modal);
    if (this.items.length === 1 && !this.guard) this.pushGuard();
    return () => {
      const index = this.modals.indexOf(modal);
      if (index < 0) return;
      this.modals.splice(index, 1);
      if (this.modals.length === 0 && this.guard) {
        this.guard = false;
        this.depth--;
        this.enqueue({ kind: 'go', delta: -1 });
      }
    };
  }

  /** Closes every open dialog, top first; each completes with nothing. */
  private closeModals(): void {
    const open = this.modals.reverse();
    this.modals = [];
    for (const modal of open) modal.close();
  }

  /** Closes the top dialog, as the back gesture would. */
  closeTopModal(): void {
    const modal = this.modals[this.modals.length - 1];
    if (!modal) return;
    this.modals.pop();
    if (this.modals.length === 0 && this.guard) {
      this.guard = false;
      this.depth--;
      this.enqueue({ kind: 'go', delta: -1 });
    }
    modal.close();
  }

  /** Runs `fn` after the next paint, never during the current render. */
  afterFrame(fn: () => void): void {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      fn();
    };
    const fallback = setTimeout(run, FRAME_FALLBACK_MS);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(run, 0));
    }
  }

  /** Disposes every route and forgets the history; for tests and restarts. */
  reset(): void {
    while (this.items.length > 0) this.leave(this.items.pop() as StackItem, undefined);
    this.stopListening?.();
    this.stopListening = undefined;
    this.history = undefined;
    this.routes = new Map();
    this.depth = 0;
    this.guard = false;
    this.modals = [];
    this.queue = [];
    this.draining = false;
    this.popWaiter = undefined;
    this.unbound = new Map();
  }

  private lookup(name: string): RouteDefinition {
    const definition = this.routes.get(name);
    // No navigation in the app targets an unknown route: fail loudly, stack untouched.
    if (!definition) throw new Error(`Unknown route "${name}"`);
    return definition;
  }

  private resolveName(
    name: string,
    params: RouteParams | undefined,
  ): { definition: RouteDefinition; merged: RouteParams } {
    const { path, params: query } = splitName(name);
    return { definition: this.lookup(path), merged: { ...query, ...params } };
  }

  private enter(
    definition: RouteDefinition,
    params: RouteParams,
    extraBindings: readonly RouteBinding[],
    resolve: (result: unknown) => void,
  ): StackItem {
    const entry: RouteEntry = { id: `route-${this.nextId++}`, name: definition.name, params };
    const own = definition.bindings;
    const ready = isDeferred(own) ? own.loaded : own;
    if (ready) {
      register(entry.id, [...ready, ...extraBindings]);
    } else if (isDeferred(own)) {
      // Registered, in the same order, when the route's code arrives: its
      // screen cannot look its controllers up before that.
      this.unbound.set(entry.id, extraBindings);
      own.onLoaded((bindings) => {
        const extra = this.unbound.get(entry.id);
        // The route has left the stack meanwhile: nothing to register.
        if (extra === undefined) return;
        this.unbound.delete(entry.id);
        register(entry.id, [...bindings, ...extra]);
      });
    }
    return { entry, resolve };
  }

  private leave(item: StackItem, result: unknown): void {
    this.unbound.delete(item.entry.id);
    registry.disposeOwnedBy(item.entry.id);
    item.resolve(result);
  }

  private stateAt(depth: number, guard = false): HistoryState {
    return guard ? { plumora: this.session, depth, guard: true } : { plumora: this.session, depth };
  }

  private pushGuard(): void {
    const top = this.current;
    if (!top) return;
    this.guard = true;
    this.depth++;
    this.enqueue({ kind: 'push', state: this.stateAt(this.depth, true), url: urlOf(top) });
  }

  private onPop(raw: unknown): void {
    if (this.popWaiter) {
      this.popWaiter();
      return;
    }
    // Entries of an earlier page load carry another session: not ours to interpret.
    if (!isHistoryState(raw) || raw.plumora !== this.session) return;
    const from = this.depth;
    const to = raw.depth;
    if (to === from) return;
    if (to > from) {
      // Forward to a route that was already popped: it cannot come back.
      this.enqueue({ kind: 'go', delta: from - to });
      return;
    }
    this.depth = to;
    if (this.guard) this.guard = false;
    const modal = this.modals.pop();
    if (modal) {
      modal.close();
      this.restoreEntries();
      return;
    }
    action(() => {
      while (this.items.length - 1 > to) this.leave(this.items.pop() as StackItem, undefined);
    })();
    const top = this.current;
    if (top) this.enqueue({ kind: 'replace', state: this.stateAt(this.depth), url: urlOf(top) });
  }

  /** After the back gesture closed a dialog: put back the entries it took. */
  private restoreEntries(): void {
    for (let depth = this.depth + 1; depth < this.items.length; depth++) {
      const item = this.items[depth] as StackItem;
      this.depth = depth;
      this.enqueue({ kind: 'push', state: this.stateAt(depth), url: urlOf(item.entry) });
    }
    if (this.modals.length > 0 && this.items.length === 1 && !this.guard) this.pushGuard();
  }

  private enqueue(op: HistoryOp): void {
    this.queue.push(op);
    if (!this.draining) this.drain();
  }

  private drain(): void {
    this.draining = true;
    const history = this.history;
    while (history && this.queue.length > 0) {
      const op = this.queue.shift() as HistoryOp;
      if (op.kind === 'go') {
        this.waitForPop(history, op.delta);
        return;
      }
      if (op.kind === 'push') history.push(op.state, op.url);
      else history.replace(op.state, op.url);
    }
    // Before `start` there is no history to follow: nothing to replay later.
    if (!history) this.queue = [];
    this.draining = false;
  }

  private waitForPop(history: HistoryPort, delta: number): void {
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      this.popWaiter = undefined;
      if (this.history === history) this.drain();
    };
    const timer = setTimeout(finish, GO_TIMEOUT_MS);
    this.popWaiter = finish;
    history.go(delta);
  }
}

function register(owner: string, bindings: readonly RouteBinding[]): void {
  for (const binding of bindings) {
    registry.lazyPut(binding.key, binding.factory, { owner, recreatable: binding.recreatable });
  }
}

function isHistoryState(value: unknown): value is HistoryState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Partial<HistoryState>;
  return typeof state.plumora === 'string' && typeof state.depth === 'number';
}

/** "/Order?id=5" → path "/Order" and params { id: "5" }. */
export function splitName(name: string): { path: string; params: Record<string, string> } {
  const mark = name.indexOf('?');
  if (mark < 0) return { path: name, params: {} };
  const params: Record<string, string> = {};
  new URLSearchParams(name.slice(mark + 1)).forEach((value, key) => {
    params[key] = value;
  });
  return { path: name.slice(0, mark), params };
}

/** The address shown for a route: its name and its parameters as the query. */
export function urlOf(entry: RouteEntry): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(entry.params)) query.set(key, String(value));
  const text = query.toString();
  return text ? `${entry.name}?${text}` : entry.name;
}

/** The app's one navigator. */
export const Get = new Navigator();
