import { parse } from 'lossless-json';
import { ApiFormatError } from '../ApiFormatError';
import type { JsonValue } from './JsonValue';

/** Far above any answer of the service; protects memory on a broken or hostile body. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/** The parser recurses per level; deeper input is refused before it can exhaust the stack. */
export const MAX_NESTING = 512;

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
 * Parses JSON keeping every number's text. A repeated key keeps its last
 * value, as the JSON reader of the service's own stack does.
 */
export function parseJsonText(text: string): JsonValue {
  checkNesting(text);
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (error) {
    if (error instanceof SyntaxError) throw new ApiFormatError(error.message);
    // Anything else from the parser (stack, invalid number) still means unreadable input.
    throw new ApiFormatError('response body is not valid JSON');
  }
}

function checkNesting(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > MAX_NESTING) throw new ApiFormatError('JSON nested too deeply');
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
}
