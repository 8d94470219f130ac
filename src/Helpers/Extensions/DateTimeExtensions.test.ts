/*
 * Checks the Solar Hijri formatting of instants in the device's time zone, in Persian digits.
 * Fixed cases cover the edges of days and years, and a property test compares many random instants
 * with the platform's own Persian calendar. The zone is stubbed before each test and restored
 * after it, so results don't depend on the machine running them.
 */
import fc from 'fast-check';
import { shamsiDate, shamsiDateTime } from './DateTimeExtensions';

// The conversions follow the device's time zone; these cases are written for a
// phone set to Tehran (UTC+3:30, no daylight saving since 2022).
beforeEach(() => {
  vi.stubEnv('TZ', 'Asia/Tehran');
});
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('shamsiDate and shamsiDateTime in Tehran', () => {
  // Tehran is 3:30 ahead: 20:29 UTC is 23:59 on the last day of 1402, and one minute later it is
  // 00:00 on the first day of 1403.
  it.each([
    ['the last minute of 1402 (local)', '2024-03-19T20:29:00Z', '۱۴۰۲/۱۲/۲۹', '۲۳:۵۹'],
    ['1 Farvardin 1403 at local midnight', '2024-03-19T20:30:00Z', '۱۴۰۳/۰۱/۰۱', '۰۰:۰۰'],
    [
      'before midnight UTC is already the next local day',
      '2024-03-19T23:59:00Z',
      '۱۴۰۳/۰۱/۰۱',
      '۰۳:۲۹',
    ],
    ['after midnight UTC', '2024-03-20T00:01:00Z', '۱۴۰۳/۰۱/۰۱', '۰۳:۳۱'],
    ['1 Farvardin 1404', '2025-03-21T08:00:00Z', '۱۴۰۴/۰۱/۰۱', '۱۱:۳۰'],
    ['30 Esfand of the leap year 1399', '2021-03-20T12:00:00Z', '۱۳۹۹/۱۲/۳۰', '۱۵:۳۰'],
    ['a date in the middle of the year', '2023-10-05T09:05:00Z', '۱۴۰۲/۰۷/۱۳', '۱۲:۳۵'],
  ])('%s', (_name, iso, date, time) => {
    const instant = new Date(iso);
    expect(shamsiDate(instant)).toBe(date);
    expect(shamsiDateTime(instant)).toBe(`${date} - ${time}`);
  });

  it('shows a time read without a zone as written', () => {
    // A date-time without a zone designator is built as local time.
    const local = new Date(2024, 2, 20, 0, 0);
    // Months count from zero, so 2 is March: local midnight on 20 March 2024 opens 1403.
    expect(shamsiDateTime(local)).toBe('۱۴۰۳/۰۱/۰۱ - ۰۰:۰۰');
  });

  it('pads a year below 1000 to four digits', () => {
    // 622-03-22 (proleptic Gregorian) is in the first Solar Hijri year.
    const early = new Date(Date.UTC(700, 5, 1, 12));
    // June 700 falls in Solar Hijri year 79, so the year must come out as four digits with a
    // leading zero.
    expect(shamsiDate(early)).toMatch(/^۰[۰-۹]{3}\/[۰-۹]{2}\/[۰-۹]{2}$/);
  });

  it('agrees with the platform Persian calendar for many instants', () => {
    // The `fa-IR` locale defaults to the Persian calendar and Persian digits, so its parts compare
    // directly with the result.
    const platformDate = new Intl.DateTimeFormat('fa-IR', {
      timeZone: 'Asia/Tehran',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    // `h23` makes midnight 00 rather than 24.
    const platformTime = new Intl.DateTimeFormat('fa-IR', {
      timeZone: 'Asia/Tehran',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    // A missing part becomes '?', which fails the comparison visibly.
    const pick = (parts: Intl.DateTimeFormatPart[], type: string) =>
      parts.find((p) => p.type === type)?.value ?? '?';

    // The range reaches back before 2022, so it includes summers when Tehran was at +4:30; a fixed
    // 3:30 offset would fail here.
    fc.assert(
      fc.property(fc.integer({ min: Date.UTC(2015, 0, 1), max: Date.UTC(2035, 11, 31) }), (ms) => {
        const instant = new Date(ms);
        const d = platformDate.formatToParts(instant);
        const t = platformTime.formatToParts(instant);
        const expectedDate = `${pick(d, 'year')}/${pick(d, 'month')}/${pick(d, 'day')}`;
        expect(shamsiDate(instant)).toBe(expectedDate);
        expect(shamsiDateTime(instant)).toBe(
          `${expectedDate} - ${pick(t, 'hour')}:${pick(t, 'minute')}`,
        );
      }),
      { numRuns: 3000 },
    );
  });
});

describe('the device time zone decides the date', () => {
  // One instant, three zones: 23:00 UTC is 02:30 the next day in Tehran, already the new year, but
  // 19:00 in New York, four hours behind on that date.
  it.each([
    ['UTC', 'UTC', '۱۴۰۲/۱۲/۲۹ - ۲۳:۰۰'],
    ['Tehran', 'Asia/Tehran', '۱۴۰۳/۰۱/۰۱ - ۰۲:۳۰'],
    ['New York', 'America/New_York', '۱۴۰۲/۱۲/۲۹ - ۱۹:۰۰'],
  ])('%s', (_name, zone, expected) => {
    // Overrides the Tehran stub that `beforeEach` has just set.
    vi.stubEnv('TZ', zone);
    expect(shamsiDateTime(new Date('2024-03-19T23:00:00Z'))).toBe(expected);
  });
});
