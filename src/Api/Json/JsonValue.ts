import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * A JSON value as the client holds it. A number is a `LosslessNumber` that
 * keeps its text, so `1` and `1.0` stay apart, or a plain JS `number`, which
 * stands for the text `JSON.stringify` gives it (the reader gives plain numbers
 * only for integers it writes back digit for digit).
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonArray | JsonObject;

export type JsonArray = readonly JsonValue[];

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  // What JSON.parse makes, answered without looking further.
  if (Object.getPrototypeOf(value) === Object.prototype) return true;
  return !Array.isArray(value) && !isLosslessNumber(value);
}

/** A number that keeps its wire text. */
export function isWireNumber(value: unknown): value is LosslessNumber {
  // instanceof first: it is the quick answer for every number this app's reader makes.
  return value instanceof LosslessNumber || isLosslessNumber(value);
}

/** Reads an own key only, so keys like "constructor" never reach the prototype. */
export function ownValue(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** A short name of a value's JSON kind for error messages (never the value itself). */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number' || isWireNumber(value)) return 'a number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/**
 * A copy in which every number is a `LosslessNumber`, for JSON kept as it came:
 * a plain number becomes the text the wire had for it.
 */
export function withNumberTexts(value: JsonValue): JsonValue {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new LosslessNumber(JSON.stringify(value)) : value;
  }
  if (value === null || typeof value !== 'object' || isWireNumber(value)) return value;
  if (Array.isArray(value)) return (value as JsonArray).map(withNumberTexts);
  const copy: Record<string, JsonValue> = {};
  for (const key of Object.keys(value)) {
    // defineProperty, so that a key "__proto__" stays a key and never sets the prototype.
    Object.defineProperty(copy, key, {
      value: withNumberTexts((value as JsonObject)[key]!),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}
