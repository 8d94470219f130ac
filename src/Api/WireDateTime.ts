/**
 * A date-time from the wire. `isUtc` says whether the text carried a zone ("Z"
 * or an offset: an instant) or not (a wall-clock time of the device), so that
 * encoding writes it back in the same form.
 */
export interface WireDateTime {
  readonly instant: Date;
  readonly isUtc: boolean;
}

// Date, then optionally "T" or a blank and a time with optional seconds,
// fraction and zone.
const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export const WireDateTime = {
  /** A wall-clock time of the device. */
  local(instant: Date): WireDateTime {
    return Object.freeze({ instant: new Date(instant.getTime()), isUtc: false });
  },

  /** An instant, written back with "Z". */
  utc(instant: Date): WireDateTime {
    return Object.freeze({ instant: new Date(instant.getTime()), isUtc: true });
  },

  /** Parses ISO 8601 text; undefined when the text is no such date-time or names an impossible one. */
  parse(text: string): WireDateTime | undefined {
    const fast = parseStamp(text);
    if (fast !== undefined) return fast;
    const m = PATTERN.exec(text);
    if (!m) return undefined;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    const millisecond = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const zone = m[8];
    // The Dates below are new and never shared, so they are frozen in without the copies of local() and utc().
    if (zone === undefined) {
      const local = new Date(0);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, millisecond);
      return Object.freeze({ instant: local, isUtc: false });
    }
    const offset = zone === 'Z' ? 0 : parseOffset(zone);
    if (offset === undefined) return undefined;
    let utc: number;
    if (year >= 100) {
      utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
    } else {
      // Date.UTC would read years 0 to 99 as 1900 to 1999.
      const date = new Date(0);
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
      utc = date.getTime();
    }
    return Object.freeze({ instant: new Date(utc - offset * 60_000), isUtc: true });
  },

  /** ISO 8601 with milliseconds; "Z" for an instant, no zone for a local time. */
  format(value: WireDateTime): string {
    const d = value.instant;
    if (Number.isNaN(d.getTime())) throw new RangeError('invalid date cannot be written');
    if (value.isUtc) {
      return (
        stamp(
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ) + 'Z'
      );
    }
    return stamp(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    );
  },

  /** Same kind and same instant. */
  equals(a: WireDateTime, b: WireDateTime): boolean {
    return a.isUtc === b.isUtc && a.instant.getTime() === b.instant.getTime();
  },
};

/** The two digits at `at` as a number, or 100 when they are not two digits. */
function pairAt(text: string, at: number): number {
  const tens = digitAt(text, at);
  const ones = digitAt(text, at + 1);
  return tens > 9 || ones > 9 ? 100 : tens * 10 + ones;
}

/** The digit at `at`, or a number above 9 for any other character. */
function digitAt(text: string, at: number): number {
  return (text.charCodeAt(at) - 0x30) >>> 0;
}

/**
 * The two forms the service writes, read without the pattern (a list of
 * thousands of orders carries one per order): an instant as `toISOString`
 * gives it, `2024-03-04T10:11:12.345Z`, and a local time with a seven-digit
 * fraction, `2024-03-04T10:11:12.3456789`. Undefined for any other text,
 * which then takes the general way; the outcome is the same either way.
 */
function parseStamp(text: string): WireDateTime | undefined {
  const length = text.length;
  const isUtc = length === 24;
  if (isUtc ? text.charCodeAt(23) !== 0x5a : length !== 27) return undefined;
  if (
    text.charCodeAt(4) !== 0x2d ||
    text.charCodeAt(7) !== 0x2d ||
    text.charCodeAt(10) !== 0x54 ||
    text.charCodeAt(13) !== 0x3a ||
    text.charCodeAt(16) !== 0x3a ||
    text.charCodeAt(19) !== 0x2e
  ) {
    return undefined;
  }
  // A pair that is not two digits reads as 100, which every range check below refuses.
  const century = pairAt(text, 0);
  const yearOfCentury = pairAt(text, 2);
  const month = pairAt(text, 5);
  const day = pairAt(text, 8);
  const hour = pairAt(text, 11);
  const minute = pairAt(text, 14);
  const second = pairAt(text, 17);
  // Of the fraction, the first three digits count; the rest are cut off but must be digits.
  const firstOfFraction = digitAt(text, 20);
  const nextTwoOfFraction = pairAt(text, 21);
  if (
    century === 100 ||
    yearOfCentury === 100 ||
    firstOfFraction > 9 ||
    nextTwoOfFraction === 100 ||
    (!isUtc && (pairAt(text, 23) === 100 || pairAt(text, 25) === 100))
  ) {
    return undefined;
  }
  const year = century * 100 + yearOfCentury;
  const millisecond = firstOfFraction * 100 + nextTwoOfFraction;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (!isUtc) {
    // As the general way does it, so that a day of a summer-time change comes out the same.
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return Object.freeze({ instant: local, isUtc: false });
  }
  // Date.UTC would read years 0 to 99 as 1900 to 1999; the general way handles those.
  if (year < 100) return undefined;
  const time = ((hour * 60 + minute) * 60 + second) * 1000 + millisecond;
  return Object.freeze({
    instant: new Date(daysSinceEpoch(year, month, day) * 86_400_000 + time),
    isUtc: true,
  });
}

/**
 * Days from 1970-01-01 to the given day of the proleptic Gregorian calendar,
 * the count Date.UTC makes, in whole-number arithmetic (H. Hinnant's
 * days-from-civil).
 */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** In the proleptic Gregorian calendar, as Date counts. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return DAYS_IN_MONTH[month - 1]!;
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

/** Minutes east of UTC, or undefined for an impossible offset. */
function parseOffset(zone: string): number | undefined {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

function stamp(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): string {
  const y =
    year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return `${y}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millisecond, 3)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
