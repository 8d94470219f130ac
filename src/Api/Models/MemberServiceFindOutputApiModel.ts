import { ServiceTypeCodec } from '../Enums/ServiceType';
import { code, optional, required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

/** The full description of one service, needed to price an order. */
export const MemberServiceFindOutputApiModel = defineOutputModel(
  'MemberServiceFindOutputApiModel',
  {
    Id: required(wire.integer),
    Type: code(ServiceTypeCodec),
    Name: optional(wire.string),
    Min: required(wire.integer),
    Max: required(wire.integer),
    Rate: required(wire.number),
    MarketRate: required(wire.number),
    Description: optional(wire.string),
    CategoryId: required(wire.integer),
    CategoryName: required(wire.string),
    /** The wallet balance; the service spells the key this way. */
    Inevntory: required(wire.number),
  },
);

export type MemberServiceFindOutputApiModel = ModelType<typeof MemberServiceFindOutputApiModel>;
