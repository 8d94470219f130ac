/*
 * Maps each refill state to its integer code and back: 2 decodes to Completed, while 4, which no
 * row lists, decodes to the catch-all member.
 */
import { receivedEnumCodec } from './WireEnumCodec';

export enum OrderRefillStatus {
  Pending = 'Pending',
  InProgress = 'InProgress',
  Completed = 'Completed',
  Rejected = 'Rejected',
  /** Any received value that is not in the code table. */
  swaggerGeneratedUnknown = 'swaggerGeneratedUnknown',
}

export const OrderRefillStatusCodec = receivedEnumCodec<OrderRefillStatus>(
  'OrderRefillStatus',
  [
    [OrderRefillStatus.Pending, 0],
    [OrderRefillStatus.InProgress, 1],
    [OrderRefillStatus.Completed, 2],
    [OrderRefillStatus.Rejected, 3],
  ],
  OrderRefillStatus.swaggerGeneratedUnknown,
);

/**
 * Can be passed around detached, as the codec's functions do not use `this`.
 */
export const OrderRefillStatusFromJson = OrderRefillStatusCodec.fromJson;
export const OrderRefillStatusToJson = OrderRefillStatusCodec.toJson;
