import { Messages } from './Messages';
import {
  RefillStatus,
  type OrderRecord,
  type RefillRecord,
  type SandboxState,
} from './SandboxState';

const second = 1000;
const day = 24 * 3600 * second;

/** A refill request is reviewed after two minutes and, when accepted, done after ten. */
export const refillTimeline = { reviewAfter: 120 * second, doneAfter: 600 * second };

/** Records a refill request; one made within a day of the last completed refill will be rejected. */
export function requestRefill(state: SandboxState, order: OrderRecord, now: number): RefillRecord {
  const recentRefill = state.refills.some(
    (r) =>
      r.orderId === order.id &&
      r.status === RefillStatus.Completed &&
      r.answeredAt !== null &&
      now - r.answeredAt < day,
  );
  const refill: RefillRecord = {
    id: state.nextId.refill++,
    orderId: order.id,
    customerId: order.customerId,
    status: RefillStatus.Pending,
    requestedAt: now,
    reviewAt: now + refillTimeline.reviewAfter,
    doneAt: now + refillTimeline.doneAfter,
    rejectReason: recentRefill ? Messages.refillNoDrop : null,
    error: null,
    answeredAt: null,
  };
  state.refills.push(refill);
  return refill;
}
