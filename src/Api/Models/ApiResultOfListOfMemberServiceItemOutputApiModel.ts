/*
 * Wraps a list of service rows in the shared envelope; the item schema passed here decides which
 * rows are accepted, and an incomplete one is rejected.
 */
import { defineEnvelopeOfListOf } from '../Schema/defineEnvelope';
import type { ModelType } from '../Schema/defineModel';
import { MemberServiceItemOutputApiModel } from './MemberServiceItemOutputApiModel';

export const ApiResultOfListOfMemberServiceItemOutputApiModel = defineEnvelopeOfListOf(
  'ApiResultOfListOfMemberServiceItemOutputApiModel',
  MemberServiceItemOutputApiModel,
);

export type ApiResultOfListOfMemberServiceItemOutputApiModel = ModelType<
  typeof ApiResultOfListOfMemberServiceItemOutputApiModel
>;
