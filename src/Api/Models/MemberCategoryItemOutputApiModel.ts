/*
 * Describes one category row; Id, Name and ServicesCount must be present, while a missing or null
 * ImageUrl reads as null and does not reject the row.
 */
import { optional, required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const MemberCategoryItemOutputApiModel = defineOutputModel(
  'MemberCategoryItemOutputApiModel',
  {
    Id: required(wire.integer),
    ImageUrl: optional(wire.string),
    Name: required(wire.string),
    ServicesCount: required(wire.integer),
  },
);

export type MemberCategoryItemOutputApiModel = ModelType<typeof MemberCategoryItemOutputApiModel>;
