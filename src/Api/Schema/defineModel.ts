import { ApiDecodingError } from '../ApiDecodingError';
import {
  isJsonObject,
  jsonKind,
  ownValue,
  type JsonObject,
  type JsonValue,
} from '../Json/JsonValue';
import { checkNesting } from '../Json/checkNesting';
import { mergeNumberFormKeys, type NumberFormKeys } from '../Json/NumberFormKeys';
import type { Field, ReadableField } from './Field';
import { wire } from './WireType';
import { decodeInline, decodeInPlace, fieldOp, fieldPlan, IN_PLACE, NOT_INLINE } from './fieldOp';

/** Field descriptions in wire order; the order is the order `toJson` writes. */
export type Fields = Readonly<Record<string, Field<unknown>>>;
export type ReadableFields = Readonly<Record<string, ReadableField<unknown>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The immutable model value a description stands for. */
export type ModelOf<S extends Fields> = { readonly [K in keyof S]: ValueOf<S[K]> };

type MandatoryKeys<S extends Fields> = {
  [K in keyof S]: S[K] extends Field<unknown, false> ? K : never;
}[keyof S];

/** `create` arguments: mandatory fields must be given; the others default. */
export type CreateArgs<S extends Fields> = {
  readonly [K in MandatoryKeys<S>]: ValueOf<S[K]>;
} & {
  readonly [K in Exclude<keyof S, MandatoryKeys<S>>]?: ValueOf<S[K]>;
};

/** `copyWith` arguments: a given, non-null value replaces the field. */
export type CopyArgs<S extends Fields> = {
  readonly [K in keyof S]?: ValueOf<S[K]> | null;
};

/** A model the client writes: built with `create`, sent with `toJson`. */
export interface InputModel<S extends Fields> {
  readonly name: string;
  readonly fields: S;
  create(args: CreateArgs<S>): ModelOf<S>;
  toJson(model: ModelOf<S>): JsonObject;
  /** A new model; null or absent arguments keep the old value. */
  copyWith(model: ModelOf<S>, changes: CopyArgs<S>): ModelOf<S>;
}

/** A model the client also reads; decoding is strict and throws `ApiDecodingError`. */
export interface OutputModel<S extends ReadableFields> extends InputModel<S> {
  fromJson(json: unknown, path?: string): ModelOf<S>;
  /**
   * As `fromJson`, for a tree fresh from the reader that nothing else holds
   * (what `parseJsonText` gives): its objects and arrays may become the models
   * and lists, so they must not be used afterwards. At the top (`depth` 0, the
   * default) it also refuses nesting deeper than `MAX_NESTING` in whatever it
   * does not decode, before any decoding error, so the reader may leave that
   * to it (`decoderChecksNesting`).
   */
  fromParsed(json: unknown, path?: string, depth?: number): ModelOf<S>;
  /** The keys of this model and the models in it under which `1` and `1.0` decode apart. */
  readonly formKeys: NumberFormKeys;
}

/** Integer fields and enumeration codes tell the forms apart; raw JSON keeps every form. */
function numberFormKeys(fields: ReadableFields): NumberFormKeys {
  let keys: NumberFormKeys = new Set<string>();
  for (const [key, field] of Object.entries(fields)) {
    const type = field.type;
    if (field.kind === 'code' || type === wire.integer)
      keys = mergeNumberFormKeys(keys, new Set([key]));
    else if (type === wire.json) return 'all';
    else if (type?.model) keys = mergeNumberFormKeys(keys, type.model.formKeys);
  }
  return keys;
}

export function defineInputModel<S extends Fields>(name: string, fields: S): InputModel<S> {
  const keys = Object.keys(fields) as (keyof S & string)[];

  const freeze = (values: Record<string, unknown>): ModelOf<S> => {
    const model: Record<string, unknown> = {};
    for (const key of keys) {
      const value = values[key];
      model[key] = Array.isArray(value) ? Object.freeze([...value]) : value;
    }
    return Object.freeze(model) as ModelOf<S>;
  };

  return Object.freeze({
    name,
    fields,
    create(args: CreateArgs<S>): ModelOf<S> {
      const given = args as Readonly<Record<string, unknown>>;
      const values: Record<string, unknown> = {};
      for (const key of keys) {
        const field = fields[key] as Field<unknown>;
        const value = given[key];
        if (value === undefined && !field.omittable) {
          throw new TypeError(`${name}.create: ${key} is required`);
        }
        values[key] = value === undefined ? field.fallback : value;
      }
      return freeze(values);
    },
    toJson(model: ModelOf<S>): JsonObject {
      const json: Record<string, JsonValue> = {};
      for (const key of keys) {
        json[key] = (fields[key] as Field<unknown>).encode(model[key]);
      }
      return json;
    },
    copyWith(model: ModelOf<S>, changes: CopyArgs<S>): ModelOf<S> {
      const given = changes as Readonly<Record<string, unknown>>;
      const values: Record<string, unknown> = {};
      for (const key of keys) values[key] = given[key] ?? model[key];
      return freeze(values);
    },
  });
}

export function defineOutputModel<S extends ReadableFields>(
  name: string,
  fields: S,
): OutputModel<S> {
  const base = defineInputModel(name, fields);
  const keys = Object.keys(fields) as (keyof S & string)[];
  const count = keys.length;
  const readers = keys.map((key) => (fields[key] as ReadableField<unknown>).decode);
  const ops = Int32Array.from(keys, (key) => fieldOp(fields[key] as ReadableField<unknown>));
  // A key no prototype has can be read directly from what JSON.parse makes; others are looked up as own keys.
  const direct = keys.map((key) => !(key in Object.prototype));
  const allDirect = direct.every(Boolean);
  const known = new Set<string>(keys);
  const plan = fieldPlan(fields);

  const decode = (json: unknown, path: string, depth: number | undefined): ModelOf<S> => {
    // What JSON.parse makes needs no further look.
    const plain =
      typeof json === 'object' && json !== null && Object.getPrototypeOf(json) === Object.prototype;
    if (!plain && !isJsonObject(json)) {
      throw new ApiDecodingError(path, `expected an object, got ${jsonKind(json)}`);
    }
    const source = json as Record<string, unknown>;
    const object = json as JsonObject;
    // The values of the object sit one level deeper.
    const inner = depth === undefined ? undefined : depth + 1;
    let i = 0;
    if (inner !== undefined && plain && allDirect) {
      // An object of the reader's own tree whose keys are the model's, in its order, becomes
      // the model itself.
      i = decodeInPlace(source, plan, path, inner);
      if (i === IN_PLACE) return Object.freeze(source) as ModelOf<S>;
    }
    try {
      // Otherwise a new object; the fields before `i` were decoded in place already. What the
      // model leaves out of the reader's tree is still held to the nesting limit.
      if (inner !== undefined) {
        for (const key of Object.keys(source)) {
          if (!known.has(key)) checkNesting(source[key], inner);
        }
      }
      const values: Record<string, unknown> = {};
      for (let k = 0; k < i; k++) values[keys[k]!] = source[keys[k]!];
      for (; i < count; i++) {
        const key = keys[i]!;
        const value = plain && direct[i] ? object[key] : ownValue(object, key);
        const decoded = decodeInline(ops[i]!, value);
        values[key] = decoded !== NOT_INLINE ? decoded : readers[i]!(value, '', inner);
      }
      return Object.freeze(values) as ModelOf<S>;
    } catch (error) {
      // The path is only spelled out on failure; decoding 10,000 orders builds none.
      throw ApiDecodingError.within(error, `${path}.${keys[i]}`);
    }
  };

  return Object.freeze({
    ...base,
    formKeys: numberFormKeys(fields),
    fromJson: (json: unknown, path: string = name): ModelOf<S> => decode(json, path, undefined),
    fromParsed(json: unknown, path: string = name, depth = 0): ModelOf<S> {
      if (depth > 0) return decode(json, path, depth);
      try {
        return decode(json, path, 0);
      } catch (error) {
        // Nesting beyond the limit is refused before any decoding error, as the reader would.
        if (error instanceof ApiDecodingError) checkNesting(json, 0);
        throw error;
      }
    },
  });
}

/** The model type of a description: `type X = ModelType<typeof X>`. */
export type ModelType<D> = D extends InputModel<infer S> ? ModelOf<S> : never;
