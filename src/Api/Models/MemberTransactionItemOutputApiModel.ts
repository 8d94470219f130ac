/*
 * Describes one wallet transaction and derives its type. The two coded fields tolerate what the
 * codecs don't know: type 2 or an absent payment status decodes to the unknown member, whereas a
 * missing OperationType or a malformed Id fails.
 */
import { PaymentStatusCodec } from '../Enums/PaymentStatus';
import { TransactionTypeCodec } from '../Enums/TransactionType';
import { code, optional, required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const MemberTransactionItemOutputApiModel = defineOutputModel(
  'MemberTransactionItemOutputApiModel',
  {
    Id: required(wire.integer),
    Amount: required(wire.number),
    Type: code(TransactionTypeCodec),
    OperationType: required(wire.string),
    PaymentTrackingCode: optional(wire.string),
    PaymentStatus: code(PaymentStatusCodec),
    /** Display text, never parsed. */
    Date: required(wire.string),
    Description: optional(wire.string),
  },
);

export type MemberTransactionItemOutputApiModel = ModelType<
  typeof MemberTransactionItemOutputApiModel
>;
