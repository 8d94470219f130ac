/*
 * Describes the wallet answer: a balance and its transactions, each decoded by the item model.
 * Null or absent transactions give an empty list, but one bad element fails the whole answer.
 */
import { list, required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';
import { MemberTransactionItemOutputApiModel } from './MemberTransactionItemOutputApiModel';

export const MemberTransactionListOutputApiModel = defineOutputModel(
  'MemberTransactionListOutputApiModel',
  {
    /** The current wallet balance in toman. */
    Inventory: required(wire.number),
    Transactions: list(wire.model(MemberTransactionItemOutputApiModel)),
  },
);

export type MemberTransactionListOutputApiModel = ModelType<
  typeof MemberTransactionListOutputApiModel
>;
