import type { ApiResultOfListOfMemberOrderItemOutputApiModel } from '../Api/Models/ApiResultOfListOfMemberOrderItemOutputApiModel';
import type { SavedCopy } from './SavedCopies';

type OrdersAnswer = ApiResultOfListOfMemberOrderItemOutputApiModel | undefined;
type OrdersEnvelope = ApiResultOfListOfMemberOrderItemOutputApiModel;

/**
 * Told of the first screenful of a long answer, decoded ahead of the rest;
 * the rest waits for a promise it answers.
 */
export type FirstScreenfulListener = (first: OrdersEnvelope) => void | Promise<void>;

/**
 * Orders decoded ahead of the rest of a long answer: more than fill the tab
 * on a tall phone with large text, so the first screen is complete.
 */
export const FIRST_SCREEN_ORDERS = 12;

/** One asked-for list, from its request to whoever takes it. */
interface Kept {
  answer: Promise<OrdersAnswer>;
  /** The first screenful, while nobody has taken the answer. */
  first?: OrdersEnvelope;
  /** Whoever took the answer, told of a first screenful that comes later. */
  taker?: FirstScreenfulListener;
  taken: boolean;
  /** Lets the decoding of the rest go on, once the first screenful is taken or dropped. */
  release?: () => void;
}

/**
 * The orders list asked for beside a stored session's profile load, so the
 * two answers overlap instead of following each other. The orders tab's
 * first load takes it instead of sending its own request; the session gate
 * drops it when the profile load does not let the main screen show (a 401,
 * another failure, an incomplete sign-up), so no later screen ever shows an
 * answer the check did not vouch for.
 *
 * Like the tab's own load, the request decodes the first screenful of a long
 * answer ahead of the rest; that part waits here for the tab, which shows it
 * as soon as it takes the answer (or as soon as it comes, if later). The rest
 * is decoded only once the tab has taken the first screenful (or the answer
 * is dropped): at a signed-in start the answer usually comes before the main
 * screen is drawn, and decoding thousands of orders then would hold the
 * first card back by the whole decoding.
 */
export class OrdersListPrefetch {
  private kept: Kept | undefined;
  private owner: string | undefined;
  /** The customer's kept orders, read beside the requests for the tab's first load to draw. */
  private keptCopy: { token: string; read: Promise<SavedCopy<Uint8Array> | undefined> } | undefined;

  /**
   * Starts reading the kept orders of `token` now, so that the tab finds
   * them read when its code has come: the read overlaps the kept profile's.
   */
  readKept(token: string, read: () => Promise<SavedCopy<Uint8Array> | undefined>): void {
    if (this.keptCopy?.token === token) return;
    const started = read();
    started.catch(() => {}); // taken later, or dropped: a failure only means no copy
    this.keptCopy = { token, read: started };
  }

  /** The kept orders read for `token`, once; nothing when none was started for it. */
  takeKept(token: string | null): Promise<SavedCopy<Uint8Array> | undefined> | undefined {
    const kept = this.keptCopy;
    this.keptCopy = undefined;
    return kept !== undefined && kept.token === token ? kept.read : undefined;
  }

  /**
   * Asks for the list once for the route entry `owner`; later calls for it do
   * nothing. The request hands its first screenful, if it decodes one, to
   * the callback it is given.
   */
  start(
    owner: string,
    request: (onFirstScreenful: FirstScreenfulListener) => Promise<OrdersAnswer>,
  ): void {
    if (this.owner === owner) return;
    this.owner = owner;
    this.drop();
    const kept: Kept = { answer: Promise.resolve(undefined), taken: false };
    kept.answer = request((first) => {
      if (kept.taken) return kept.taker?.(first);
      kept.first = first;
      return new Promise<void>((resolve) => (kept.release = resolve));
    });
    // Taken later, or dropped: an error here is the taker's to see, never unhandled.
    kept.answer.catch(() => {});
    this.kept = kept;
  }

  /**
   * The kept answer, once: the next call gives nothing. `onFirstScreenful`
   * is told of the answer's first screenful: now if it has come already.
   */
  take(onFirstScreenful?: FirstScreenfulListener): Promise<OrdersAnswer> | undefined {
    const kept = this.kept;
    this.kept = undefined;
    if (kept === undefined) return undefined;
    kept.taken = true;
    kept.taker = onFirstScreenful;
    const first = kept.first;
    kept.first = undefined;
    if (first !== undefined) onFirstScreenful?.(first);
    kept.release?.();
    return kept.answer;
  }

  /** Forgets the kept answer (it may still arrive; nobody reads it, nor its first screenful), and the kept copy read. */
  drop(): void {
    this.keptCopy = undefined;
    const kept = this.kept;
    this.kept = undefined;
    if (kept === undefined) return;
    kept.taken = true;
    kept.first = undefined;
    kept.release?.();
  }
}

export const ordersListPrefetch = new OrdersListPrefetch();
