// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';

// Local times are read in the device's zone; Tehran (+03:30, with summer time
// until 2022) makes a local reading differ from a UTC one.
const savedZone = process.env.TZ;
// This runs before the cases below make or read a `Date`, since the expected instants are worked
// out for Tehran. With 03:30 to take off, the zoneless "2024-01-02T03:04:05" is 23:34:05 UTC on
// the day before; on a machine set to UTC it would stay 03:04:05 and the local rows would fail.
process.env.TZ = 'Asia/Tehran';
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Loaded by a dynamic import because static imports are hoisted and would run the module before
 * the zone above is set.
 */
const { WireDateTime } = await import('./WireDateTime');

describe('WireDateTime.parse', () => {
  // Each row gives a name, the text, the expected instant in UTC and the expected `isUtc`. The
  // rows cover both ways through `parse`: 24 characters ending in "Z", or 27 without a zone, can
  // be read by `parseStamp`, and the rest go to the pattern. The six-digit fraction with "Z" and
  // the one-digit fraction with an offset are also 27 characters long, so they check that
  // `parseStamp` hands them on instead of taking them for local times. The local row in year 50
  // ends in 34:16 because Tehran then counts by its local mean time, 3:25:44 ahead of UTC.
  it.each([
    ['a UTC instant', '2024-01-02T03:04:05Z', '2024-01-02T03:04:05.000Z', true],
    ['a positive offset', '2024-01-02T03:04:05+03:30', '2024-01-01T23:34:05.000Z', true],
    ['an offset without colon', '2024-01-02T03:04:05-0130', '2024-01-02T04:34:05.000Z', true],
    ['an offset of hours only', '2024-01-02T03:04:05+02', '2024-01-02T01:04:05.000Z', true],
    ['a fraction', '2024-01-02T03:04:05.5Z', '2024-01-02T03:04:05.500Z', true],
    [
      'a seven-digit fraction, cut to milliseconds',
      '2024-01-02T03:04:05.1239999Z',
      '2024-01-02T03:04:05.123Z',
      true,
    ],
    ['a blank instead of T', '2024-01-02 03:04:05Z', '2024-01-02T03:04:05.000Z', true],
    ['a local time in winter', '2024-01-02T03:04:05', '2024-01-01T23:34:05.000Z', false],
    [
      'a local time in the old summer time',
      '2021-06-01T12:00:00',
      '2021-06-01T07:30:00.000Z',
      false,
    ],
    ['a local time without seconds', '2024-01-02T03:04', '2024-01-01T23:34:00.000Z', false],
    ['a date alone, local midnight', '2024-01-02', '2024-01-01T20:30:00.000Z', false],
    ['February 29 of a leap year', '2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z', true],
    ['a year before 100', '0050-03-04T00:00:00Z', '0050-03-04T00:00:00.000Z', true],
    ['the form toISOString writes', '2024-03-04T10:11:12.345Z', '2024-03-04T10:11:12.345Z', true],
    ['that form on February 29', '2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z', true],
    ['that form before 100', '0050-03-04T01:02:03.004Z', '0050-03-04T01:02:03.004Z', true],
    ['that form in year 0', '0000-01-01T00:00:00.000Z', '0000-01-01T00:00:00.000Z', true],
    ['that form without zone, local', '2024-01-02T03:04:05.678', '2024-01-01T23:34:05.678Z', false],
    [
      'a local time with a seven-digit fraction, cut to milliseconds',
      '2024-01-02T03:04:05.6789999',
      '2024-01-01T23:34:05.678Z',
      false,
    ],
    [
      'that form in the old summer time',
      '2021-06-01T12:00:00.0000001',
      '2021-06-01T07:30:00.000Z',
      false,
    ],
    ['that form before 100', '0050-03-04T00:00:00.1230000', '0050-03-03T20:34:16.123Z', false],
    [
      'a six-digit fraction with "Z"',
      '2024-01-02T03:04:05.123456Z',
      '2024-01-02T03:04:05.123Z',
      true,
    ],
    [
      'a one-digit fraction and an offset',
      '2024-01-02T03:04:05.1+03:30',
      '2024-01-01T23:34:05.100Z',
      true,
    ],
  ])('reads %s', (_name, text, instant, isUtc) => {
    // The optional chaining below turns a refused text into a plain mismatch with the expected
    // value, not a TypeError.
    const parsed = WireDateTime.parse(text);
    expect(parsed?.instant.toISOString()).toBe(instant);
    expect(parsed?.isUtc).toBe(isUtc);
  });

  // `parseStamp` answers undefined both for a form it doesn't know and for an impossible date, and
  // `parse` then tries the pattern. A text in one of the two fixed forms is therefore refused only
  // if both ways refuse it. The range checks matter because `Date` rolls over: April 31 would
  // quietly become May 1, and hour 24 the next midnight.
  it.each([
    ['month 13', '2024-13-01T00:00:00Z'],
    ['month 0', '2024-00-10T00:00:00Z'],
    ['February 30', '2024-02-30T00:00:00Z'],
    ['February 29 of a common year', '2023-02-29'],
    ['April 31', '2024-04-31'],
    ['hour 24', '2024-01-02T24:00:00'],
    ['minute 60', '2024-01-02T10:60:00'],
    ['second 60', '2024-01-02T10:00:60'],
    ['an offset of 24 hours', '2024-01-02T10:00:00+24:00'],
    ['a date without dashes', '20240102'],
    ['a two-digit year', '24-01-02'],
    ['a zone without time', '2024-01-02Z'],
    ['a trailing blank', '2024-01-02T10:00:00Z '],
    ['a Persian date', '۱۴۰۲-۱۰-۱۲'],
    ['display text', 'دیروز'],
    ['empty text', ''],
    ['the toISOString form with month 13', '2024-13-01T00:00:00.000Z'],
    ['that form on February 29 of a common year', '2023-02-29T00:00:00.000Z'],
    ['that form at hour 24', '2024-01-02T24:00:00.000Z'],
    ['that form at second 60', '2024-01-02T10:00:60.000Z'],
    ['that form with a letter for a digit', '2024-01-0xT00:00:00.000Z'],
    ['that form with a blank for a digit', '2024-01-02T10:00:00.00 Z'],
    ['the local seven-digit form at hour 24', '2024-01-02T24:00:00.0000000'],
    ['that form on April 31', '2024-04-31T00:00:00.0000000'],
    ['that form with a letter in the fraction', '2024-01-02T10:00:00.12345x7'],
    ['that form with a letter in its last digit', '2024-01-02T10:00:00.123456x'],
    ['the toISOString form with a letter in the century', '2x24-01-02T10:00:00.000Z'],
    ['that form with a letter in the year of the century', '202x-01-02T10:00:00.000Z'],
    ['that form with a letter in the milliseconds', '2024-01-02T10:00:00.x00Z'],
    ['that form with a colon for a dash', '2024-01:02T10:00:00.1234567'],
  ])('refuses %s', (_name, text) => {
    expect(WireDateTime.parse(text)).toBeUndefined();
  });
});

describe('WireDateTime.format', () => {
  // The offset itself isn't kept: 03:04:05+03:30 comes back as 23:34:05.000Z of the day before. A
  // local time keeps its wall clock, and its fraction is filled up to three digits, so ".25" is
  // written ".250".
  it.each([
    ['an instant with "Z"', '2024-01-02T03:04:05+03:30', '2024-01-01T23:34:05.000Z'],
    ['a local time without zone', '2024-01-02T03:04:05.25', '2024-01-02T03:04:05.250'],
    ['a date alone as local midnight', '2024-01-02', '2024-01-02T00:00:00.000'],
    ['a year before 100', '0050-03-04T00:00:00', '0050-03-04T00:00:00.000'],
  ])('writes %s', (_name, text, written) => {
    const parsed = WireDateTime.parse(text);
    // Narrows the type for `format` and names the fixture at fault if a text is ever refused.
    if (!parsed) throw new Error(`fixture ${text} did not parse`);
    expect(WireDateTime.format(parsed)).toBe(written);
  });

  it('writes back what it read, kind and instant alike', () => {
    // The two texts differ only in the "Z", yet in this zone they are three and a half hours
    // apart, so losing the kind on the way would change the instant too. Both already have three
    // fraction digits, which is why the exact text can be expected back.
    for (const text of ['2024-05-06T07:08:09.010', '2024-05-06T07:08:09.010Z']) {
      const parsed = WireDateTime.parse(text);
      if (!parsed) throw new Error(`fixture ${text} did not parse`);
      const again = WireDateTime.parse(WireDateTime.format(parsed));
      // If the second parse gives undefined, so does the `&&`, and the check against `true` fails.
      expect(again && WireDateTime.equals(parsed, again)).toBe(true);
      expect(WireDateTime.format(parsed)).toBe(text);
    }
  });

  it('refuses an invalid date', () => {
    // `utc` copies the invalid date without complaint; the check sits in `format`, which must
    // throw before the date's NaN parts reach the text.
    expect(() => WireDateTime.format(WireDateTime.utc(new Date(Number.NaN)))).toThrow(RangeError);
  });
});
