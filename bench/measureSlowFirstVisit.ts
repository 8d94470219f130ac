// A newcomer's first visit on a poor line (400 kbit/s each way, 400 ms round
// trip, CPU 4×): when the page has arrived, when the sign-in screen is
// painted, when the app's font is in, and when the script has taken the
// screen over. Prints a table of medians.
// `[BENCH_SLOT=N] npx tsx bench/measureSlowFirstVisit.ts [--runs 5] [--no-build] [--out-dir DIR]`
import { parseArgs } from 'node:util';
import { startSandbox } from '../sandbox/server';
import { apiUrl, appUrl, benchConfig } from './benchConfig';
import { buildApp } from './buildApp';
import { formatTable } from './formatTable';
import { launchBrowser, newPhoneContext } from './launchBrowser';
import { medianBy } from './median';
import { pageScript } from './pageScript';
import { runIfMain } from './runIfMain';
import { startPreview } from './startPreview';

/**
 * The DevTools protocol takes throughput in bytes per second, so 400 kbit/s becomes 400 * 1000 / 8
 * = 50,000; latency is in milliseconds.
 */
const SLOW_LINE = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};

/**
 * Name of the window property that holds the marks. Functions run in the page cannot close over
 * this module's constants, so the key is handed to each of them as an argument.
 */
const MARKS_KEY = '__benchSlowVisit';

/**
 * Milliseconds from the navigation's start. A moment that has not come yet stays undefined, which
 * the wait in `visit` and the filter in the printed rows both rely on.
 */
interface VisitMarks {
  firstPaint?: number;
  largestPaint?: number;
  fontIn?: number;
  takenOver?: number;
}

/** Runs in the page before its own scripts: notes the moments, from the navigation's start. */
function watchVisit(key: string): void {
  const marks: Record<string, number> = {};
  // The object is published while still empty and filled in place, so a later read through the key
  // sees whatever has been noted by then.
  (window as unknown as Record<string, unknown>)[key] = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.firstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    // Each later candidate overwrites the one before, so the last one reported stands.
    for (const entry of list.getEntries()) marks.largestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  document.fonts.addEventListener('loadingdone', (event) => {
    // The app's font under the names the styles give it (src/webFont.css, src/fonts.css).
    if (event.fontfaces.some((face) => /^"?IRANSansDN( Cached)?"?$/.test(face.family))) {
      // Fonts can finish loading in several batches; `??=` keeps the first matching one.
      marks.fontIn ??= performance.now();
    }
  });
  // The script takes the prerendered screen over by removing the root's mark.
  const watch = new MutationObserver(() => {
    const root = document.getElementById('root');
    // A root that has lost its mark but is still empty does not count: the moment is noted only
    // once it has children.
    if (root && !root.hasAttribute('data-prerendered') && root.childElementCount > 0) {
      marks.takenOver ??= performance.now();
      watch.disconnect();
    }
  });
  // Watches the whole document because the root element is not parsed yet when this runs;
  // `attributes` is needed to see the mark removed.
  watch.observe(document, { subtree: true, childList: true, attributes: true });
}

interface VisitSample extends VisitMarks {
  pageArrived: number;
}

/**
 * Each visit launches its own browser, so no cache or storage carries over from the run before.
 */
async function visit(url: string): Promise<VisitSample> {
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript({ content: pageScript(watchVisit, MARKS_KEY) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: benchConfig.cpuSlowdown });
    // The limits are set before the navigation, so the page's own download is slowed too.
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
    // Returns once the response starts to be received; the marks polled below, not the load event,
    // decide when the visit is over.
    await page.goto(url, { waitUntil: 'commit', timeout: benchConfig.timeoutMs });
    // Both marks must be there. If either never comes, this times out and the error ends the whole
    // measurement.
    await page.waitForFunction(
      (key) => {
        const marks = (window as unknown as Record<string, VisitMarks>)[key];
        return marks?.takenOver !== undefined && marks.fontIn !== undefined;
      },
      MARKS_KEY,
      { timeout: benchConfig.timeoutMs, polling: 100 },
    );
    // The largest paint settles after the last candidate; give it a moment.
    await page.waitForTimeout(500);
    return await page.evaluate((key) => {
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      const marks = (window as unknown as Record<string, VisitMarks>)[key];
      return { ...marks, pageArrived: navigation?.responseEnd ?? Number.NaN };
    }, MARKS_KEY);
  } finally {
    await browser.close();
  }
}

export async function measureSlowFirstVisit(runs: number): Promise<VisitSample[]> {
  const samples: VisitSample[] = [];
  // One visit at a time, so that runs do not compete for the processor.
  for (let i = 0; i < runs; i += 1) samples.push(await visit(`${appUrl}/Main`));
  return samples;
}

export function printSlowFirstVisit(samples: readonly VisitSample[]): void {
  const row = (label: string, pick: (sample: VisitSample) => number | undefined) => {
    // Samples without this mark are left out, so a row's median may rest on fewer runs than the
    // others. Values 1200.4, 1350 and 1810 give the median 1350 and the range "1200 to 1810"; with
    // no values both cells read "none".
    const values = samples.map(pick).filter((value): value is number => value !== undefined);
    const range = values.length
      ? `${Math.round(Math.min(...values))} to ${Math.round(Math.max(...values))}`
      : 'none';
    return [
      label,
      values.length ? String(Math.round(medianBy(values, (value) => value))) : 'none',
      range,
    ];
  };
  console.log(
    formatTable(
      ['slow first visit (400 kbit/s, 400 ms, CPU 4×)', 'median ms', 'range'],
      [
        row('the page has arrived', (s) => s.pageArrived),
        row('first paint', (s) => s.firstPaint),
        row('largest paint', (s) => s.largestPaint),
        row("the app's font is in", (s) => s.fontIn),
        row('the script has taken the screen over', (s) => s.takenOver),
      ],
    ),
  );
}

runIfMain(import.meta.url, async () => {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      'no-build': { type: 'boolean', default: false },
      'out-dir': { type: 'string', default: benchConfig.outDir },
    },
  });
  const runs = Number(values.runs);
  // Text that is not a number becomes NaN, which fails the whole-number check along with fractions
  // such as 2.5.
  if (!Number.isInteger(runs) || runs < 1 || runs > 15) throw new Error('--runs takes 1 to 15');
  const outDir = values['out-dir'];
  if (!values['no-build']) await buildApp(outDir, apiUrl);
  const sandbox = await startSandbox({
    port: benchConfig.apiPort,
    origins: [appUrl],
    log: () => {},
  });
  const preview = await startPreview(outDir, benchConfig.appPort);
  try {
    printSlowFirstVisit(await measureSlowFirstVisit(runs));
  } finally {
    await preview.close();
    await sandbox.close();
  }
});
