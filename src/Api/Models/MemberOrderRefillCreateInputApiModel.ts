/*
 * Declares the body of a refill request, which names the order by its integer id and carries
 * nothing else.
 */
import { required } from '../Schema/Field';
import { defineInputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const MemberOrderRefillCreateInputApiModel = defineInputModel(
  'MemberOrderRefillCreateInputApiModel',
  {
    OrderId: required(wire.integer),
  },
);

export type MemberOrderRefillCreateInputApiModel = ModelType<
  typeof MemberOrderRefillCreateInputApiModel
>;
