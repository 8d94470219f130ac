import { LosslessNumber } from 'lossless-json';
import { ApiDecodingError } from '../ApiDecodingError';
import { isWireNumber, jsonKind } from './JsonValue';

const INTEGER_TEXT = /^-?(?:0|[1-9]\d*)$/;
const WHOLE_TEXT = /^-?\d+$/;

/**
 * The JSON text of a number value: the wire text of a `LosslessNumber`, or how
 * JSON would write a plain finite JS number. Undefined for anything else.
 */
export function numberText(value: unknown): string | undefined {
  if (isWireNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return JSON.stringify(value);
  return undefined;
}

/** True for a JSON number written without fraction or exponent. */
export function isJsonInteger(value: unknown): boolean {
  const text = numberText(value);
  return text !== undefined && INTEGER_TEXT.test(text);
}

/**
 * An integer field: only a number without fraction or exponent, and only one a
 * JS number holds exactly; a larger one is an error rather than a silent rounding.
 */
export function readInteger(value: unknown, path: string): number {
  if (typeof value === 'number') {
    // A plain number from the reader is an integer unless its caller said the form does not matter here.
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    if (Number.isInteger(value))
      throw new ApiDecodingError(path, 'integer too large to be held exactly');
  }
  const text = numberText(value);
  if (text === undefined || !INTEGER_TEXT.test(text)) {
    throw new ApiDecodingError(path, `expected an integer, got ${describeNumber(value, text)}`);
  }
  const result = Number(text);
  if (!Number.isSafeInteger(result)) {
    throw new ApiDecodingError(path, 'integer too large to be held exactly');
  }
  return result === 0 ? 0 : result;
}

/** A number field: any JSON number, held as a double; one beyond the double range is an error. */
export function readNumber(value: unknown, path: string): number {
  if (typeof value === 'number') {
    // JSON.parse gives the nearest double, as Number() of the text does, and Infinity beyond the range.
    if (Number.isFinite(value)) return value;
    if (!Number.isNaN(value)) throw new ApiDecodingError(path, 'number outside the double range');
  }
  const text = numberText(value);
  if (text === undefined)
    throw new ApiDecodingError(path, `expected a number, got ${jsonKind(value)}`);
  const result = Number(text);
  if (!Number.isFinite(result)) throw new ApiDecodingError(path, 'number outside the double range');
  return result;
}

/** Writes an integer as an integer; anything else cannot be sent as one. */
export function writeInteger(value: number): LosslessNumber {
  if (!Number.isSafeInteger(value))
    throw new RangeError(`${value} is not an integer that can be sent`);
  return new LosslessNumber(String(value === 0 ? 0 : value));
}

/** Writes a real number with a fraction, so fifty thousand goes out as 50000.0. */
export function writeReal(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
  const text = Object.is(value, -0) ? '-0' : String(value);
  return new LosslessNumber(WHOLE_TEXT.test(text) ? `${text}.0` : text);
}

function describeNumber(value: unknown, text: string | undefined): string {
  return text === undefined ? jsonKind(value) : 'a number with a fraction or exponent';
}
