import { runInAction } from 'mobx';
import type { KeyValuePairOfStringAndString } from '../Api/Models/KeyValuePairOfStringAndString';
import type { Controller } from '../Core/Controller';
import { showSnackbar } from '../Helpers/showSnackbar';
import type { ViewState } from '../Helpers/ViewState';
import { isTransportFailure } from '../Api/isTransportFailure';
import { firstErrorMessage } from './firstErrorMessage';
import type { SavedCopyOffer } from './SavedCopyOffer';

/** A service answer as a load reads it: the flag, the result, the refusal's messages. */
export interface LoadedEnvelope<R> {
  readonly Success: boolean;
  readonly Result: R;
  readonly Errors: readonly KeyValuePairOfStringAndString[];
}

export interface LoadIntoOptions<R, C> {
  /** Shows a good answer's result. */
  readonly show: (result: R) => void;
  /** Told that the load runs (with the loading state) and that it has ended, unless the owner has gone by then. */
  readonly busy?: (running: boolean) => void;
  /** The screen's kept copy, and how a copy read from it is shown. */
  readonly savedCopy?: {
    readonly offer: SavedCopyOffer<C>;
    readonly show: (copy: C) => void;
    /**
     * The screen's first load: the kept copy is drawn as soon as it is read,
     * while the request is on its way, and kept (with its banner) when the
     * service cannot be reached.
     */
    readonly first?: boolean;
    /** A first part of a long copy, drawn before the whole is decoded. */
    readonly head?: { decode: (body: Uint8Array) => C | undefined; show: (part: C) => void };
  };
}

/**
 * The common load of a screen's content: the loading state, then the answer
 * shown, or the error state (with the service's first message when it
 * refused). An answer that arrives after the owner was disposed is dropped.
 *
 * With a kept copy, a good answer is kept (the bytes `call` hands to
 * `onBody`); a copy on screen stays there while the load runs and after it
 * fails; and a load that could not reach the service offers the copy, or
 * shows it at once when the customer reads offline.
 */
export async function loadInto<R, C = never>(
  owner: Controller,
  state: ViewState<unknown>,
  call: (onBody: (body: Uint8Array) => void) => Promise<LoadedEnvelope<R> | undefined>,
  options: LoadIntoOptions<R, C>,
): Promise<void> {
  const kept = options.savedCopy;
  // A copy on screen stays there until the service answers.
  const quiet = kept?.offer.isShown ?? false;
  runInAction(() => {
    options.busy?.(true);
    if (!quiet) state.loading();
  });
  const ahead = kept?.first && !quiet ? drawAhead(owner, state, kept) : undefined;
  try {
    let body: Uint8Array | undefined;
    const result = await call((b) => (body = b));
    ahead?.answered();
    if (owner.isClosed) return;
    // One change each way, so that no observer sees the copy gone before the answer shows.
    runInAction(() => {
      if (!result?.Success) {
        showSnackbar(firstErrorMessage(result));
        // The service refused: what it refused is not left on screen.
        kept?.offer.aheadLeft();
        if (!quiet) state.error();
        return;
      }
      kept?.offer.serviceAnswered(body);
      options.show(result.Result);
    });
  } catch (error) {
    // No connection or an unreadable answer: the error state, without a message;
    // with the copy on screen, the bar tells of a connection still cut.
    ahead?.answered();
    if (owner.isClosed) return;
    if (quiet) {
      kept?.offer.failedBehindCopy(error);
      return;
    }
    if (ahead !== undefined && kept !== undefined && isTransportFailure(error)) {
      // The first load could not reach the service: the copy stays (whole, if
      // only its first part was drawn yet), or comes once read, with its banner.
      const copy = await ahead.copy;
      if (owner.isClosed) return;
      if (copy !== undefined) {
        runInAction(() => {
          kept.show(copy);
          kept.offer.keepAhead();
        });
        return;
      }
    }
    runInAction(() => {
      kept?.offer.aheadLeft();
      state.error();
    });
    if (kept === undefined) return;
    const copy = await kept.offer.loadFailed(error);
    if (copy !== undefined && !owner.isClosed) kept.show(copy);
  } finally {
    // Here rather than after the caller's await, so the flag clears with the answer's change.
    if (options.busy && !owner.isClosed) runInAction(() => options.busy?.(false));
  }
}

/**
 * Reads the kept copy while the first load is on its way and draws it when
 * it comes first: while the screen still shows only the loading state (not a
 * first part of the service's answer), and not once the answer is in.
 */
function drawAhead<C>(
  owner: Controller,
  state: ViewState<unknown>,
  kept: NonNullable<LoadIntoOptions<unknown, C>['savedCopy']>,
): { copy: Promise<C | undefined>; answered: () => void } {
  let answered = false;
  const canDraw = () => !answered && !owner.isClosed && state.status === 'loading';
  const head = kept.head;
  const copy = kept.offer.readAhead(
    head && {
      decode: head.decode,
      onHead: (part) => {
        if (!canDraw()) return false;
        runInAction(() => {
          head.show(part);
          kept.offer.drawnAhead();
        });
        return true;
      },
    },
  );
  const drawn = copy.then((value) => {
    if (value === undefined) return;
    const drawnHead = kept.offer.aheadOfAnswer;
    if (answered || owner.isClosed || (!drawnHead && state.status !== 'loading')) return;
    runInAction(() => {
      kept.show(value);
      kept.offer.drawnAhead();
    });
  });
  drawn.catch(() => undefined);
  return {
    copy,
    answered: () => {
      answered = true;
    },
  };
}
