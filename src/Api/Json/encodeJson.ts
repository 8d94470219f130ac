import { stringify } from 'lossless-json';
import type { JsonValue } from './JsonValue';

/** Writes JSON text; `LosslessNumber`s go out exactly as their text. */
export function encodeJson(value: JsonValue): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value cannot be written as JSON');
  return text;
}
