import type { ReadableField } from './Field';
import { WireDateTime } from '../WireDateTime';
import { wire } from './WireType';

/**
 * What a model's decoding loop does with one field, chosen once when the model
 * is defined: the common kinds are checked inline for the value they almost
 * always hold, and everything else (and every value the inline check does not
 * take) goes through the field's own `decode`, which gives the same result or
 * the same error.
 */
export const OP_OTHER = 0;
export const OP_REQUIRED_INTEGER = 1;
export const OP_OPTIONAL_INTEGER = 2;
export const OP_REQUIRED_NUMBER = 3;
export const OP_OPTIONAL_NUMBER = 4;
export const OP_REQUIRED_STRING = 5;
export const OP_OPTIONAL_STRING = 6;
export const OP_REQUIRED_BOOLEAN = 7;
export const OP_OPTIONAL_BOOLEAN = 8;
export const OP_REQUIRED_DATE_TIME = 9;
export const OP_OPTIONAL_DATE_TIME = 10;
export const OP_CODE = 11;

const required = new Map<unknown, number>([
  [wire.integer, OP_REQUIRED_INTEGER],
  [wire.number, OP_REQUIRED_NUMBER],
  [wire.string, OP_REQUIRED_STRING],
  [wire.boolean, OP_REQUIRED_BOOLEAN],
  [wire.dateTime, OP_REQUIRED_DATE_TIME],
]);

const optional = new Map<unknown, number>([
  [wire.integer, OP_OPTIONAL_INTEGER],
  [wire.number, OP_OPTIONAL_NUMBER],
  [wire.string, OP_OPTIONAL_STRING],
  [wire.boolean, OP_OPTIONAL_BOOLEAN],
  [wire.dateTime, OP_OPTIONAL_DATE_TIME],
]);

export function fieldOp(field: ReadableField<unknown>): number {
  switch (field.kind) {
    case 'required':
      return required.get(field.type) ?? OP_OTHER;
    case 'optional':
      return optional.get(field.type) ?? OP_OTHER;
    case 'code':
      return field.codec && 'fromJson' in field.codec ? OP_CODE : OP_OTHER;
    default:
      return OP_OTHER;
  }
}

/** What `decodeInline` gives for a value it leaves to the field's own `decode`. */
export const NOT_INLINE: unique symbol = Symbol('not decoded inline');

/**
 * The value of a field of the kind `op` for the value it usually holds, or
 * `NOT_INLINE` for anything else, error cases included.
 */
export function decodeInline(op: number, value: unknown): unknown {
  if (op === OP_OTHER) return NOT_INLINE;
  // Every optional kind is one above its required kind.
  if (op % 2 === 0 && op !== OP_CODE) {
    if (value === null || value === undefined) return null;
    op -= 1;
  }
  switch (op) {
    case OP_REQUIRED_INTEGER:
      // A plain number from the reader is an integer unless its caller said the form does not matter here.
      return typeof value === 'number' && Number.isSafeInteger(value)
        ? value === 0
          ? 0
          : value
        : NOT_INLINE;
    case OP_REQUIRED_NUMBER:
      return typeof value === 'number' && Number.isFinite(value) ? value : NOT_INLINE;
    case OP_REQUIRED_STRING:
      return typeof value === 'string' ? value : NOT_INLINE;
    case OP_REQUIRED_BOOLEAN:
      return typeof value === 'boolean' ? value : NOT_INLINE;
    case OP_REQUIRED_DATE_TIME:
      return (typeof value === 'string' && WireDateTime.parse(value)) || NOT_INLINE;
    default:
      return NOT_INLINE;
  }
}
