/*
 * Declares the body of a discount check, one required string that is written as given, so "off20"
 * stays in lower case.
 */
import { required } from '../Schema/Field';
import { defineInputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const MemberOrderCheckDiscountCodeInputApiModel = defineInputModel(
  'MemberOrderCheckDiscountCodeInputApiModel',
  {
    Code: required(wire.string),
  },
);

export type MemberOrderCheckDiscountCodeInputApiModel = ModelType<
  typeof MemberOrderCheckDiscountCodeInputApiModel
>;
