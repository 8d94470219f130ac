import { runInAction } from 'mobx';
import type { KeyValuePairOfStringAndString } from '../Api/Models/KeyValuePairOfStringAndString';
import type { Controller } from '../Core/Controller';
import { showSnackbar } from '../Helpers/showSnackbar';
import type { ViewState } from '../Helpers/ViewState';
import { firstErrorMessage } from './firstErrorMessage';

interface ListEnvelope<T> {
  readonly Success: boolean;
  readonly Result: readonly T[];
  readonly Errors: readonly KeyValuePairOfStringAndString[];
}

export interface LoadListOptions {
  /** Keep what is on screen (a kept copy) while loading and after a failure. */
  readonly quiet?: boolean;
  /** Told of an answer with success, before it shows. */
  readonly onSuccess?: () => void;
  /** Told of a call that failed with an error, after the error state is set. */
  readonly onError?: (error: unknown) => void;
  /** Told of a call that failed with an error while `quiet` kept the screen as it was. */
  readonly onQuietError?: (error: unknown) => void;
}

/**
 * The common load of a list screen: loading, then the list as received, the
 * empty state, or the error state (with the service's first message when it
 * refused). An answer that arrives after the owner was disposed is dropped.
 */
export async function loadListInto<T>(
  owner: Controller,
  state: ViewState<readonly T[]>,
  call: () => Promise<ListEnvelope<T> | undefined>,
  options: LoadListOptions = {},
): Promise<void> {
  if (!options.quiet) state.loading();
  try {
    const result = await call();
    if (owner.isClosed) return;
    runInAction(() => {
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        if (!options.quiet) state.error();
        return;
      }
      options.onSuccess?.();
      if (result.Result.length === 0) {
        state.empty();
      } else {
        state.success(result.Result);
      }
    });
  } catch (error) {
    // No connection or an unreadable answer: the error state, without a message.
    if (owner.isClosed) return;
    if (options.quiet) {
      options.onQuietError?.(error);
      return;
    }
    state.error();
    options.onError?.(error);
  }
}
