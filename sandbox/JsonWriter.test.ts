// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { real, writeJson, type JsonValue } from './JsonWriter';

describe('writeJson', () => {
  // Each row holds a name, a value and its exact text. 50000 appears both as a real and as an
  // integer because only the wrapper decides whether ".0" is added. 9007199254740993 is 2^53 + 1,
  // which a plain number cannot hold, hence the bigint.
  it.each<[string, JsonValue, string]>([
    ['whole real keeps a fraction', real(50000), '50000.0'],
    ['fractional real', real(37.5), '37.5'],
    ['negative real', real(-1200), '-1200.0'],
    ['negative zero real', real(-0), '0.0'],
    ['huge real uses exponent', real(1e21), '1e+21'],
    ['integer has no fraction', 50000, '50000'],
    ['bigint integer', 9007199254740993n, '9007199254740993'],
    ['null', null, 'null'],
    ['booleans', [true, false], '[true,false]'],
    ['string escapes', 'a"b\\c\n', '"a\\"b\\\\c\\n"'],
    ['persian text stays text', 'سلام ۱️⃣', '"سلام ۱️⃣"'],
    [
      'object keeps key order and skips undefined',
      { B: 1, A: undefined, C: null },
      '{"B":1,"C":null}',
    ],
    [
      'nested',
      { Result: [{ Rate: real(12500), Min: 100 }] },
      '{"Result":[{"Rate":12500.0,"Min":100}]}',
    ],
  ])('%s', (_name, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  // 2 ** 53 + 2 is exactly representable, yet lies beyond the safe integer range, so it is refused
  // all the same.
  it.each<[string, JsonValue]>([
    ['fraction in an integer field', 1.5],
    ['unsafe integer', 2 ** 53 + 2],
    ['NaN real', real(Number.NaN)],
    ['infinite real', real(Number.POSITIVE_INFINITY)],
  ])('refuses %s', (_name, value) => {
    expect(() => writeJson(value)).toThrow(TypeError);
  });

  // The fraction exists only in the text: 1250000.0 parses back to the plain number 1250000.
  it('writes text that JSON.parse reads back', () => {
    const text = writeJson({ Inventory: real(1250000), Roles: ['Member'], Count: 3 });
    expect(JSON.parse(text)).toEqual({ Inventory: 1250000, Roles: ['Member'], Count: 3 });
  });
});
