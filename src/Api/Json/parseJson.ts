import { LosslessNumber, parse } from 'lossless-json';
import { ApiFormatError } from '../ApiFormatError';
import type { JsonValue } from './JsonValue';
import { findNumberForms, type NumberForms } from './findNumberForms';

export { MAX_NESTING } from './findNumberForms';

/** Far above any answer of the service; protects memory on a broken or hostile body. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes a response body as strict UTF-8 and parses it as JSON. */
export function parseJsonBytes(bytes: Uint8Array): JsonValue {
  if (bytes.byteLength > MAX_BODY_BYTES) throw new ApiFormatError('response body too large');
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw new ApiFormatError('response body is not valid UTF-8');
  }
  return parseJsonText(text);
}

/**
 * Parses JSON with the platform's `JSON.parse`, keeping the form of every
 * number a plain JS number would lose: those come back as `LosslessNumber`s
 * with their text (`1.0`, `1e3`, `-0`, `12345678901234567890`); every other
 * number is a plain number that `JSON.stringify` writes back digit for digit.
 * A repeated key keeps its last value, as the JSON reader of the service's own
 * stack does.
 */
export function parseJsonText(text: string): JsonValue {
  const forms = findNumberForms(text);
  // A repeated key on the way to such a number: the slower reader keeps every form itself.
  if (forms === undefined) return parseLossless(text);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new ApiFormatError(
      error instanceof Error ? error.message : 'response body is not valid JSON',
    );
  }
  return restoreForms(value, forms) as JsonValue;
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
