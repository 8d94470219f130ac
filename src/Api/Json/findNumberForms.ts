import { ApiFormatError } from '../ApiFormatError';

/** The parser recurses per level; deeper input is refused before it can exhaust the stack. */
export const MAX_NESTING = 512;

/** The number literals of a JSON text whose form a plain JS number would lose. */
export interface NumberForms {
  /** The literals, in text order (`1.0`, `1e3`, `-0`, `12345678901234567890`). */
  readonly literals: readonly string[];
  /**
   * Where each sits: the keys and indexes from the top value down, one path
   * after the other in one flat list; `pathEnds[k]` is where the path of
   * `literals[k]` ends in `steps`.
   */
  readonly steps: readonly (string | number)[];
  readonly pathEnds: readonly number[];
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const PLUS = 0x2b;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const OBJECT = 1;
const ARRAY = 2;

/** Integers of up to 15 digits are exact doubles that `JSON.stringify` writes back digit for digit. */
const EXACT_DIGITS = 15;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/**
 * One pass over JSON text that skips the inside of strings with `indexOf` and
 * finds every number literal a plain JS number would not give back as it was
 * written: one with a fraction or exponent, one of more than 15 digits, and
 * `-0`. Every other number is an integer that `JSON.parse` reads exactly and
 * `JSON.stringify` writes back digit for digit, so only these few need their
 * text kept.
 *
 * Meant for text `JSON.parse` accepts (on any other text what it finds does
 * not matter). Refuses nesting deeper than `MAX_NESTING`. Gives undefined when
 * a key that leads to one of the literals comes again in the same object: the
 * later member replaces the earlier one, and a path would then lead to the
 * wrong value.
 */
export function findNumberForms(text: string): NumberForms | undefined {
  const n = text.length;
  const containers = new Uint8Array(MAX_NESTING + 1);
  const indexes = new Int32Array(MAX_NESTING + 1);
  const keyStarts = new Int32Array(MAX_NESTING + 1);
  const keyEnds = new Int32Array(MAX_NESTING + 1);
  /** The current key of each level, once spelled out. */
  const keys: (string | undefined)[] = [];
  /** Per object level: the keys of the object that lead to a literal found. */
  const leading: (string[] | undefined)[] = [];
  const literals: string[] = [];
  const steps: (string | number)[] = [];
  const pathEnds: number[] = [];
  let depth = 0;
  // The last character outside strings that was not a blank; 0 before the first.
  let previous = 0;
  let nextEscape = text.indexOf('\\');

  const keyAt = (level: number): string => {
    let key = keys[level];
    if (key === undefined) {
      const start = keyStarts[level]!;
      const end = keyEnds[level]!;
      const raw = text.slice(start + 1, end);
      key = raw.includes('\\') ? decodeKey(text.slice(start, end + 1), raw) : raw;
      keys[level] = key;
    }
    return key;
  };

  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      if (nextEscape !== -1 && nextEscape < i) nextEscape = text.indexOf('\\', i);
      let escaped = false;
      let end = text.indexOf('"', i + 1);
      while (end !== -1 && nextEscape !== -1 && nextEscape < end) {
        escaped = true;
        // The escaped character is skipped: it may be the quote found.
        if (nextEscape + 1 === end) end = text.indexOf('"', end + 1);
        nextEscape = text.indexOf('\\', nextEscape + 2);
      }
      if (end === -1) break; // an unterminated string: JSON.parse says so
      if (previous === OPEN_BRACE || (previous === COMMA && containers[depth] === OBJECT)) {
        const before = leading[depth];
        if (before !== undefined) {
          // An escaped key might spell one of them; the lossless reader sorts that out.
          if (escaped) return undefined;
          for (const key of before) {
            if (end - i - 1 === key.length && text.startsWith(key, i + 1)) return undefined;
          }
        }
        keyStarts[depth] = i;
        keyEnds[depth] = end;
        keys[depth] = undefined;
      }
      previous = QUOTE;
      i = end + 1;
      continue;
    }
    if (c === MINUS || isDigit(c)) {
      const start = i;
      if (c === MINUS) i++;
      const digitsStart = i;
      if (text.charCodeAt(i) === ZERO) i++;
      else while (isDigit(text.charCodeAt(i))) i++;
      let keepForm = i - digitsStart > EXACT_DIGITS;
      if (text.charCodeAt(i) === DOT) {
        i++;
        while (isDigit(text.charCodeAt(i))) i++;
        keepForm = true;
      }
      const e = text.charCodeAt(i);
      if (e === LOWER_E || e === UPPER_E) {
        i++;
        const sign = text.charCodeAt(i);
        if (sign === PLUS || sign === MINUS) i++;
        while (isDigit(text.charCodeAt(i))) i++;
        keepForm = true;
      }
      // -0, which a plain number would write as 0.
      if (c === MINUS && i - start === 2 && text.charCodeAt(digitsStart) === ZERO) keepForm = true;
      if (keepForm && i > digitsStart) {
        literals.push(text.slice(start, i));
        for (let level = 1; level <= depth; level++) {
          if (containers[level] === ARRAY) {
            steps.push(indexes[level]!);
            continue;
          }
          const key = keyAt(level);
          steps.push(key);
          const keysOfLevel = leading[level];
          if (keysOfLevel === undefined) leading[level] = [key];
          else if (keysOfLevel[keysOfLevel.length - 1] !== key) keysOfLevel.push(key);
        }
        pathEnds.push(steps.length);
      }
      previous = ZERO;
      if (i === start) i++; // never stand still on malformed text
      continue;
    }
    switch (c) {
      case 0x20:
      case 0x09:
      case 0x0a:
      case 0x0d:
        i++;
        continue;
      case OPEN_BRACE:
      case OPEN_BRACKET:
        if (++depth > MAX_NESTING) throw new ApiFormatError('JSON nested too deeply');
        containers[depth] = c === OPEN_BRACE ? OBJECT : ARRAY;
        indexes[depth] = 0;
        leading[depth] = undefined;
        break;
      case CLOSE_BRACE:
      case CLOSE_BRACKET:
        if (depth > 0) depth--;
        break;
      case COMMA:
        if (containers[depth] === ARRAY) indexes[depth]!++;
        break;
      case BACKSLASH:
        // Outside a string: invalid, and never the start of an escape.
        break;
    }
    previous = c;
    i++;
  }
  return { literals, steps, pathEnds };
}

/** A key with escapes as JSON reads it; a broken escape leaves the raw text (JSON.parse refuses it later). */
function decodeKey(quoted: string, raw: string): string {
  try {
    return JSON.parse(quoted) as string;
  } catch {
    return raw;
  }
}
