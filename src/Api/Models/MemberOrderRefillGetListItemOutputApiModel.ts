/*
 * Describes one refill request in a list. An unknown status does not fail the decoding, but a
 * missing or malformed date does; an empty Error stays an empty string, while an absent one
 * becomes null.
 */
import { OrderRefillStatusCodec } from '../Enums/OrderRefillStatus';
import { code, optional, required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const MemberOrderRefillGetListItemOutputApiModel = defineOutputModel(
  'MemberOrderRefillGetListItemOutputApiModel',
  {
    Id: required(wire.integer),
    Status: code(OrderRefillStatusCodec),
    DateRegister: required(wire.dateTime),
    Error: optional(wire.string),
  },
);

export type MemberOrderRefillGetListItemOutputApiModel = ModelType<
  typeof MemberOrderRefillGetListItemOutputApiModel
>;
