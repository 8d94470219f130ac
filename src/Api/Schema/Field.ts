import { ApiDecodingError } from '../ApiDecodingError';
import { jsonKind, type JsonValue } from '../Json/JsonValue';
import type { ReceivedEnumCodec, SentEnumCodec } from '../Enums/WireEnumCodec';
import { writeInteger } from '../Json/WireNumber';
import type { WireType } from './WireType';

/**
 * One field of a model: how it is read from its key, written back, and
 * whether `create` may leave it out (`Omittable`). A field without `decode`
 * belongs to a model that is only ever sent. `decode` gets the value found
 * under the field's own key (undefined when there is none) and the path of
 * that value (the model passes the empty path and prefixes its own), and
 * `depth` when that value is part of a tree fresh from the reader that nothing
 * else holds (how many arrays and objects hold it there), whose objects and
 * arrays may then become the decoded values.
 */
export interface Field<T, Omittable extends boolean = boolean> {
  /** How absence is treated; with `type` or `codec`, this describes the field for tools and tests. */
  readonly kind: 'required' | 'optional' | 'list' | 'code';
  readonly type?: WireType<unknown>;
  readonly codec?: SentEnumCodec<string>;
  readonly omittable: Omittable;
  /** The value `create` uses when the field is left out. */
  readonly fallback: T | undefined;
  readonly decode: ((value: JsonValue | undefined, path: string, depth?: number) => T) | undefined;
  encode(value: T): JsonValue;
}

export interface ReadableField<T, Omittable extends boolean = boolean> extends Field<T, Omittable> {
  readonly decode: (value: JsonValue | undefined, path: string, depth?: number) => T;
}

/** Missing, null or of another type fails the whole decoding. */
export function required<T>(type: WireType<T>): ReadableField<T, false> {
  return {
    kind: 'required',
    type: type as WireType<unknown>,
    omittable: false,
    fallback: undefined,
    decode(value, path, depth) {
      if (value === undefined || value === null) {
        const found = value === undefined ? 'missing' : 'null';
        throw new ApiDecodingError(path, `${found}, but ${type.label} is required`);
      }
      return type.decode(value, path, depth);
    },
    encode: (value) => type.encode(value),
  };
}

/** Missing or null holds no value (null); another type still fails. */
export function optional<T>(type: WireType<T>): ReadableField<T | null, true> {
  return {
    kind: 'optional',
    type: type as WireType<unknown>,
    omittable: true,
    fallback: null,
    decode(value, path, depth) {
      return value === undefined || value === null ? null : type.decode(value, path, depth);
    },
    encode: (value) => (value === null ? null : type.encode(value)),
  };
}

/** Missing or null holds an empty list; every element must be of the type. */
export function list<T>(type: WireType<T>): ReadableField<readonly T[], true> {
  return {
    kind: 'list',
    type: type as WireType<unknown>,
    omittable: true,
    fallback: Object.freeze([]),
    decode(value, path, depth) {
      if (value === undefined || value === null) return Object.freeze([]);
      if (!Array.isArray(value)) {
        throw new ApiDecodingError(path, `expected an array, got ${jsonKind(value)}`);
      }
      const elements = value as readonly JsonValue[];
      // An array of the reader's own tree holds the decoded elements itself.
      const result =
        depth !== undefined ? (value as unknown[]) : new Array<unknown>(elements.length);
      const inner = depth === undefined ? undefined : depth + 1;
      for (let i = 0; i < elements.length; i++) {
        const element = elements[i]!;
        try {
          if (element === null) throw new ApiDecodingError('', `expected ${type.label}, got null`);
          const decoded = type.decode(element, '', inner);
          // In the reader's own array, an element decoded in place is already where it belongs.
          if (decoded !== element || result !== value) result[i] = decoded;
        } catch (error) {
          throw ApiDecodingError.within(error, `${path}[${i}]`);
        }
      }
      return Object.freeze(result) as readonly T[];
    },
    encode: (value) => value.map((element) => type.encode(element)),
  };
}

/** An enumeration received as its integer code: never fails, unknown codes give the unknown member. */
export function code<E extends string>(codec: ReceivedEnumCodec<E>): ReadableField<E, true> {
  return {
    kind: 'code',
    codec,
    omittable: true,
    fallback: codec.unknown,
    decode: (value) => codec.fromJson(value),
    encode: (value) => encodeCode(codec, value),
  };
}

/** An enumeration the client only sends; the request always names a member. */
export function sentCode<E extends string>(codec: SentEnumCodec<E>): Field<E, false> {
  return {
    kind: 'code',
    codec,
    omittable: false,
    fallback: undefined,
    decode: undefined,
    encode: (value) => encodeCode(codec, value),
  };
}

function encodeCode<E extends string>(codec: SentEnumCodec<E>, value: E): JsonValue {
  const result = codec.toJson(value);
  return result === null ? null : writeInteger(result);
}
