/**
 * The sandbox writes its JSON text itself, so that the app's decoder is checked
 * against an independent writer: a real number always goes out with a fraction
 * (`50000.0`), an integer never does.
 */
export class Real {
  constructor(readonly value: number) {}
}

/** Marks a number as a real number on the wire. */
export function real(value: number): Real {
  return new Real(value);
}

export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Real
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

function writeReal(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`cannot write ${value} as JSON`);
  const text = String(Object.is(value, -0) ? 0 : value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function writeInteger(value: number): string {
  // A plain number is an integer field; a fraction there is a bug of the caller.
  if (!Number.isSafeInteger(value)) throw new TypeError(`${value} is not a wire integer`);
  return String(Object.is(value, -0) ? 0 : value);
}

export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeInteger(value);
    case 'bigint':
      return value.toString();
    case 'string':
      return JSON.stringify(value);
  }
  if (value instanceof Real) return writeReal(value.value);
  if (Array.isArray(value)) return `[${value.map((item: JsonValue) => writeJson(item)).join(',')}]`;
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value as Record<string, JsonValue | undefined>)) {
    if (item === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${writeJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}
