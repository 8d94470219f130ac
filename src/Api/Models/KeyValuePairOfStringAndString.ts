import { optional } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';

/** One error entry of an envelope: a machine-readable "Key" and the Persian message "Value". */
export const KeyValuePairOfStringAndString = defineOutputModel('KeyValuePairOfStringAndString', {
  Key: optional(wire.string),
  Value: optional(wire.string),
});

export type KeyValuePairOfStringAndString = ModelType<typeof KeyValuePairOfStringAndString>;
