import { Controller } from './Controller';

// Constructors of any shape are keys; the instance type is what matters.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to a key
export type Key<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  instance: T | undefined;
  factory: (() => T) | undefined;
  permanent: boolean;
  recreatable: boolean;
  /** Route entry that registered this key; undefined for permanent entries. */
  owner: string | undefined;
}

export interface LazyOptions {
  /** Keep the factory after disposal so a later `find` makes a fresh instance. */
  recreatable?: boolean;
  /** Identifier of the route entry that owns this registration. */
  owner?: string;
}

/**
 * A process-wide map from a class to its single instance.
 *
 * Permanent entries live for the process. Route-bound entries are registered
 * lazily when a route is entered, created on first `find`, and disposed when
 * the owning route leaves the stack.
 */
export class Registry {
  private readonly entries = new Map<Key<unknown>, Entry<unknown>>();

  /** Registers a ready instance for the life of the process. */
  put<T>(key: Key<T>, instance: T): T {
    this.entries.set(key, {
      instance,
      factory: undefined,
      permanent: true,
      recreatable: false,
      owner: undefined,
    });
    return instance;
  }

  /**
   * Registers a factory; the instance is created on first `find`. A live
   * instance is kept as it is (it may be adopted by the entering route).
   */
  lazyPut<T>(key: Key<T>, factory: () => T, options: LazyOptions = {}): void {
    const existing = this.entries.get(key);
    if (existing?.permanent) return;
    if (existing && existing.instance !== undefined) {
      existing.owner ??= options.owner;
      return;
    }
    this.entries.set(key, {
      instance: undefined,
      factory,
      permanent: false,
      recreatable: options.recreatable ?? false,
      owner: options.owner,
    });
  }

  isRegistered<T>(key: Key<T>): boolean {
    const entry = this.entries.get(key);
    return !!entry && (entry.instance !== undefined || entry.factory !== undefined);
  }

  /** The single instance of `key`, created now if only its factory is known. */
  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.instance === undefined) {
      if (!entry.factory) throw new Error(`${key.name} is not registered`);
      const instance = entry.factory();
      entry.instance = instance;
      if (instance instanceof Controller) void instance.onInit();
    }
    return entry.instance as T;
  }

  /** Disposes and forgets every entry registered by the given route entry. */
  disposeOwnedBy(owner: string): void {
    for (const [key, entry] of this.entries) {
      if (entry.owner !== owner) continue;
      this.dispose(key);
    }
  }

  /** Disposes one route-bound entry; re-creatable entries keep their factory. */
  dispose<T>(key: Key<T>): void {
    const entry = this.entries.get(key);
    if (!entry || entry.permanent) return;
    const instance = entry.instance;
    entry.instance = undefined;
    if (entry.recreatable) {
      entry.owner = undefined;
    } else {
      this.entries.delete(key);
    }
    if (instance instanceof Controller) instance.dispose();
  }

  /** Forgets everything; for tests. */
  reset(): void {
    for (const entry of this.entries.values()) {
      if (entry.instance instanceof Controller) entry.instance.dispose();
    }
    this.entries.clear();
  }
}

export const registry = new Registry();
