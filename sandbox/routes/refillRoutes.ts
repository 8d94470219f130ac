/*
 * Lets a customer ask for a refill of an order and list the refills of that order. Both routes go
 * through ownOrder first, so they work only on orders of the signed-in customer. Create asks
 * canRefill, then leaves the record to requestRefill.
 */
import { canRefill } from '../advanceWorld';
import { customerOf, type ApiRequest, type ApiRoute } from '../ApiRoute';
import { BodyFields } from '../BodyFields';
import { Refusal } from '../Envelope';
import { ErrorKey, Messages } from '../Messages';
import { requestRefill } from '../requestRefill';
import { RefillStatus, type OrderRecord } from '../SandboxState';
import { WireModels, newestFirst } from '../WireModels';
import { queryId } from './catalogueRoutes';

/** The customer's own order; someone else's is as unknown as a missing one. */
function ownOrder(request: ApiRequest, id: number | null): OrderRecord {
  const customer = customerOf(request);
  // A null id matches no order, so a bad OrderId in the query ends in the same "not found" refusal
  // as an unknown one.
  const order = request.core.state.orders.find((o) => o.id === id && o.customerId === customer.id);
  if (!order) throw new Refusal(ErrorKey.NotFound, Messages.orderNotFound);
  return order;
}

export const refillRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: '/Member/MemberOrderRefill/Create',
    signedIn: true,
    handle: (request) => {
      const { core, now } = request;
      const order = ownOrder(request, new BodyFields(request.body).integer('OrderId'));
      if (!canRefill(core.state, order, now)) {
        // This search decides nothing but the message: a refill still pending or in progress gets
        // its own text.
        const open = core.state.refills.some(
          (r) =>
            r.orderId === order.id &&
            (r.status === RefillStatus.Pending || r.status === RefillStatus.InProgress),
        );
        throw new Refusal(
          ErrorKey.RefillNotAllowed,
          open ? Messages.refillOpen : Messages.refillNotAllowed,
        );
      }
      // The new refill may already carry a rejectReason, when another one of this order was
      // completed less than a day ago. The caller gets null either way and learns the result from
      // the list.
      const refill = requestRefill(core.state, order, now);
      core.markDirty();
      core.log(`refill ${refill.id} requested for order ${order.id}`);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/Member/MemberOrderRefill/GetList',
    signedIn: true,
    handle: (request) => {
      const order = ownOrder(request, queryId(request.query, 'OrderId'));
      const refills = request.core.state.refills.filter((r) => r.orderId === order.id);
      return newestFirst(refills, (r) => r.requestedAt).map((r) => WireModels.refill(r));
    },
  },
];
