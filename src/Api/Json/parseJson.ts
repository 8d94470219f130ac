import { LosslessNumber, parse } from 'lossless-json';
import { ApiFormatError } from '../ApiFormatError';
import type { JsonValue } from './JsonValue';
import { checkNesting } from './checkNesting';
import { findNumberForms, type NumberForms } from './findNumberForms';
import { formPattern, type NumberFormKeys } from './NumberFormKeys';

export { MAX_NESTING } from './findNumberForms';

/** Far above any answer of the service; protects memory on a broken or hostile body. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes a response body as strict UTF-8 and parses it as JSON. */
export interface ParseOptions {
  /**
   * The caller decodes the value with `fromParsed`, which refuses nesting
   * deeper than `MAX_NESTING` itself wherever it does not decode: the quick
   * way then skips its own walk over the tree.
   */
  readonly decoderChecksNesting?: boolean;
}

export function parseJsonBytes(
  bytes: Uint8Array,
  formKeys: NumberFormKeys = 'all',
  options: ParseOptions = {},
): JsonValue {
  return parseJsonText(decodeJsonBytes(bytes), formKeys, options);
}

/** A response body as text: strict UTF-8, refused when it is larger than any answer should be. */
export function decodeJsonBytes(bytes: Uint8Array): string {
  if (bytes.byteLength > MAX_BODY_BYTES) throw new ApiFormatError('response body too large');
  try {
    return utf8.decode(bytes);
  } catch {
    throw new ApiFormatError('response body is not valid UTF-8');
  }
}

/**
 * The text of a body's first `length` bytes, to look at its beginning before
 * the whole body is decoded: a character cut at the end is left out. Refused
 * as `decodeJsonBytes` refuses a body too large; undefined where those bytes
 * are not valid UTF-8 (the whole body's decoding then says so).
 */
export function decodeJsonBytesHead(bytes: Uint8Array, length: number): string | undefined {
  if (bytes.byteLength > MAX_BODY_BYTES) throw new ApiFormatError('response body too large');
  try {
    // A decoder of its own: `stream` keeps a cut character back instead of refusing it.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, length), {
      stream: true,
    });
  } catch {
    return undefined;
  }
}

/**
 * Parses JSON with the platform's `JSON.parse`, keeping the form of every
 * number a plain JS number would lose: those come back as `LosslessNumber`s
 * with their text (`1.0`, `1e3`, `-0`, `12345678901234567890`); every other
 * number is a plain number that `JSON.stringify` writes back digit for digit.
 * A repeated key keeps its last value, as the JSON reader of the service's own
 * stack does.
 *
 * Given the keys under which the reader's caller tells the forms apart, a text
 * in which none of them holds a number with a fraction or exponent (one search
 * with a pattern) is parsed by `JSON.parse` alone: every number is then plain,
 * and its form matters nowhere the caller looks.
 */
export function parseJsonText(
  text: string,
  formKeys: NumberFormKeys = 'all',
  options: ParseOptions = {},
): JsonValue {
  // A \u escape could spell a key the pattern would not see.
  if (formKeys !== 'all' && !text.includes('\\u') && !formPattern(formKeys).test(text)) {
    const value = platformParse(text);
    if (options.decoderChecksNesting !== true) checkNesting(value, 0);
    return value as JsonValue;
  }
  const forms = findNumberForms(text);
  // A repeated key on the way to such a number: the slower reader keeps every form itself.
  if (forms === undefined) return parseLossless(text);
  return restoreForms(platformParse(text), forms) as JsonValue;
}

function platformParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ApiFormatError(
      error instanceof Error ? error.message : 'response body is not valid JSON',
    );
  }
}

/** Puts each literal back where its path leads, as a number that keeps its text. */
function restoreForms(root: unknown, { literals, steps, pathEnds }: NumberForms): unknown {
  let start = 0;
  for (let k = 0; k < literals.length; k++) {
    const end = pathEnds[k]!;
    const number = new LosslessNumber(literals[k]!);
    if (end === start) {
      root = number;
      continue;
    }
    let parent = root as Record<string | number, unknown>;
    for (let s = start; s < end - 1; s++)
      parent = parent[steps[s]!] as Record<string | number, unknown>;
    parent[steps[end - 1]!] = number;
    start = end;
  }
  return root;
}

function parseLossless(text: string): JsonValue {
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (error) {
    if (error instanceof SyntaxError) throw new ApiFormatError(error.message);
    // Anything else from the parser (stack, invalid number) still means unreadable input.
    throw new ApiFormatError('response body is not valid JSON');
  }
}
