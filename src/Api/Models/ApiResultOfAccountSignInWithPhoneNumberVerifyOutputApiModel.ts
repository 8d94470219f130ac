/*
 * Wraps the bearer token payload in the shared envelope; Success may arrive with no Result at all,
 * so the token has to be reached through a null check.
 */
import { defineEnvelopeOf } from '../Schema/defineEnvelope';
import type { ModelType } from '../Schema/defineModel';
import { AccountSignInWithPhoneNumberVerifyOutputApiModel } from './AccountSignInWithPhoneNumberVerifyOutputApiModel';

export const ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel = defineEnvelopeOf(
  'ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel',
  AccountSignInWithPhoneNumberVerifyOutputApiModel,
);

export type ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel = ModelType<
  typeof ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel
>;
