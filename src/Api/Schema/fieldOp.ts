import { ApiDecodingError } from '../ApiDecodingError';
import type { ReceivedEnumCodec } from '../Enums/WireEnumCodec';
import type { JsonValue } from '../Json/JsonValue';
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
      // A codec of its own making without the table still decodes, through its fromJson.
      return field.codec && 'fromJson' in field.codec && 'members' in field.codec
        ? OP_CODE
        : OP_OTHER;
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

/** A model's fields as its decoding loop reads them, fixed when the model is defined. */
export interface FieldPlan {
  readonly keys: readonly string[];
  /** Per field: its kind, an optional kind given as the required one (see `optional`). */
  readonly ops: Int32Array;
  /** Per field: 1 when null holds no value and stays as it is. */
  readonly optional: Uint8Array;
  readonly readers: readonly ((
    value: JsonValue | undefined,
    path: string,
    depth?: number,
  ) => unknown)[];
  /** Per field: the codec of an enumeration code. */
  readonly codecs: readonly (ReceivedEnumCodec<string> | undefined)[];
}

export function fieldPlan(fields: Readonly<Record<string, ReadableField<unknown>>>): FieldPlan {
  const keys = Object.keys(fields);
  const ops = Int32Array.from(keys, (key) => {
    const op = fieldOp(fields[key]!);
    // Every optional kind is one above its required kind.
    return op % 2 === 0 && op !== OP_OTHER && op !== OP_CODE ? op - 1 : op;
  });
  const optional = Uint8Array.from(keys, (key) => (fields[key]!.kind === 'optional' ? 1 : 0));
  const codecs = keys.map((key, i) =>
    ops[i] === OP_CODE ? (fields[key]!.codec as ReceivedEnumCodec<string>) : undefined,
  );
  return { keys, ops, optional, readers: keys.map((key) => fields[key]!.decode), codecs };
}

/** What `decodeInPlace` gives when the whole object became the model. */
export const IN_PLACE = -1;

// Read once: under Node's TypeScript loader every use of an import is a read through a getter.
const parseDateTime = WireDateTime.parse;

/**
 * Decodes an object of the reader's own tree (`inner`: the depth of its
 * values) in place, field by field, while its keys are the model's in the
 * model's order; keys missing at the end are added. Gives `IN_PLACE` when the
 * object now holds the model's values, or, at a key that differs, how many
 * fields before it were decoded in place. A failure names the field after `path`.
 *
 * The usual value of each common kind is checked here, without a call, and is
 * written back only when it decodes to something else; every other case goes
 * through the field's own decode, which gives the same result or the same error.
 */
export function decodeInPlace(
  source: Record<string, unknown>,
  plan: FieldPlan,
  path: string,
  inner: number,
): number {
  const { keys, ops, optional, readers, codecs } = plan;
  const count = keys.length;
  let i = 0;
  try {
    // for-in walks the keys without copying them and reads each value from where the key list says it sits.
    for (const key in source) {
      if (i === count || key !== keys[i]) return i;
      const value = source[key];
      if (value === null && optional[i] === 1) {
        i++;
        continue;
      }
      switch (ops[i]) {
        case OP_REQUIRED_INTEGER:
          if (typeof value === 'number' && Number.isSafeInteger(value)) {
            // -0 is written as the integer 0.
            if (value === 0 && 1 / value < 0) source[key] = 0;
            break;
          }
          source[key] = readers[i]!(value as JsonValue, '', inner);
          break;
        case OP_REQUIRED_NUMBER:
          if (typeof value === 'number' && Number.isFinite(value)) break;
          source[key] = readers[i]!(value as JsonValue, '', inner);
          break;
        case OP_REQUIRED_STRING:
          if (typeof value === 'string') break;
          source[key] = readers[i]!(value as JsonValue, '', inner);
          break;
        case OP_REQUIRED_BOOLEAN:
          if (typeof value === 'boolean') break;
          source[key] = readers[i]!(value as JsonValue, '', inner);
          break;
        case OP_REQUIRED_DATE_TIME:
          source[key] =
            (typeof value === 'string' && parseDateTime(value)) ||
            readers[i]!(value as JsonValue, '', inner);
          break;
        case OP_CODE:
          // A JSON integer, as the codec reads it; anything else is the codec's own business.
          if (typeof value === 'number' && Number.isInteger(value)) {
            const codec = codecs[i]!;
            source[key] = codec.members.get(value) ?? codec.unknown;
            break;
          }
          source[key] = readers[i]!(value as JsonValue, '', inner);
          break;
        default: {
          const decoded = readers[i]!(value as JsonValue, '', inner);
          if (decoded !== value) source[key] = decoded;
        }
      }
      i++;
    }
    for (; i < count; i++) source[keys[i]!] = readers[i]!(undefined, '', inner);
  } catch (error) {
    throw ApiDecodingError.within(error, `${path}.${keys[i]}`);
  }
  return IN_PLACE;
}
