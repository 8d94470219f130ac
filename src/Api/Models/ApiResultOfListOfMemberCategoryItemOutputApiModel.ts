/*
 * Wraps a list of category rows in the shared envelope; an absent or null Result becomes an empty
 * list, so callers can iterate without a null check.
 */
import { defineEnvelopeOfListOf } from '../Schema/defineEnvelope';
import type { ModelType } from '../Schema/defineModel';
import { MemberCategoryItemOutputApiModel } from './MemberCategoryItemOutputApiModel';

export const ApiResultOfListOfMemberCategoryItemOutputApiModel = defineEnvelopeOfListOf(
  'ApiResultOfListOfMemberCategoryItemOutputApiModel',
  MemberCategoryItemOutputApiModel,
);

export type ApiResultOfListOfMemberCategoryItemOutputApiModel = ModelType<
  typeof ApiResultOfListOfMemberCategoryItemOutputApiModel
>;
