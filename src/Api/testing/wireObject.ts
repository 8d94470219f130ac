import type { JsonValue } from '../Json/JsonValue';
import { parseJsonText } from '../Json/parseJson';

/** A JSON object written key by key as raw JSON text, so `1500` and `1500.0` stay apart. */
export type WireFields = Readonly<Record<string, string | undefined>>;

/**
 * The JSON text of `fields` with `patch` applied: a patched key takes the new
 * text, or is left out when its value is `undefined`; new keys come last.
 */
export function wireText(fields: WireFields, patch: WireFields = {}): string {
  const merged: Record<string, string | undefined> = { ...fields };
  for (const key of Object.keys(patch)) merged[key] = patch[key];
  const members = Object.entries(merged)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${JSON.stringify(key)}:${value}`);
  return `{${members.join(',')}}`;
}

/** The same object as the wire reader gives it. */
export function wireObject(fields: WireFields, patch: WireFields = {}): JsonValue {
  return parseJsonText(wireText(fields, patch));
}
