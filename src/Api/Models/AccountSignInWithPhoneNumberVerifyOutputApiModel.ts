/*
 * Describes the payload that ends a phone sign-in; its Token authorises later requests, unlike the
 * same-named handle returned by the code request.
 */
import { required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const AccountSignInWithPhoneNumberVerifyOutputApiModel = defineOutputModel(
  'AccountSignInWithPhoneNumberVerifyOutputApiModel',
  {
    /** The bearer token for later requests. */
    Token: required(wire.string),
  },
);

export type AccountSignInWithPhoneNumberVerifyOutputApiModel = ModelType<
  typeof AccountSignInWithPhoneNumberVerifyOutputApiModel
>;
