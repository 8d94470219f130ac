/*
 * Describes the request body that asks for a sign-in code; the type is derived from the schema, so
 * a field is declared just once.
 */
import { required } from '../Schema/Field';
import { defineInputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const AccountSignInWithPhoneNumberInputApiModel = defineInputModel(
  'AccountSignInWithPhoneNumberInputApiModel',
  {
    /** Exactly as typed, Persian digits included. */
    PhoneNumber: required(wire.string),
  },
);

export type AccountSignInWithPhoneNumberInputApiModel = ModelType<
  typeof AccountSignInWithPhoneNumberInputApiModel
>;
