import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

/**
 * A JSON value as the client holds it. Numbers read from the wire are
 * `LosslessNumber`s that keep their text, so `1` and `1.0` stay apart; a plain
 * JS `number` may appear in values built by code.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonArray | JsonObject;

export type JsonArray = readonly JsonValue[];

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** Reads an own key only, so keys like "constructor" never reach the prototype. */
export function ownValue(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** A short name of a value's JSON kind for error messages (never the value itself). */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isLosslessNumber(value) || typeof value === 'number') return 'a number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}
