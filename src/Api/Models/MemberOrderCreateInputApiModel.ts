/*
 * Declares the body of an order request and derives its TypeScript type from the same declaration,
 * so the two cannot drift apart. Keys are written in the order declared here, and an optional
 * field left out of create goes out as null.
 */
import { PaymentMethodCodec } from '../Enums/PaymentMethodCodec';
import { TransactionFromCodec } from '../Enums/TransactionFrom';
import { optional, required, sentCode } from '../Schema/Field';
import { defineInputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const MemberOrderCreateInputApiModel = defineInputModel('MemberOrderCreateInputApiModel', {
  ServiceId: required(wire.integer),
  Link: required(wire.string),
  /** One comment per line; null when the field was never filled. */
  CustomComments: optional(wire.string),
  Quantity: required(wire.integer),
  TransactionFrom: sentCode(TransactionFromCodec),
  PaymentMethod: sentCode(PaymentMethodCodec),
  DiscountCode: optional(wire.string),
});

export type MemberOrderCreateInputApiModel = ModelType<typeof MemberOrderCreateInputApiModel>;
