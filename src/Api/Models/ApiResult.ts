import { list, optional, required } from '../Schema/Field';
import { defineOutputModel, type ModelType } from '../Schema/defineModel';
import { wire } from '../Schema/WireType';
import { KeyValuePairOfStringAndString } from './KeyValuePairOfStringAndString';

/** The envelope of endpoints without a payload: "Result" is kept as raw JSON, never interpreted. */
export const ApiResult = defineOutputModel('ApiResult', {
  Success: required(wire.boolean),
  Result: optional(wire.json),
  Errors: list(wire.model(KeyValuePairOfStringAndString)),
});

export type ApiResult = ModelType<typeof ApiResult>;
