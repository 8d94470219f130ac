import { ApiDecodingError } from '../ApiDecodingError';
import {
  isJsonObject,
  jsonKind,
  withNumberTexts,
  type JsonObject,
  type JsonValue,
} from '../Json/JsonValue';
import type { NumberFormKeys } from '../Json/NumberFormKeys';
import { readInteger, readNumber, writeInteger, writeReal } from '../Json/WireNumber';
import { WireDateTime } from '../WireDateTime';

/**
 * How one JSON type maps to a JS value. `decode` receives a value that is
 * present and not null (absence is the field's business) and throws
 * `ApiDecodingError` when the value is of another type.
 */
export interface WireType<T> {
  readonly label: string;
  /** The nested model of `wire.model`. */
  readonly model?: NestedModel<unknown>;
  /** `depth`: the value's depth in a tree fresh from the reader that nothing else holds. */
  decode(value: JsonValue, path: string, depth?: number): T;
  encode(value: T): JsonValue;
}

/** What `wire.model` needs of a model description. */
export interface NestedModel<M> {
  readonly name: string;
  /** Where its decoding tells `1` from `1.0`, nested models included. */
  readonly formKeys: NumberFormKeys;
  fromJson(json: unknown, path?: string): M;
  /** As `fromJson`, for a tree fresh from the reader that nothing else holds; `depth` is where `json` sits in it. */
  fromParsed(json: unknown, path?: string, depth?: number): M;
  toJson(model: M): JsonObject;
}

function typed<T>(label: string, check: (value: JsonValue) => value is JsonValue & T): WireType<T> {
  return {
    label,
    decode(value, path) {
      if (!check(value))
        throw new ApiDecodingError(path, `expected ${label}, got ${jsonKind(value)}`);
      return value;
    },
    encode: (value) => value as JsonValue,
  };
}

export const wire = {
  string: typed<string>('a string', (v): v is string => typeof v === 'string'),

  boolean: typed<boolean>('a boolean', (v): v is boolean => typeof v === 'boolean'),

  /** A JSON number without fraction or exponent, held exactly. */
  integer: {
    label: 'an integer',
    decode: readInteger,
    encode: writeInteger,
  } satisfies WireType<number> as WireType<number>,

  /** Any JSON number, held as a double and written with a fraction. */
  number: {
    label: 'a number',
    decode: readNumber,
    encode: writeReal,
  } satisfies WireType<number> as WireType<number>,

  /** ISO 8601 text; see `WireDateTime`. */
  dateTime: {
    label: 'a date-time',
    decode(value, path) {
      if (typeof value !== 'string') {
        throw new ApiDecodingError(path, `expected a date-time string, got ${jsonKind(value)}`);
      }
      const parsed = WireDateTime.parse(value);
      if (!parsed) throw new ApiDecodingError(path, 'not an ISO 8601 date-time');
      return parsed;
    },
    encode: (value) => WireDateTime.format(value),
  } satisfies WireType<WireDateTime> as WireType<WireDateTime>,

  /** Any JSON value, kept as received, every number with its wire text. */
  json: {
    label: 'any JSON value',
    decode: (value) => withNumberTexts(value),
    encode: (value) => value,
  } satisfies WireType<JsonValue> as WireType<JsonValue>,

  /** A JSON object decoded with another model. */
  model<M>(model: NestedModel<M>): WireType<M> {
    return {
      label: `a ${model.name} object`,
      model: model as NestedModel<unknown>,
      decode(value, path, depth) {
        // fromParsed refuses what is not an object with this same error.
        if (depth !== undefined) return model.fromParsed(value, path, depth);
        if (!isJsonObject(value)) {
          throw new ApiDecodingError(path, `expected an object, got ${jsonKind(value)}`);
        }
        return model.fromJson(value, path);
      },
      encode: (value) => model.toJson(value),
    };
  },
};
