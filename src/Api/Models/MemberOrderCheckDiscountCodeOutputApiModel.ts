import { optional, required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const MemberOrderCheckDiscountCodeOutputApiModel = defineOutputModel(
  'MemberOrderCheckDiscountCodeOutputApiModel',
  {
    Id: required(wire.integer),
    /** The code as the service knows it; this is what an order sends. */
    Code: required(wire.string),
    DiscountPercent: required(wire.number),
    /** No value means no upper bound. */
    MaximumDiscountAmount: optional(wire.number),
  },
);

export type MemberOrderCheckDiscountCodeOutputApiModel = ModelType<
  typeof MemberOrderCheckDiscountCodeOutputApiModel
>;
