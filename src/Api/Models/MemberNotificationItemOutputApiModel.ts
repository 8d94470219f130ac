/*
 * Describes one notification row; Id and DateRegister are the required fields, so a row may arrive
 * with no title, body, picture or link, and code that displays it must handle null in each.
 */
import { optional, required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

export const MemberNotificationItemOutputApiModel = defineOutputModel(
  'MemberNotificationItemOutputApiModel',
  {
    Id: required(wire.integer),
    Title: optional(wire.string),
    Body: optional(wire.string),
    ImageUrl: optional(wire.string),
    Link: optional(wire.string),
    /** A machine date-time, unlike a transaction's display "Date". */
    DateRegister: required(wire.dateTime),
  },
);

export type MemberNotificationItemOutputApiModel = ModelType<
  typeof MemberNotificationItemOutputApiModel
>;
