/*
 * Wraps the payload of a newly created transaction in the shared envelope; with no payload, Result
 * is null and is written out as an explicit null.
 */
import { defineEnvelopeOf } from '../Schema/defineEnvelope';
import type { ModelType } from '../Schema/defineModel';
import { MemberTransactionCreateOutputApiModel } from './MemberTransactionCreateOutputApiModel';

export const ApiResultOfMemberTransactionCreateOutputApiModel = defineEnvelopeOf(
  'ApiResultOfMemberTransactionCreateOutputApiModel',
  MemberTransactionCreateOutputApiModel,
);

export type ApiResultOfMemberTransactionCreateOutputApiModel = ModelType<
  typeof ApiResultOfMemberTransactionCreateOutputApiModel
>;
