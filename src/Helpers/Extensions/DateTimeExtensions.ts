import { persianNumber } from './StringExtensions';

interface LocalParts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  weekday: string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

let formatter: Intl.DateTimeFormat | null = null;

/*
 * The platform's Solar Hijri calendar in the device's time zone, with Latin
 * digits so that padding is done here. Asking for the device's zone costs far
 * more than a conversion, so one formatter is kept.
 */
function createFormatter(): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    weekday: 'short',
    hourCycle: 'h23',
  });
}

function partsOf(date: Date, from: Intl.DateTimeFormat): LocalParts {
  const parts: LocalParts = { year: '', month: '', day: '', hour: '', minute: '', weekday: '' };
  for (const part of from.formatToParts(date)) {
    if (part.type in parts) parts[part.type as keyof LocalParts] = part.value;
  }
  return parts;
}

/** Whether the kept formatter still sees the same local time as the device's clock. */
function agreesWithDevice(parts: LocalParts, date: Date): boolean {
  return (
    Number(parts.hour) === date.getHours() &&
    Number(parts.minute) === date.getMinutes() &&
    parts.weekday === WEEKDAYS[date.getDay()]
  );
}

function localParts(date: Date): LocalParts {
  formatter ??= createFormatter();
  let parts = partsOf(date, formatter);
  // The device moved to another time zone since the formatter was made.
  if (!agreesWithDevice(parts, date)) {
    formatter = createFormatter();
    parts = partsOf(date, formatter);
  }
  return parts;
}

/**
 * Makes the kept formatter ahead of the first date shown: the platform loads
 * its calendar data on first use, tens of milliseconds on a phone that would
 * otherwise fall on the drawing of the first cards.
 */
export function prepareShamsiDates(): void {
  localParts(new Date());
}

function dateOf(parts: LocalParts): string {
  return `${parts.year.padStart(4, '0')}/${parts.month.padStart(2, '0')}/${parts.day.padStart(2, '0')}`;
}

/** The Solar Hijri date of the local time, "yyyy/MM/dd" in Persian digits. */
export function shamsiDate(date: Date): string {
  return persianNumber(dateOf(localParts(date)));
}

/** `shamsiDate`, " - " and the local time "HH:mm", all in Persian digits. */
export function shamsiDateTime(date: Date): string {
  const parts = localParts(date);
  const time = `${parts.hour.padStart(2, '0')}:${parts.minute.padStart(2, '0')}`;
  return `${persianNumber(dateOf(parts))} - ${persianNumber(time)}`;
}
