/*
 * Pins down what a response body must be before a model sees it: strict UTF-8, one JSON value,
 * within the size and nesting limits, with failures reported as `ApiFormatError`. Limits are
 * tested through the exported constants, so the cases follow if those change. Decoding the head of
 * a body is more lenient: bad bytes give undefined there, while an oversized body still throws.
 */
import { ApiFormatError } from '../ApiFormatError';
import {
  decodeJsonBytesHead,
  MAX_BODY_BYTES,
  MAX_NESTING,
  parseJsonBytes,
  parseJsonText,
} from './parseJson';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('parseJsonBytes', () => {
  it.each([
    ['a lone continuation byte', bytes(0x7b, 0x22, 0x80, 0x22, 0x3a, 0x31, 0x7d)],
    ['a truncated two-byte sequence', bytes(0x22, 0xc3)],
    ['an overlong encoding of "/"', bytes(0x22, 0xc0, 0xaf, 0x22)],
    ['an encoded surrogate', bytes(0x22, 0xed, 0xa0, 0x80, 0x22)],
    ['truncated JSON', utf8('{"Success":tr')],
    ['an empty body', bytes()],
    ['a body of blanks', utf8('  \n')],
    ['two values', utf8('{}{}')],
    ['a trailing comma', utf8('{"a":1,}')],
    ['NaN', utf8('{"a":NaN}')],
    ['a comment', utf8('{} // x')],
  ])('refuses %s', (_name, body) => {
    expect(() => parseJsonBytes(body)).toThrow(ApiFormatError);
  });

  it('reads Persian text', () => {
    expect(parseJsonBytes(utf8('{"Value":"موجودی کافی نیست"}'))).toEqual({
      Value: 'موجودی کافی نیست',
    });
  });

  it('keeps the last of repeated keys', () => {
    expect(parseJsonText('{"a":"b","a":"c"}')).toEqual({ a: 'c' });
  });

  it('stores "__proto__" as a plain key without touching the prototype', () => {
    const value = parseJsonText('{"__proto__":{"Success":true}}') as object;
    // Assigning to `__proto__` on an ordinary object would swap its prototype, and "Success" would
    // then be readable through inheritance. Both checks together rule that out.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect((value as Record<string, unknown>).Success).toBeUndefined();
  });

  it('refuses a body over the size limit', () => {
    // Blanks would be refused as empty JSON too, so the message is matched to prove that the size
    // was the reason.
    const body = new Uint8Array(MAX_BODY_BYTES + 1).fill(0x20);
    expect(() => parseJsonBytes(body)).toThrow(/too large/);
  });

  it.each([
    ['arrays', '[', ']'],
    ['objects', '{"a":', '}'],
  ])('refuses %s nested deeper than the limit, accepts the limit', (_name, open, close) => {
    // `nested(2)` gives `[[0]]` or `{"a":{"a":0}}`, so the argument is the exact depth.
    const nested = (depth: number) => open.repeat(depth) + '0' + close.repeat(depth);
    expect(() => parseJsonText(nested(MAX_NESTING))).not.toThrow();
    expect(() => parseJsonText(nested(MAX_NESTING + 1))).toThrow(ApiFormatError);
  });

  it('does not count brackets inside strings as nesting', () => {
    // The escaped quote does not end the string, so the bracket after it is still text and the
    // real depth is 1.
    const text = `{"a":"${'['.repeat(MAX_NESTING + 10)}\\"["}`;
    expect(parseJsonText(text)).toEqual({ a: `${'['.repeat(MAX_NESTING + 10)}"[` });
  });
});

describe('decodeJsonBytesHead', () => {
  // `{"a":"` takes 6 bytes and each Persian letter 2. A length of 8 therefore ends right after the
  // first letter, and 9 takes in half of the second, which must be left out rather than refused.
  it.each([
    {
      name: 'a head that ends between characters',
      body: utf8('{"a":"سلام"}'),
      length: 8,
      head: '{"a":"س',
    },
    {
      name: 'a head that cuts a letter in two',
      body: utf8('{"a":"سلام"}'),
      length: 9,
      head: '{"a":"س',
    },
    { name: 'a head longer than the body', body: utf8('[1]'), length: 10, head: '[1]' },
    { name: 'a byte-order mark', body: bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d), length: 5, head: '[]' },
    {
      name: 'a head that is not UTF-8',
      body: bytes(0x5b, 0x22, 0xff, 0x22, 0x5d),
      length: 4,
      head: undefined,
    },
  ])('gives the text of $name', ({ body, length, head }) => {
    expect(decodeJsonBytesHead(body, length)).toBe(head);
  });

  it('refuses a body too large for any answer, as the whole body’s decoding does', () => {
    // The limit applies to the whole body, even though just 16 bytes are asked for.
    expect(() => decodeJsonBytesHead(new Uint8Array(MAX_BODY_BYTES + 1), 16)).toThrow(
      ApiFormatError,
    );
  });
});
