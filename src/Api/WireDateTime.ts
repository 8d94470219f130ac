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
    if (zone === undefined) {
      const local = new Date(0);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, millisecond);
      return WireDateTime.local(local);
    }
    const offset = zone === 'Z' ? 0 : parseOffset(zone);
    if (offset === undefined) return undefined;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    return WireDateTime.utc(new Date(utc.getTime() - offset * 60_000));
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

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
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
