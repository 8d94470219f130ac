/*
 * Wraps the answer to a code request in the shared envelope; callers must allow for a null Result
 * before they read the Token handle from it.
 */
import { defineEnvelopeOf } from '../Schema/defineEnvelope';
import type { ModelType } from '../Schema/defineModel';
import { AccountSignInWithPhoneNumberOutputApiModel } from './AccountSignInWithPhoneNumberOutputApiModel';

export const ApiResultOfAccountSignInWithPhoneNumberOutputApiModel = defineEnvelopeOf(
  'ApiResultOfAccountSignInWithPhoneNumberOutputApiModel',
  AccountSignInWithPhoneNumberOutputApiModel,
);

export type ApiResultOfAccountSignInWithPhoneNumberOutputApiModel = ModelType<
  typeof ApiResultOfAccountSignInWithPhoneNumberOutputApiModel
>;
