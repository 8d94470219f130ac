/*
 * Wraps a list of refill rows in the shared envelope; Result decodes to an empty list when absent,
 * and is written back as an array even then.
 */
import { defineEnvelopeOfListOf } from '../Schema/defineEnvelope';
import type { ModelType } from '../Schema/defineModel';
import { MemberOrderRefillGetListItemOutputApiModel } from './MemberOrderRefillGetListItemOutputApiModel';

export const ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel = defineEnvelopeOfListOf(
  'ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel',
  MemberOrderRefillGetListItemOutputApiModel,
);

export type ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel = ModelType<
  typeof ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel
>;
