/*
 * Describes the request body that sends a code together with the handle from the earlier code
 * request, so that request has to come first.
 */
import { required } from '../Schema/Field';
import { defineInputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const AccountSignInWithPhoneNumberVerifyInputApiModel = defineInputModel(
  'AccountSignInWithPhoneNumberVerifyInputApiModel',
  {
    Token: required(wire.string),
    Code: required(wire.string),
  },
);

export type AccountSignInWithPhoneNumberVerifyInputApiModel = ModelType<
  typeof AccountSignInWithPhoneNumberVerifyInputApiModel
>;
