import type { Controller } from '../Core/Controller';
import type { ViewState } from '../Helpers/ViewState';
import { loadInto, type LoadedEnvelope } from './loadInto';
import { showList } from './showList';

/**
 * The load of a list screen without a kept copy: loading, then the list as
 * received, the empty state, or the error state (with the service's first
 * message when it refused).
 */
export function loadListInto<T>(
  owner: Controller,
  state: ViewState<readonly T[]>,
  call: () => Promise<LoadedEnvelope<readonly T[]> | undefined>,
): Promise<void> {
  return loadInto(owner, state, call, { show: (list) => showList(state, list) });
}
