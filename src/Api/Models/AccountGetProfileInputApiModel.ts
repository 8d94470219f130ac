import { optional, required } from '../Schema/Field';
import { defineInputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const AccountGetProfileInputApiModel = defineInputModel('AccountGetProfileInputApiModel', {
  Web: required(wire.boolean),
  /** Null when the push service cannot give a registration token. */
  FirebaseToken: optional(wire.string),
});

export type AccountGetProfileInputApiModel = ModelType<typeof AccountGetProfileInputApiModel>;
