import { required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const AccountSignInWithPhoneNumberOutputApiModel = defineOutputModel(
  'AccountSignInWithPhoneNumberOutputApiModel',
  {
    /** Handle of this code request, sent back with the code; never a bearer token. */
    Token: required(wire.string),
  },
);

export type AccountSignInWithPhoneNumberOutputApiModel = ModelType<
  typeof AccountSignInWithPhoneNumberOutputApiModel
>;
