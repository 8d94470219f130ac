/*
 * Maps payment states to integer codes and back; a received 3 has no row and decodes to the
 * catch-all member.
 */
import { receivedEnumCodec } from './WireEnumCodec';

export enum PaymentStatus {
  Unpaid = 'Unpaid',
  Paying = 'Paying',
  Paid = 'Paid',
  /** Any received value that is not in the code table. */
  swaggerGeneratedUnknown = 'swaggerGeneratedUnknown',
}

/**
 * The catch-all member has no row, so writing it gives null.
 */
export const PaymentStatusCodec = receivedEnumCodec<PaymentStatus>(
  'PaymentStatus',
  [
    [PaymentStatus.Unpaid, 0],
    [PaymentStatus.Paying, 1],
    [PaymentStatus.Paid, 2],
  ],
  PaymentStatus.swaggerGeneratedUnknown,
);

export const PaymentStatusFromJson = PaymentStatusCodec.fromJson;
export const PaymentStatusToJson = PaymentStatusCodec.toJson;
