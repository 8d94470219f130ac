/*
 * Declares the body that asks for one service by its integer id, and derives the type from it.
 */
import { required } from '../Schema/Field';
import { defineInputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const MemberServiceFindInputApiModel = defineInputModel('MemberServiceFindInputApiModel', {
  ServiceId: required(wire.integer),
});

export type MemberServiceFindInputApiModel = ModelType<typeof MemberServiceFindInputApiModel>;
