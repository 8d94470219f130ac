/*
 * Wraps a list of notification rows in the shared envelope; a Result that is absent, null or empty
 * decodes to the same empty list in each case.
 */
import { defineEnvelopeOfListOf } from '../Schema/defineEnvelope';
import type { ModelType } from '../Schema/defineModel';
import { MemberNotificationItemOutputApiModel } from './MemberNotificationItemOutputApiModel';

export const ApiResultOfListOfMemberNotificationItemOutputApiModel = defineEnvelopeOfListOf(
  'ApiResultOfListOfMemberNotificationItemOutputApiModel',
  MemberNotificationItemOutputApiModel,
);

export type ApiResultOfListOfMemberNotificationItemOutputApiModel = ModelType<
  typeof ApiResultOfListOfMemberNotificationItemOutputApiModel
>;
