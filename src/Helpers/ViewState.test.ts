/*
 * Checks the transitions of the view state and that MobX readers see them. Each transition writes
 * status, value and message together, so nothing from the previous state is left behind.
 */
import { autorun } from 'mobx';
import { ViewState } from './ViewState';

describe('ViewState', () => {
  it('starts loading with no value', () => {
    const state = new ViewState<string[]>();
    expect([state.status, state.value, state.message]).toEqual(['loading', null, null]);
  });

  it.each([
    { name: 'loading', apply: (s: ViewState<string>) => s.loading(), status: 'loading' },
    { name: 'empty', apply: (s: ViewState<string>) => s.empty(), status: 'empty' },
    { name: 'error', apply: (s: ViewState<string>) => s.error(), status: 'error' },
    { name: 'change', apply: (s: ViewState<string>) => s.change('content'), status: 'content' },
  ])('$name drops an earlier value and message', ({ apply, status }) => {
    const state = new ViewState<string>();
    state.error('earlier');
    state.success('v');
    apply(state);
    expect(state.status).toBe(status);
    expect(state.value).toBeNull();
    expect(state.message).toBeNull();
  });

  it('success holds the value; an error may carry a message', () => {
    const state = new ViewState<number>();
    // Zero is falsy but still a real value, so it must be kept and not turned into null.
    state.success(0);
    expect([state.status, state.value]).toEqual(['content', 0]);
    state.error('no');
    expect([state.status, state.message]).toEqual(['error', 'no']);
  });

  it('notifies readers on every change, a value replaced by an equal one included', () => {
    const state = new ViewState<{ n: number }>();
    const seen: unknown[] = [];
    // autorun runs once at once and records null; the two successes add one entry each, which
    // makes three. The second object has equal fields but another identity, and that must count as
    // a change.
    const stop = autorun(() => seen.push(state.value));
    const first = { n: 1 };
    state.success(first);
    state.success({ n: 1 });
    stop();
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBe(first);
  });
});
