/*
 * Pins down the life of a registry entry: lazy creation, disposal by owner, re-creation and the
 * immunity of permanent entries. Each test gets its own `Registry`, so no registration leaks
 * between them. `Counter` records its lifecycle calls, which lets a test tell a hook that ran once
 * from one that ran twice or not at all.
 */
import { Controller } from './Controller';
import { Registry } from './Registry';

class Counter extends Controller {
  static created = 0;
  readonly serial = ++Counter.created;
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}
/**
 * Not a `Controller`, so the registry calls no lifecycle hooks on it.
 */
class Permanent {}

describe('Registry', () => {
  let registry: Registry;
  beforeEach(() => {
    registry = new Registry();
  });

  it('creates a lazy entry on first find, once, and runs onInit after creation', () => {
    const factory = vi.fn(() => new Counter());
    registry.lazyPut(Counter, factory, { owner: 'route-1' });
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    // Two finds, one `onInit`: the second find returns the stored instance before reaching the
    // factory.
    expect(first.inits).toBe(1);
  });

  it('disposes the entries of a route and forgets the non-re-creatable ones', () => {
    registry.lazyPut(Counter, () => new Counter(), { owner: 'route-1' });
    const instance = registry.find(Counter);
    registry.disposeOwnedBy('route-1');
    expect(instance.closes).toBe(1);
    expect(instance.isClosed).toBe(true);
    // Without `recreatable`, disposal deletes the whole entry, factory included, so the next find
    // throws.
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(() => registry.find(Counter)).toThrow(/not registered/);
  });

  it('re-creates a re-creatable entry after disposal', () => {
    registry.lazyPut(Counter, () => new Counter(), { owner: 'route-1', recreatable: true });
    const first = registry.find(Counter);
    registry.disposeOwnedBy('route-1');
    // The factory outlived the disposal, so this find runs it again.
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
  });

  it('keeps a re-entered route bound to a fresh registration', () => {
    registry.lazyPut(Counter, () => new Counter(), { owner: 'a', recreatable: true });
    registry.find(Counter);
    registry.disposeOwnedBy('a');
    // Disposal cleared both instance and owner, so this call replaces the entry and records 'b'.
    // Had the old owner stayed, disposing 'b' would match nothing.
    registry.lazyPut(Counter, () => new Counter(), { owner: 'b', recreatable: true });
    const again = registry.find(Counter);
    registry.disposeOwnedBy('b');
    expect(again.isClosed).toBe(true);
  });

  it('does not let another route take over or dispose a live instance it did not create', () => {
    registry.lazyPut(Counter, () => new Counter(), { owner: 'below' });
    const below = registry.find(Counter);
    // The live instance already has an owner, so this registration changes nothing: 'above' is
    // never recorded, and disposing it finds no entry.
    registry.lazyPut(Counter, () => new Counter(), { owner: 'above' });
    expect(registry.find(Counter)).toBe(below);
    registry.disposeOwnedBy('above');
    expect(below.isClosed).toBe(false);
  });

  it('never disposes permanent entries', () => {
    const service = registry.put(Permanent, new Permanent());
    // Returns early on a permanent entry, so 'route' owns nothing; the direct `dispose` below is
    // stopped by the permanent flag instead.
    registry.lazyPut(Permanent, () => new Permanent(), { owner: 'route' });
    registry.disposeOwnedBy('route');
    registry.dispose(Permanent);
    expect(registry.find(Permanent)).toBe(service);
  });
});
