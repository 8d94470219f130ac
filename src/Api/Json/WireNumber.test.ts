/*
 * Pins down how numbers cross the wire in both directions. Reading tests mostly start from JSON
 * text, because the readers judge an integer by its written form; a separate group passes plain JS
 * numbers directly. Writing tests encode the result and compare the exact text, where 50000.0 and
 * 50000 are different answers. Bad input raises ApiDecodingError on reading but RangeError on
 * writing.
 */
import { LosslessNumber } from 'lossless-json';
import { ApiDecodingError } from '../ApiDecodingError';
import { encodeJson } from './encodeJson';
import { parseJsonText } from './parseJson';
import { readInteger, readNumber, writeInteger, writeReal } from './WireNumber';

/** The value under "v" of a JSON text, as the wire reader gives it. */
const wireValue = (text: string) => (parseJsonText(`{"v":${text}}`) as { v: unknown }).v;

describe('integer fields', () => {
  it.each([
    ['zero', '0', 0],
    ['negative', '-42', -42],
    ['minus zero reads as zero', '-0', 0],
    ['largest exact integer', '9007199254740991', 9007199254740991],
    ['smallest exact integer', '-9007199254740991', -9007199254740991],
  ])('accept %s', (_name, text, expected) => {
    // Object.is tells -0 from 0, so the minus zero row passes only because readInteger turns a
    // zero of either sign into plain 0.
    expect(Object.is(readInteger(wireValue(text), 'v'), expected)).toBe(true);
  });

  // 9007199254740992 is itself a double, but 9007199254740993 rounds to it, so a reader could not
  // tell which one was sent; the limit is therefore one lower.
  it.each([
    ['a whole number written with a fraction', '1.0'],
    ['a whole number written with an exponent', '1e3'],
    ['a real number', '2.5'],
    ['2^53, no longer exact', '9007199254740992'],
    ['a 64-bit integer beyond the exact range', '9223372036854775807'],
    ['a string of digits', '"12"'],
    ['a boolean', 'true'],
    ['an array', '[1]'],
  ])('refuse %s', (_name, text) => {
    expect(() => readInteger(wireValue(text), 'v')).toThrow(ApiDecodingError);
  });

  it('names the path of the refused value', () => {
    // The path reaches the message through ApiDecodingError's constructor, which puts it before
    // the problem with a colon.
    expect(() => readInteger(wireValue('1.5'), 'Result.Id')).toThrow(/^Result\.Id: /);
  });
});

describe('number fields', () => {
  // Out-of-range values are treated unevenly: 1e-400 rounds to 0, which is finite and accepted,
  // while 1e400 in the next list becomes Infinity and is refused.
  it.each([
    ['an integer', '1500', 1500],
    ['the same amount with a fraction', '1500.0', 1500],
    ['an exponent', '1.5e3', 1500],
    ['a negative fraction', '-0.25', -0.25],
    [
      'an integer beyond the exact range, as the nearest double',
      '9007199254740993',
      9007199254740992,
    ],
    ['an underflow, as zero', '1e-400', 0],
  ])('accept %s', (_name, text, expected) => {
    expect(readNumber(wireValue(text), 'v')).toBe(expected);
  });

  it.each([
    ['an overflow', '1e400'],
    ['a string', '"1500"'],
    ['null', 'null'],
    ['an object', '{}'],
  ])('refuse %s', (_name, text) => {
    expect(() => readNumber(wireValue(text), 'v')).toThrow(ApiDecodingError);
  });
});

describe('plain JS numbers built by code', () => {
  it.each([
    ['a whole number is an integer', 7, 7],
    ['a safe negative integer', -3, -3],
  ])('%s', (_name, value, expected) => {
    expect(readInteger(value, 'v')).toBe(expected);
  });

  // These fail at different steps: 1e21 is whole but beyond the safe range, 1.5 has text that is
  // not an integer's, and NaN and Infinity have no JSON text at all.
  it.each([
    ['a fraction', 1.5],
    ['a large whole number written with an exponent', 1e21],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('%s is no integer', (_name, value) => {
    expect(() => readInteger(value, 'v')).toThrow(ApiDecodingError);
  });
});

describe('writing', () => {
  // The fraction is added only to text made of digits alone: "50000" becomes "50000.0", but
  // "1e+21" already reads as a real. Minus zero needs its own step, as String(-0) is "0".
  it.each([
    ['a whole amount gets a fraction', 50000, '50000.0'],
    ['a fraction stays', 0.1, '0.1'],
    ['minus zero keeps its sign', -0, '-0.0'],
    ['a huge amount uses an exponent', 1e21, '1e+21'],
    ['a tiny amount uses an exponent', 1e-7, '1e-7'],
  ])('reals: %s', (_name, value, text) => {
    expect(encodeJson(writeReal(value))).toBe(text);
  });

  it.each([
    ['zero', 0, '0'],
    ['minus zero', -0, '0'],
    ['a quantity', 1000, '1000'],
  ])('integers: %s', (_name, value, text) => {
    expect(encodeJson(writeInteger(value))).toBe(text);
  });

  // Each write is wrapped in a function so that it throws inside the assertion and not while the
  // table is built. 2 ** 60 is an exact double, yet it lies outside the safe integer range.
  it.each([
    ['NaN as a real', () => writeReal(Number.NaN)],
    ['Infinity as a real', () => writeReal(Number.POSITIVE_INFINITY)],
    ['a fraction as an integer', () => writeInteger(2.5)],
    ['an inexact integer', () => writeInteger(2 ** 60)],
  ])('refuse %s', (_name, write) => {
    expect(write).toThrow(RangeError);
  });

  // Going through plain numbers, b would come back as 1, c as 100 and d in rounded exponent form.
  it('keeps the difference between 1 and 1.0 through a round trip', () => {
    const text = '{"a":1,"b":1.0,"c":1e2,"d":123456789012345678901234567890}';
    expect(encodeJson(parseJsonText(text))).toBe(text);
    expect(parseJsonText(text)).toEqual({
      // An integer the reader can give back digit for digit comes as a plain number.
      a: 1,
      b: new LosslessNumber('1.0'),
      c: new LosslessNumber('1e2'),
      d: new LosslessNumber('123456789012345678901234567890'),
    });
  });
});
