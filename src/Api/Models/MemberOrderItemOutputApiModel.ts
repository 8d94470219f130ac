/*
 * Describes one order as the service lists it, and derives the matching type. Absent or null
 * optional fields decode to null, a missing required field fails the decoding, and a status number
 * the codec lacks becomes its unknown member instead.
 */
import { OrderStatusCodec } from '../Enums/OrderStatus';
import { code, optional, required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const MemberOrderItemOutputApiModel = defineOutputModel('MemberOrderItemOutputApiModel', {
  Id: required(wire.integer),
  Charge: optional(wire.number),
  Quantity: required(wire.integer),
  Link: optional(wire.string),
  StartCount: optional(wire.integer),
  Status: code(OrderStatusCodec),
  Remains: optional(wire.integer),
  ServiceName: optional(wire.string),
  TrackingNumber: optional(wire.integer),
  DateRegister: required(wire.dateTime),
  CanRefill: required(wire.boolean),
});

export type MemberOrderItemOutputApiModel = ModelType<typeof MemberOrderItemOutputApiModel>;
