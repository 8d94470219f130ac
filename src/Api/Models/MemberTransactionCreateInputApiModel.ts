/*
 * Declares the body of a wallet top-up. Amount uses the number wire type rather than the integer
 * one, which is what makes a whole 50000 go out as 50000.0.
 */
import { TransactionFromCodec } from '../Enums/TransactionFrom';
import { required, sentCode } from '../Schema/Field';
import { defineInputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const MemberTransactionCreateInputApiModel = defineInputModel(
  'MemberTransactionCreateInputApiModel',
  {
    TransactionFrom: sentCode(TransactionFromCodec),
    /** Toman; always written with a fraction (50000.0). */
    Amount: required(wire.number),
  },
);

export type MemberTransactionCreateInputApiModel = ModelType<
  typeof MemberTransactionCreateInputApiModel
>;
