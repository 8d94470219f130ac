/*
 * Wraps the outcome of a discount code check in the shared envelope; an empty object as Result is
 * a decoding error, while null means no payload.
 */
import { defineEnvelopeOf } from '../Schema/defineEnvelope';
import type { ModelType } from '../Schema/defineModel';
import { MemberOrderCheckDiscountCodeOutputApiModel } from './MemberOrderCheckDiscountCodeOutputApiModel';

export const ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel = defineEnvelopeOf(
  'ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel',
  MemberOrderCheckDiscountCodeOutputApiModel,
);

export type ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel = ModelType<
  typeof ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel
>;
