/*
 * Describes the answer to a top-up request. The link is required, so a null one fails the decoding
 * instead of reaching the caller.
 */
import { required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const MemberTransactionCreateOutputApiModel = defineOutputModel(
  'MemberTransactionCreateOutputApiModel',
  {
    /** The bank gateway's payment page for this top-up. */
    PaymentLink: required(wire.string),
  },
);

export type MemberTransactionCreateOutputApiModel = ModelType<
  typeof MemberTransactionCreateOutputApiModel
>;
