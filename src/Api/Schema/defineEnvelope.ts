import { KeyValuePairOfStringAndString } from '../Models/KeyValuePairOfStringAndString';
import { list, optional, required } from './Field';
import { defineOutputModel } from './defineModel';
import { wire, type NestedModel } from './WireType';

const errors = list(wire.model(KeyValuePairOfStringAndString));

/** An envelope whose "Result" is one payload object or none. */
export function defineEnvelopeOf<M>(name: string, payload: NestedModel<M>) {
  return defineOutputModel(name, {
    Success: required(wire.boolean),
    Result: optional(wire.model(payload)),
    Errors: errors,
  });
}

/** An envelope whose "Result" is a list of payload objects, empty when absent or null. */
export function defineEnvelopeOfListOf<M>(name: string, item: NestedModel<M>) {
  return defineOutputModel(name, {
    Success: required(wire.boolean),
    Result: list(wire.model(item)),
    Errors: errors,
  });
}
