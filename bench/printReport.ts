/*
 * Turns the figures of a finished bench run into plain-text tables and writes them to the console.
 * The cold and warm samples pass through helpers that each pick the run with the median usable
 * time, so the download figures in a row belong to one real run and are not averages of several.
 * Sections are gathered in order in a single list of lines and printed together, followed by one
 * line with the individual run times. The request, composition and profile sections appear only
 * when asked for or when there is data for them.
 */
import { benchConfig } from './benchConfig';
import { formatTable, kB, ms } from './formatTable';
import type { ChunkComposition } from './chunkComposition';
import type { BundleFigures } from './measureBundle';
import type { MemorySample } from './measureRouteMemory';
import type { StartSample } from './measureStart';
import { medianBy } from './median';
import type { LoggedResponse } from './NetworkLog';
import type { ProfileEntry } from './profileColdStart';
import { resourceCategories } from './resourceCategory';

/**
 * The cold and warm lists each need at least one sample, because the median lookup throws a
 * RangeError on an empty list.
 */
export interface Report {
  cold: StartSample[];
  warm: StartSample[];
  memory: MemorySample[];
  bundle: BundleFigures;
  /** Empty when the build was reused. */
  composition: ChunkComposition[];
  /** Empty unless a CPU profile was asked for. */
  profile: ProfileEntry[];
  verbose: boolean;
  /** The browser and how busy the machine was. */
  machine: string;
}

const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

const sum = (responses: readonly LoggedResponse[]) =>
  responses.reduce((total, r) => total + r.encodedBytes, 0);

/**
 * Builds the table row of one kind of start, wrapped in a list so the caller can spread it. For an
 * even number of runs the lower middle one is taken: usable times of 900, 1000, 1100 and 1300 ms
 * give the 1000 ms run. Only the range looks at the other runs.
 */
function startRows(kind: string, samples: readonly StartSample[]): string[][] {
  const median = medianBy(samples, (s) => s.firstUsableMs);
  const times = samples.map((s) => s.firstUsableMs);
  // The kB columns and the request count cover network responses only; those answered by the
  // service worker are counted apart, in the last column.
  const network = median.beforeUsable.filter((r) => r.source === 'network');
  const byCategory = resourceCategories.map((category) =>
    kB(sum(network.filter((r) => r.category === category))),
  );
  const fromWorker = median.beforeUsable.filter((r) => r.source === 'service worker').length;
  return [
    [
      kind,
      ms(median.firstUsableMs),
      `${ms(Math.min(...times))}–${ms(Math.max(...times))}`,
      ms(median.firstContentfulPaintMs),
      ...byCategory,
      kB(sum(network)),
      String(network.length),
      String(fromWorker),
    ],
  ];
}

/**
 * Picks its run by usable time, as the first table does, and not by bytes, so the two tables
 * describe the same run.
 */
function wholeStartRow(kind: string, samples: readonly StartSample[]): string[] {
  const median = medianBy(samples, (s) => s.firstUsableMs);
  const network = median.untilIdle.filter((r) => r.source === 'network');
  return [
    kind,
    kB(sum(network)),
    String(network.length),
    kB(median.worker.bytes),
    String(median.worker.requests),
    kB(median.serverBodyBytes),
  ];
}

function requestList(kind: string, samples: readonly StartSample[]): string {
  const median = medianBy(samples, (s) => s.firstUsableMs);
  // Membership goes by object identity, so a "yes" relies on both lists holding the very same
  // response objects; an equal copy would be listed as "no".
  const before = new Set(median.beforeUsable);
  return formatTable(
    [`${kind} start, page requests`, 'kind', 'from', 'kB', 'before usable'],
    median.untilIdle.map((r) => [
      r.url,
      r.category,
      r.source,
      kB(r.encodedBytes),
      before.has(r) ? 'yes' : 'no',
    ]),
  );
}

/** Prints every figure of a bench run to standard output. */
export function printReport({
  cold,
  warm,
  memory,
  bundle,
  composition,
  profile,
  verbose,
  machine,
}: Report): void {
  const { cpuSlowdown, network } = benchConfig;
  const out: string[] = [];
  // Throughputs are configured in bytes per second, hence the factor of 8: 200,000 would print as
  // 1.6 Mbit/s down, or as 1600 kbit/s on the upload side.
  out.push(
    '',
    machine,
    '',
    `First usable screen (sign-in phone field shown and enabled), median of ${cold.length}:`,
    `CPU ${cpuSlowdown}× slower, ${(network.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
      `${(network.uploadThroughput * 8) / 1e3} kbit/s up, ${network.latency} ms latency. ` +
      'Bytes: the page’s network downloads finished before that moment, headers included.',
    '',
    formatTable(
      [
        'start',
        'usable ms',
        'range ms',
        'first paint ms',
        ...resourceCategories.map((c) => `${c} kB`),
        'total kB',
        'requests',
        'from worker',
      ],
      [...startRows('cold', cold), ...startRows('warm', warm)],
    ),
    '',
    'The whole start, until the page’s network had been quiet for 0.5 s and the worker was active.',
    'The worker’s own downloads (its precache) are not slowed by the emulation, and where it fetched',
    'a file first the page gets it from the shared HTTP cache.',
    '',
    formatTable(
      [
        'start',
        'page kB',
        'page requests',
        'worker kB',
        'worker requests',
        'server sent kB (bodies)',
      ],
      [wholeStartRow('cold', cold), wholeStartRow('warm', warm)],
    ),
  );
  if (verbose) out.push('', requestList('cold', cold), '', requestList('warm', warm));

  const chunkRows = bundle.chunks.map((f) => [f.path, kB(f.rawBytes), kB(f.gzipBytes)]);
  // Adds up the bytes first and formats once, so the rounding of single rows does not build up in
  // the total.
  const total = (key: 'rawBytes' | 'gzipBytes') =>
    kB(bundle.chunks.reduce((s, f) => s + f[key], 0));
  out.push(
    '',
    'Production build (gzip at the default level, as a compressing server sends it):',
    '',
    formatTable(
      ['file', 'raw kB', 'gzip kB'],
      [...chunkRows, ['all of the above', total('rawBytes'), total('gzipBytes')]],
    ),
    '',
    `Precache manifest: ${bundle.precache.entries} files, ${kB(bundle.precache.rawBytes)} kB raw, ` +
      `${kB(bundle.precache.gzipBytes)} kB to download with text compressed.`,
  );

  for (const chunk of composition) {
    const whole = chunk.parts.reduce((s, p) => s + p.bytes, 0);
    // Takes the first ten parts in the order given, without sorting here, so they are the biggest
    // only if the list arrives largest first. The remainder goes into the last row, which is zero
    // for ten parts or fewer.
    const shown = chunk.parts.slice(0, 10);
    const rest = whole - shown.reduce((s, p) => s + p.bytes, 0);
    out.push(
      '',
      `What ${chunk.fileName} is made of (code before minification):`,
      '',
      formatTable(
        ['package', 'kB', 'share'],
        [
          ...shown.map((p) => [p.source, kB(p.bytes), percent(p.bytes, whole)]),
          ['everything else', kB(rest), percent(rest, whole)],
        ],
      ),
    );
  }

  // An ASCII bar in a code excerpt is swapped for a broken bar, so "a || b" is shown as "a ¦¦ b"
  // in its cell.
  if (profile.length > 0) {
    out.push(
      '',
      `Main-thread time of one cold start until usable, by function (CPU ${cpuSlowdown}× slower, network not slowed):`,
      '',
      formatTable(
        ['function', 'self ms', 'code'],
        profile.map((p) => [p.where, ms(p.selfMs), p.code.replace(/\|/g, '¦')]),
      ),
    );
  }

  // The first sample is the baseline of the change column, so its own change is zero and the order
  // of the list matters. With an empty list the baseline is undefined but not read, since no row
  // is built.
  const first = memory[0]!;
  out.push(
    '',
    'JS heap of the sign-in screen after pushing "/Terms" and popping it again (after garbage collection):',
    '',
    formatTable(
      ['after cycles', 'used heap kB', 'change kB', 'allocated heap kB', 'DOM nodes', 'listeners'],
      memory.map((m) => [
        String(m.cycles),
        kB(m.usedHeapBytes),
        kB(m.usedHeapBytes - first.usedHeapBytes),
        kB(m.totalHeapBytes),
        String(m.domNodes),
        String(m.eventListeners),
      ]),
    ),
    '',
  );
  console.log(out.join('\n'));
  // Lists the times in the order of the samples, unsorted, so a drift from run to run stays
  // visible.
  const times = (samples: readonly StartSample[]) =>
    samples.map((s) => ms(s.firstUsableMs)).join(', ');
  console.log(`Runs (usable ms): cold ${times(cold)}; warm ${times(warm)}`);
}
