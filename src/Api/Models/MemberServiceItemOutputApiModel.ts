import { required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const MemberServiceItemOutputApiModel = defineOutputModel(
  'MemberServiceItemOutputApiModel',
  {
    Id: required(wire.integer),
    Name: required(wire.string),
    /** Toman per 1000 units. */
    Rate: required(wire.number),
    /** Toman per 1000 units in a build paid through an app market. */
    MarketRate: required(wire.number),
  },
);

export type MemberServiceItemOutputApiModel = ModelType<typeof MemberServiceItemOutputApiModel>;
