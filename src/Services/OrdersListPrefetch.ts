import type { ApiResultOfListOfMemberOrderItemOutputApiModel } from '../Api/Models/ApiResultOfListOfMemberOrderItemOutputApiModel';

type OrdersAnswer = ApiResultOfListOfMemberOrderItemOutputApiModel | undefined;

/**
 * The orders list asked for beside a stored session's profile load, so the
 * two answers overlap instead of following each other. The orders tab's
 * first load takes it instead of sending its own request; the session gate
 * drops it when the profile load does not let the main screen show (a 401,
 * another failure, an incomplete sign-up), so no later screen ever shows an
 * answer the check did not vouch for.
 */
export class OrdersListPrefetch {
  private answer: Promise<OrdersAnswer> | undefined;
  private owner: string | undefined;

  /** Asks for the list once for the route entry `owner`; later calls for it do nothing. */
  start(owner: string, request: () => Promise<OrdersAnswer>): void {
    if (this.owner === owner) return;
    this.owner = owner;
    const answer = request();
    // Taken later, or dropped: an error here is the taker's to see, never unhandled.
    answer.catch(() => {});
    this.answer = answer;
  }

  /** The kept answer, once: the next call gives nothing. */
  take(): Promise<OrdersAnswer> | undefined {
    const answer = this.answer;
    this.answer = undefined;
    return answer;
  }

  /** Forgets the kept answer (it may still arrive; nobody reads it). */
  drop(): void {
    this.answer = undefined;
  }
}

export const ordersListPrefetch = new OrdersListPrefetch();
