/*
 * Describes a request body with two required strings, a first and a last name; the exported name
 * serves as both runtime schema and type.
 */
import { required } from '../Schema/Field';
import { defineInputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const AccountProfileCompleteInputApiModel = defineInputModel(
  'AccountProfileCompleteInputApiModel',
  {
    FirstName: required(wire.string),
    LastName: required(wire.string),
  },
);

export type AccountProfileCompleteInputApiModel = ModelType<
  typeof AccountProfileCompleteInputApiModel
>;
