/*
 * Checks the display formats of whole numbers and toman amounts in two ways. Tables pin exact
 * strings, invisible direction marks included, and generated values test the shape of the output
 * and compare it with the platform's own Persian format. That comparison needs the platform's
 * result rewritten with Latin digits and commas first, which is where englishNumber comes in.
 */
import fc from 'fast-check';
import { currencyFormat, numberFormat } from './NumExtensions';
import { englishNumber } from './StringExtensions';

const LRM = '\u200E';
/**
 * The sign sits between two marks, so a negative amount starts with three characters before its
 * first digit.
 */
const NEGATIVE = '\u200E\u2212\u200E';

describe('numberFormat', () => {
  it.each([
    ['zero', 0, `${LRM}0`],
    ['a small integer', 7, `${LRM}7`],
    ['three digits stay ungrouped', 999, `${LRM}999`],
    ['four digits get one comma', 5000, `${LRM}5,000`],
    ['seven digits', 1234567, `${LRM}1,234,567`],
    ['eight digits', 10000000, `${LRM}10,000,000`],
    ['a half rounds up', 12.5, `${LRM}13`],
    ['just below a half rounds down', 12.49, `${LRM}12`],
    ['a half rounds up across a group', 999.5, `${LRM}1,000`],
    ['a fraction near zero', 0.4, `${LRM}0`],
    ['a real number with a long fraction', 1234.5678, `${LRM}1,235`],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, `${LRM}9,007,199,254,740,991`],
    ['a negative integer', -1234, `${NEGATIVE}1,234`],
    ['a negative half rounds its magnitude up', -12.5, `${NEGATIVE}13`],
    ['a negative zero is plain zero', -0, `${LRM}0`],
  ])('%s', (_name, value, expected) => {
    expect(numberFormat(value)).toBe(expected);
  });

  // The range takes in huge doubles as well as fractions. A value such as -0.4 still matches: it
  // is below zero, so it keeps its sign in front of a rounded 0.
  it('never shows a decimal separator or Persian digits', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        expect(numberFormat(value)).toMatch(/^\u200E(\u2212\u200E)?\d{1,3}(,\d{3})*$/);
      }),
    );
  });

  // The platform's own Persian number format, with its separators and digits
  // turned into ours, must agree with ours on every finite number.
  const persianPlatform = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 0 });
  // Keeps the integer and group parts, turns each group separator into a comma and the digits into
  // Latin ones. The platform's own sign and marks are dropped, and the prefix is rebuilt from
  // whether a minus part was present.
  function fromPlatform(value: number): string {
    const parts = persianPlatform.formatToParts(value);
    const digits = parts
      .filter((p) => p.type === 'integer' || p.type === 'group')
      .map((p) => (p.type === 'group' ? ',' : p.value))
      .join('');
    const negative = parts.some((p) => p.type === 'minusSign');
    return (negative ? NEGATIVE : LRM) + englishNumber(digits);
  }

  // Negative zero is filtered out because the platform writes it with a minus sign, while
  // numberFormat tests value < 0 and gives plain zero. The third source adds 0.5 to integers to
  // hit exact halves, for example -3 + 0.5 = -2.5, which both sides must round to a magnitude of
  // 3.
  it('agrees with the platform Persian format on many numbers', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.integer({ min: -1e12, max: 1e12 }),
          fc.double({ min: -1e15, max: 1e15, noNaN: true }).filter((v) => !Object.is(v, -0)),
          fc.integer({ min: -100000, max: 100000 }).map((n) => n + 0.5),
        ),
        (value) => {
          expect(numberFormat(value)).toBe(fromPlatform(value));
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('currencyFormat', () => {
  it.each([
    ['zero', 0, `${LRM}0 تومان`],
    ['a grouped amount', 50000, `${LRM}50,000 تومان`],
    ['a rounded real amount', 1499.5, `${LRM}1,500 تومان`],
    ['a negative amount', -2500, `${NEGATIVE}2,500 تومان`],
  ])('%s', (_name, value, expected) => {
    expect(currencyFormat(value)).toBe(expected);
  });
});
