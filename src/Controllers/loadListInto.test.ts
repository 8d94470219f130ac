/*
 * Runs the list load with a bare owner and a real view state, and checks the status, the value and
 * the snackbar it leaves. The table feeds in answers that settle at once, and the last test holds
 * its answer back to look at the state during the load and after disposal. Both start from an old
 * list, so a leftover value would be noticed.
 */
import { Controller } from '../Core/Controller';
import { snackbars } from '../Helpers/showSnackbar';
import { ViewState } from '../Helpers/ViewState';
import { loadListInto } from './loadListInto';

// The load without a kept copy, as the category and service pickers use it; the
// list tabs' load with a copy is covered in ListControllersSavedCopy.test.ts.
class Owner extends Controller {}

type Answer = {
  Success: boolean;
  Result: readonly string[];
  Errors: { Key: string; Value: string }[];
};

// Snackbar state outlives a single test, so the refusal's message would otherwise still be there
// for the rows that expect null.
beforeEach(() => snackbars.reset());

describe('loadListInto', () => {
  it.each<[string, Answer | undefined | Error, string, readonly string[] | null, string | null]>([
    [
      'a list shows',
      { Success: true, Result: ['a', 'b'], Errors: [] },
      'content',
      ['a', 'b'],
      null,
    ],
    [
      'an empty list shows the empty fill-in',
      { Success: true, Result: [], Errors: [] },
      'empty',
      null,
      null,
    ],
    [
      'a refusal ends in the error state with its message',
      { Success: false, Result: [], Errors: [{ Key: 'X', Value: 'دسترسی ندارید.' }] },
      'error',
      null,
      'دسترسی ندارید.',
    ],
    ['a status other than 200 ends in the error state', undefined, 'error', null, null],
    [
      'no connection ends in the error state without a message',
      new TypeError('Failed to fetch'),
      'error',
      null,
      null,
    ],
  ])('%s', async (_name, answer, status, value, message) => {
    const state = new ViewState<readonly string[]>();
    // The rows expecting null prove that the empty and error states drop this earlier list.
    state.success(['old']);
    await loadListInto(new Owner(), state, () =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    expect(state.status).toBe(status);
    expect(state.value).toEqual(value);
    expect(snackbars.current?.message ?? null).toBe(message);
  });

  it('shows loading while the call runs, and drops an answer that comes after the owner was disposed', async () => {
    const owner = new Owner();
    const state = new ViewState<readonly string[]>();
    state.success(['old']);
    // The placeholder is replaced once the load makes its call; if that had not happened before
    // the answer is given, the final await would never finish.
    let answer: (value: Answer) => void = () => {};
    const loading = loadListInto(owner, state, () => new Promise<Answer>((r) => (answer = r)));
    expect(state.status).toBe('loading');
    owner.dispose();
    // A refusal with a message would show up twice if it were not dropped: as the error state and
    // as a snackbar.
    answer({ Success: false, Result: [], Errors: [{ Key: 'X', Value: 'دیر' }] });
    await loading;
    expect(state.status).toBe('loading');
    expect(snackbars.current).toBeNull();
  });
});
