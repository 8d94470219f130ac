/*
 * Maps each order state to its integer code and back, with unlisted codes such as 6 decoding to
 * the catch-all member.
 */
import { receivedEnumCodec } from './WireEnumCodec';

export enum OrderStatus {
  Processing = 'Processing',
  Pending = 'Pending',
  InProgress = 'InProgress',
  Completed = 'Completed',
  Canceled = 'Canceled',
  Partial = 'Partial',
  /** Any received value that is not in the code table. */
  swaggerGeneratedUnknown = 'swaggerGeneratedUnknown',
}

/**
 * Pending is 1 here but 0 in OrderRefillStatus, so decoding with the wrong codec gives a plausible
 * wrong state, not an error.
 */
export const OrderStatusCodec = receivedEnumCodec<OrderStatus>(
  'OrderStatus',
  [
    [OrderStatus.Processing, 0],
    [OrderStatus.Pending, 1],
    [OrderStatus.InProgress, 2],
    [OrderStatus.Completed, 3],
    [OrderStatus.Canceled, 4],
    [OrderStatus.Partial, 5],
  ],
  OrderStatus.swaggerGeneratedUnknown,
);

export const OrderStatusFromJson = OrderStatusCodec.fromJson;
export const OrderStatusToJson = OrderStatusCodec.toJson;
