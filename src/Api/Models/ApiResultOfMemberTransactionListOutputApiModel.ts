/*
 * Wraps the transaction list payload as a single object, not as a bare array, so a missing Result
 * reads as null here.
 */
import { defineEnvelopeOf } from '../Schema/defineEnvelope';
import type { ModelType } from '../Schema/defineModel';
import { MemberTransactionListOutputApiModel } from './MemberTransactionListOutputApiModel';

export const ApiResultOfMemberTransactionListOutputApiModel = defineEnvelopeOf(
  'ApiResultOfMemberTransactionListOutputApiModel',
  MemberTransactionListOutputApiModel,
);

export type ApiResultOfMemberTransactionListOutputApiModel = ModelType<
  typeof ApiResultOfMemberTransactionListOutputApiModel
>;
