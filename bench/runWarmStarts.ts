// Warm starts on the slowed phone in the real Chromium, against the floor in
// the same run: the sign-in screen's largest paint (every file from the
// service worker) next to the plain form's (every file from the HTTP cache),
// and a signed-in customer's first order card, with the preflights it cost
// and whether the profile and orders requests overlapped.
// `[BENCH_SLOT=N] npx tsx bench/runWarmStarts.ts [--runs 7] [--no-build] [--out-dir DIR]`
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { startSandbox } from '../sandbox/server';
import { apiUrl, appUrl, benchConfig, plainFormUrl } from './benchConfig';

/**
 * The kept floor's page calls the API from this address, so the sandbox has to list it among its
 * allowed origins beside the app's.
 */
const keptFloorUrl = `http://127.0.0.1:${benchConfig.keptOrdersFloorPort}`;
import { buildApp } from './buildApp';
import { buildKeptOrdersFloor } from './buildOrdersFloor';
import { buildPlainForm } from './buildPlainForm';
import { formatTable, ms } from './formatTable';
import { demoToken } from './measureOrdersList';
import { launchBrowser } from './launchBrowser';
import { measureWarmStarts, type WarmSample } from './measureWarmStarts';
import { medianBy } from './median';
import { MARKUP_FORM_PATH, saveMarkupForm } from './saveMarkupForm';
import { startPreview } from './startPreview';

/** One request the sandbox answered, as its log line tells it. */
interface Served {
  method: string;
  path: string;
  /**
   * Worked out from the end and the logged duration, so both times are on this process's clock, in
   * milliseconds since the epoch.
   */
  startedAt: number;
  endedAt: number;
}

/** "GET /Member/MemberOrder/GetList 200 12ms" → the request, timed back from its end. */
export function parseServed(line: string, endedAt: number): Served | null {
  // The status is matched but not kept. A line of any other shape, such as an error, gives null.
  // With `endedAt` 1000, a line ending in "12ms" gives a start of 988.
  const match = /^([A-Z]+) (\S+) \S+ (\d+)ms$/.exec(line);
  if (!match) return null;
  const [, method, path, took] = match;
  return {
    method: method!,
    path: path!.split('?')[0]!,
    startedAt: endedAt - Number(took),
    endedAt,
  };
}

export interface WarmStartFigures {
  signIn: WarmSample[];
  plainForm: WarmSample[];
  /** The plain form saved as markup alone, from the HTTP cache. */
  markupForm: WarmSample[];
  signedIn: WarmSample[];
  /** The hand-drawn orders read from IndexedDB, from the HTTP cache: the returning customer's floor. */
  keptFloor: WarmSample[];
  /** Per signed-in start: preflights sent, and whether the orders request left before the profile's answer came. */
  requests: { preflights: number; overlapped: boolean }[];
}

/**
 * Runs five series one after another in a single browser, against servers that stay up for all of
 * them. The samples come back raw; `printWarmStarts` does the medians and ratios. Whatever was
 * started is stopped again, also when a series throws.
 */
export async function warmStartFigures(options: {
  runs: number;
  outDir: string;
  plainFormOutDir: string;
  keptFloorOutDir: string;
}): Promise<WarmStartFigures> {
  const stops: (() => Promise<void>)[] = [];
  try {
    // Reassigned before each signed-in start. The log callback reads the variable afresh for every
    // line, so later requests land in the new array.
    let served: Served[] = [];
    const sandbox = await startSandbox({
      port: benchConfig.apiPort,
      origins: [appUrl, keptFloorUrl],
      log: (line) => {
        if (line.startsWith('error') || line.startsWith('could not')) console.error(line);
        // The moment the line is logged is taken as the end of the request.
        const request = parseServed(line, Date.now());
        if (request) served.push(request);
      },
    });
    stops.push(() => sandbox.close());
    const app = await startPreview(options.outDir, benchConfig.appPort);
    stops.push(() => app.close());
    const plain = await startPreview(options.plainFormOutDir, benchConfig.plainFormPort);
    stops.push(() => plain.close());
    const keptFloorServer = await startPreview(
      options.keptFloorOutDir,
      benchConfig.keptOrdersFloorPort,
    );
    stops.push(() => keptFloorServer.close());
    const browser = await launchBrowser();
    stops.push(() => browser.close());

    const runs = options.runs;
    const signIn = await measureWarmStarts(browser, `${appUrl}/Main`, {
      worker: true,
      until: 'largest paint',
      runs,
    });
    const plainForm = await measureWarmStarts(browser, `${plainFormUrl}/`, {
      worker: false,
      until: 'largest paint',
      runs,
    });
    // The markup page is drawn from the running plain-form server and written into the folder it
    // serves, so this belongs after that server's start and before the series that loads the page.
    await saveMarkupForm(browser, plainFormUrl, options.plainFormOutDir);
    const markupForm = await measureWarmStarts(browser, `${plainFormUrl}/${MARKUP_FORM_PATH}`, {
      worker: false,
      until: 'largest paint',
      runs,
    });
    // One token serves both signed-in series, the app's and the kept floor's, so they show the
    // same customer's orders.
    const token = await demoToken(apiUrl);
    const requests: WarmStartFigures['requests'] = [];
    const signedIn = await measureWarmStarts(browser, `${appUrl}/Main`, {
      worker: true,
      token,
      until: 'first card',
      runs,
      // Without this, the requests of earlier starts would be counted again, and `find` below
      // would return an old profile or orders request.
      beforeStart: () => (served = []),
      afterStart: () => {
        // Preflights carry the same path as the request they precede, so OPTIONS must be left out
        // or it could be found first.
        const profile = served.find(
          (r) => r.method !== 'OPTIONS' && r.path.endsWith('/Account/GetProfileData'),
        );
        const orders = served.find(
          (r) => r.method !== 'OPTIONS' && r.path.endsWith('/Member/MemberOrder/GetList'),
        );
        // A start that lacks either request counts as not overlapped. With the profile running
        // from 100 to 220, orders starting at 150 overlap it; orders starting at 230 do not.
        requests.push({
          preflights: served.filter((r) => r.method === 'OPTIONS').length,
          overlapped: !!profile && !!orders && orders.startedAt < profile.endedAt,
        });
      },
    });
    const keptFloor = await measureWarmStarts(
      browser,
      `${keptFloorUrl}/?api=${encodeURIComponent(apiUrl)}`,
      { worker: false, token, until: 'first card', runs },
    );
    return { signIn, plainForm, markupForm, signedIn, requests, keptFloor };
  } finally {
    // Last started, first stopped: the browser closes before the servers its pages talk to, and
    // the sandbox goes last.
    for (const stop of stops.reverse()) {
      await stop().catch((error: unknown) => console.error('could not stop:', error));
    }
  }
}

/**
 * Samples without the figure (null or not finite) are left out, so a median may rest on fewer
 * values than there were runs. With none left the median is NaN, which carries on into the ratios
 * built from it, and the range is a dash.
 */
function series(samples: readonly WarmSample[], pick: (s: WarmSample) => number | null) {
  const values = samples.map(pick).filter((v): v is number => v !== null && Number.isFinite(v));
  if (values.length === 0) return { median: Number.NaN, range: '–' };
  const median = medianBy(values, (v) => v);
  return { median, range: `${ms(Math.min(...values))}–${ms(Math.max(...values))}` };
}

export function printWarmStarts(figures: WarmStartFigures): void {
  const rtt = benchConfig.network.latency;
  const signIn = series(figures.signIn, (s) => s.largestPaintMs);
  const plain = series(figures.plainForm, (s) => s.largestPaintMs);
  const markup = series(figures.markupForm, (s) => s.largestPaintMs);
  const card = series(figures.signedIn, (s) => s.firstCardMs);
  const keptFloor = series(figures.keptFloor, (s) => s.firstCardMs);
  const answered = series(figures.signedIn, (s) => s.listAnsweredMs);
  // Subtracted within each start before the median is taken, since the difference of two medians
  // could pair different starts. An answer at 300 drawn at 340 gives 40; a start missing either
  // time is dropped by `series`.
  const drawnAfter = series(figures.signedIn, (s) =>
    s.listDrawnMs === null || s.listAnsweredMs === null ? null : s.listDrawnMs - s.listAnsweredMs,
  );
  const ratio = signIn.median / plain.median;
  // Follows the sign-in paint measured in this same run: a paint of 180 ms and a round trip of 150
  // ms would allow 1.5 × 330 = 495 ms.
  const cardLimit = 1.5 * (signIn.median + rtt);
  const preflights = figures.requests.map((r) => r.preflights);
  // Counted, not averaged: the table shows it as "n of all starts", and the target is every one.
  const overlapped = figures.requests.filter((r) => r.overlapped).length;
  console.log(
    `Warm starts, median of ${figures.signIn.length} (CPU ${benchConfig.cpuSlowdown}× slower, ${rtt} ms round trip).`,
  );
  console.log(
    'The app from its service worker; the plain form from the HTTP cache. The first order card: the demo',
  );
  console.log('customer signed in, the tutorial seen, the orders tab first.');
  console.log(
    formatTable(
      ['figure', 'median', 'range', 'target'],
      [
        ['sign-in: largest paint ms', ms(signIn.median), signIn.range, '≤ 200'],
        ['plain form: largest paint ms', ms(plain.median), plain.range, ''],
        ['sign-in ÷ the plain form’s', ratio.toFixed(2), '', '≤ 1.2'],
        ['markup-only form: largest paint ms', ms(markup.median), markup.range, ''],
        [
          'sign-in ÷ the markup-only form’s',
          (signIn.median / markup.median).toFixed(2),
          '',
          '≤ 0.8',
        ],
        [
          'signed in: first order card ms',
          ms(card.median),
          card.range,
          `≤ 400 (≤ ${ms(cardLimit)}: 1.5 × (paint + round trip))`,
        ],
        ['kept floor: first order card ms', ms(keptFloor.median), keptFloor.range, ''],
        ['signed in ÷ the kept floor’s', (card.median / keptFloor.median).toFixed(2), '', ''],
        ['signed in: orders answer in ms', ms(answered.median), answered.range, ''],
        [
          'signed in: service list drawn after its answer ms',
          ms(drawnAfter.median),
          drawnAfter.range,
          `≤ ${rtt}`,
        ],
        [
          'signed in: preflights per start',
          String(medianBy(preflights, (v) => v)),
          `${Math.min(...preflights)}–${Math.max(...preflights)}`,
          '0',
        ],
        [
          'signed in: orders asked before the profile answered',
          `${overlapped} of ${figures.requests.length}`,
          '',
          'all',
        ],
      ],
    ),
  );
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '7' },
      'no-build': { type: 'boolean', default: false },
      'out-dir': { type: 'string', default: benchConfig.outDir },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1 || runs > 15) {
    throw new Error('--runs takes a whole number from 1 to 15');
  }
  const outDir = values['out-dir'];
  if (!values['no-build']) {
    console.log(`Building into ${outDir} against ${apiUrl} …`);
    await buildApp(outDir, apiUrl);
    await buildPlainForm(benchConfig.plainFormOutDir);
    await buildKeptOrdersFloor(benchConfig.keptOrdersFloorOutDir);
  } else if (!existsSync(join(outDir, 'sw.js'))) {
    // A missing app build is an error under `--no-build`, whereas a missing plain form or kept
    // floor is simply built below.
    throw new Error(`--no-build needs an earlier build in ${outDir}`);
  } else if (!existsSync(join(benchConfig.plainFormOutDir, 'index.html'))) {
    await buildPlainForm(benchConfig.plainFormOutDir);
  }
  // Stands outside the chain above, so it is checked whichever branch ran.
  if (!existsSync(join(benchConfig.keptOrdersFloorOutDir, 'index.html'))) {
    await buildKeptOrdersFloor(benchConfig.keptOrdersFloorOutDir);
  }
  const figures = await warmStartFigures({
    runs,
    outDir,
    plainFormOutDir: benchConfig.plainFormOutDir,
    keptFloorOutDir: benchConfig.keptOrdersFloorOutDir,
  });
  console.log(
    `Chromium, ${availableParallelism()} cores, load average ${loadavg()[0]!.toFixed(1)} at the end`,
  );
  printWarmStarts(figures);
}

// `runFirstScreen.ts` imports functions from here; without this test that import would start a
// second measurement of its own.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 1;
  });
}
