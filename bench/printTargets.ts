/*
 * Prints the Lighthouse medians of four series next to their targets, then, if decoding was
 * measured, how the client compares with JSON.parse. The four series are looked up by page and
 * start before anything is written, so a missing one stops the report with an error and no partial
 * table. The Lighthouse targets are only text beside the figures; the decoding ratio alone is
 * compared in code, and a miss changes a printed word without failing the run.
 */
import { formatTable, kB } from './formatTable';
import { decodeColumns, decodeRow, type DecodeFigures } from './measureDecode';
import type { LighthouseSample, LighthouseSeries } from './measureLighthouse';

export interface TargetReport {
  /** The app's sign-in screen, cold and warm, then the plain form, cold and warm. */
  lighthouse: LighthouseSeries[];
  /** Left out by a run that measures only the first screen. */
  decode?: DecodeFigures[];
}

/**
 * Takes the lower middle for an even count, so 10, 20, 30 and 40 give 20. An empty list makes the
 * index -1, which reads undefined and becomes NaN where a throw might be expected. The copy keeps
 * the caller's array unsorted.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? Number.NaN;
}

/**
 * Each figure gets its own median, so the values in one column may come from different runs.
 */
const of = (series: LighthouseSeries, pick: (s: LighthouseSample) => number) =>
  median(series.samples.map(pick));

/** The Lighthouse and decoding figures side by side with what they are read against. */
export function printTargets({ lighthouse, decode }: TargetReport): void {
  const find = (page: string, start: string) => {
    const found = lighthouse.find((s) => s.page === page && s.start === start);
    if (!found) throw new Error(`no Lighthouse series for ${page} ${start}`);
    return found;
  };
  const appCold = find('sign-in', 'cold');
  const appWarm = find('sign-in', 'warm');
  const plainCold = find('plain form', 'cold');
  const plainWarm = find('plain form', 'warm');
  // This order must match the table's headings, since a row carries no labels for its cells.
  const columns = [appCold, appWarm, plainCold, plainWarm];
  const row = (
    name: string,
    pick: (s: LighthouseSample) => number,
    format: (n: number) => string,
    target: string,
  ) => [name, ...columns.map((series) => format(of(series, pick))), target];
  const whole = (n: number) => Math.round(n).toString();
  // Divides one median by the other; it does not pair up runs. Medians of 1575 ms and 1500 ms give
  // "1.05". The plain form's own cells are fixed at 1.00, being the base of the comparison.
  const lcpRatio = (app: LighthouseSeries, plain: LighthouseSeries) =>
    (of(app, (s) => s.lcpMs) / of(plain, (s) => s.lcpMs)).toFixed(2);
  // Read from the cold sign-in series alone, so the heading's "each" holds only while the four
  // series have equally many runs.
  const runs = appCold.samples.length;
  console.log(
    [
      '',
      `Lighthouse, mobile (simulated slow 4G, CPU 4× slower), median of ${runs} runs each. Cold: a`,
      'fresh profile per run. Warm: one fresh profile, a first visit, then the runs. The plain form is a',
      'Preact sign-in form with hand-written CSS, built and served the same way, measured in this run.',
      '',
      formatTable(
        ['figure', 'sign-in cold', 'sign-in warm', 'plain form cold', 'plain form warm', 'target'],
        [
          row('performance score', (s) => s.score, whole, '≥ 99 (cold)'),
          row('best practices score', (s) => s.bestPractices, whole, '100'),
          row('largest contentful paint ms', (s) => s.lcpMs, whole, ''),
          row('total blocking time ms', (s) => s.tbtMs, whole, '≤ 50 (cold)'),
          row(
            'cumulative layout shift',
            (s) => s.cls,
            (n) => n.toFixed(3),
            '≤ 0.01',
          ),
          row(
            'JS before the first screen, brotli kB',
            (s) => s.scriptBrotliBytes,
            kB,
            '≤ 40 (cold)',
          ),
          [
            'largest paint ÷ the plain form’s',
            lcpRatio(appCold, plainCold),
            lcpRatio(appWarm, plainWarm),
            '1.00',
            '1.00',
            '≤ 1.05 (cold)',
          ],
        ],
      ),
      `Best-practices audits that failed (sign-in cold): ${
        [...new Set(appCold.samples.flatMap((s) => s.failedPractices))].join(', ') || 'none'
      }`,
    ].join('\n'),
  );
  if (!decode) return;
  // The client may take twice the platform's parse of the same text, in Node and in Chromium.
  const decodeTargetRatio = 2;
  // The limit itself passes: 90 ms against 45 ms is a ratio of 2 and prints "ok", while 91 ms
  // prints "MISSED". The two cells added to each row pair with the two headings added after the
  // shared decode columns.
  console.log(
    [
      'The orders list (10,000 orders) decoded into models by the app’s client, next to JSON.parse of',
      'the same text; medians of alternating rounds after a warm-up, CPU not slowed. Turning the body’s',
      'bytes into text, which both need, is timed apart.',
      '',
      formatTable(
        [...decodeColumns, 'target', ''],
        decode.map((figures) => [
          ...decodeRow(figures),
          `≤ ${decodeTargetRatio}`,
          figures.times.clientMs / figures.times.jsonParseMs <= decodeTargetRatio ? 'ok' : 'MISSED',
        ]),
      ),
      '',
    ].join('\n'),
  );
}
