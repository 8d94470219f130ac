/*
 * Wraps the details of a single service in the shared envelope, with null as Result when the
 * answer carries no payload.
 */
import { defineEnvelopeOf } from '../Schema/defineEnvelope';
import type { ModelType } from '../Schema/defineModel';
import { MemberServiceFindOutputApiModel } from './MemberServiceFindOutputApiModel';

export const ApiResultOfMemberServiceFindOutputApiModel = defineEnvelopeOf(
  'ApiResultOfMemberServiceFindOutputApiModel',
  MemberServiceFindOutputApiModel,
);

export type ApiResultOfMemberServiceFindOutputApiModel = ModelType<
  typeof ApiResultOfMemberServiceFindOutputApiModel
>;
