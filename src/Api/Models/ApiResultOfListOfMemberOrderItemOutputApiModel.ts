/*
 * Wraps a list of order rows in the shared envelope; one malformed row in Result makes the whole
 * envelope fail to decode.
 */
import { defineEnvelopeOfListOf } from '../Schema/defineEnvelope';
import type { ModelType } from '../Schema/defineModel';
import { MemberOrderItemOutputApiModel } from './MemberOrderItemOutputApiModel';

export const ApiResultOfListOfMemberOrderItemOutputApiModel = defineEnvelopeOfListOf(
  'ApiResultOfListOfMemberOrderItemOutputApiModel',
  MemberOrderItemOutputApiModel,
);

export type ApiResultOfListOfMemberOrderItemOutputApiModel = ModelType<
  typeof ApiResultOfListOfMemberOrderItemOutputApiModel
>;
