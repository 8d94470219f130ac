import { StatusCodec } from '../Enums/Status';
import { code, list, optional, required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

/** The signed-in customer's profile. */
export const AccountGetProfileOutputApiModel = defineOutputModel(
  'AccountGetProfileOutputApiModel',
  {
    Id: required(wire.string),
    UserName: required(wire.string),
    FullName: optional(wire.string),
    FirstName: optional(wire.string),
    LastName: optional(wire.string),
    IsCompleteSignUp: required(wire.boolean),
    Lock: code(StatusCodec),
    DateRegister: required(wire.dateTime),
    /** Wallet balance in toman. */
    Inventory: required(wire.number),
    Roles: list(wire.string),
    /** CafeBazaar market top-up open to this customer. */
    Cbpgs: required(wire.boolean),
    /** Myket market top-up open to this customer. */
    Mpgs: required(wire.boolean),
    NotificationsCount: required(wire.integer),
  },
);

export type AccountGetProfileOutputApiModel = ModelType<typeof AccountGetProfileOutputApiModel>;
