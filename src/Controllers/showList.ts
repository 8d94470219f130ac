import type { ViewState } from '../Helpers/ViewState';

/** A list on screen: the empty fill-in for none, else the list itself. */
export function showList<T>(state: ViewState<readonly T[]>, list: readonly T[]): void {
  if (list.length === 0) state.empty();
  else state.success(list);
}
