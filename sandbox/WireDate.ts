const tehranParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** Machine date-times on the wire, in both forms the app reads. */
export const WireDate = {
  /** An instant: ISO 8601 in UTC with "Z". */
  utc(ms: number): string {
    return new Date(ms).toISOString();
  },

  /**
   * A zoneless Tehran wall-clock time with a seven-digit fraction, the way many
   * back ends write local times.
   */
  tehranLocal(ms: number): string {
    const parts = Object.fromEntries(
      tehranParts.formatToParts(new Date(ms)).map((part) => [part.type, part.value]),
    );
    const fraction = String(((ms % 1000) + 1000) % 1000).padStart(3, '0');
    return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}.${fraction}0000`;
  },
};
