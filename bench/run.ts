// Performance figures of the built app, printed as tables: time to a usable
// first screen on a slow phone and network (cold and warm), the bytes that
// takes, the size of the build, the heap as routes come and go, Lighthouse's
// mobile figures of the sign-in screen next to a plain Preact form, and the
// decoding of a 10,000-order list next to JSON.parse; then the orders list of
// 10,000 orders scrolled next to a hand-windowed floor page, a keystroke and the
// tab switches, and the memory of a session.
// `[BENCH_SLOT=N] npm run bench [-- --runs 3 --lighthouse-runs 3 --no-build --verbose --profile]`
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { apiUrl, appUrl, benchConfig, plainFormUrl } from './benchConfig';
import { buildApp } from './buildApp';
import { buildKeptOrdersFloor, buildOrdersFloor } from './buildOrdersFloor';
import { buildPricedKeyFloor } from './buildPricedKeyFloor';
import { buildPlainForm } from './buildPlainForm';
import type { ChunkComposition } from './chunkComposition';
import { launchBrowser, newPhoneContext } from './launchBrowser';
import { measureBundle } from './measureBundle';
import { measureDecode } from './measureDecode';
import { measureLighthouse } from './measureLighthouse';
import { benchInput } from './measureInput';
import { benchOrdersList } from './measureOrdersList';
import { measureRouteMemory } from './measureRouteMemory';
import { benchSavedCopy } from './measureSavedCopy';
import { benchSessionMemory } from './measureSessionMemory';
import { measureSlowFirstVisit, printSlowFirstVisit } from './measureSlowFirstVisit';
import { measureStart, type StartSample } from './measureStart';
import { printReport } from './printReport';
import { printTargets } from './printTargets';
import { profileColdStart } from './profileColdStart';
import { printWarmStarts, warmStartFigures } from './runWarmStarts';
import { startPreview, type RunningPreview } from './startPreview';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: String(benchConfig.runs) },
    'lighthouse-runs': { type: 'string', default: String(benchConfig.lighthouseRuns) },
    'no-build': { type: 'boolean', default: false },
    verbose: { type: 'boolean', default: false },
    profile: { type: 'boolean', default: false },
  },
});
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1 || runs > 15) {
  throw new Error('--runs takes a whole number from 1 to 15');
}
const lighthouseRuns = Number(options['lighthouse-runs']);
if (!Number.isInteger(lighthouseRuns) || lighthouseRuns < 1 || lighthouseRuns > 15) {
  throw new Error('--lighthouse-runs takes a whole number from 1 to 15');
}
const startUrl = `${appUrl}/Main`;

async function coldStarts(browser: Browser, preview: RunningPreview): Promise<StartSample[]> {
  const samples: StartSample[] = [];
  for (let i = 0; i < runs; i += 1) {
    // A new context each time: empty HTTP cache, no service worker, nothing stored.
    const context = await newPhoneContext(browser);
    try {
      const sample = await measureStart(context, startUrl, preview.served);
      if (sample.controlled) throw new Error('a cold start was served by a service worker');
      samples.push(sample);
    } finally {
      await context.close();
    }
  }
  return samples;
}

async function warmStarts(browser: Browser, preview: RunningPreview): Promise<StartSample[]> {
  const context = await newPhoneContext(browser);
  try {
    // The first visit installs the worker; the app opened again is what is measured.
    const first = await context.newPage();
    await first.goto(startUrl);
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await first.close();
    const samples: StartSample[] = [];
    for (let i = 0; i < runs; i += 1) {
      const sample = await measureStart(context, startUrl, preview.served);
      if (!sample.controlled) throw new Error('a warm start was not served by the service worker');
      samples.push(sample);
    }
    return samples;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const stops: (() => Promise<void>)[] = [];
  try {
    let composition: ChunkComposition[] = [];
    if (!options['no-build']) {
      console.log(`Building into ${benchConfig.outDir} against ${apiUrl} …`);
      composition = await buildApp(benchConfig.outDir, apiUrl);
      await buildPlainForm(benchConfig.plainFormOutDir);
      await buildOrdersFloor(benchConfig.ordersFloorOutDir);
      await buildPricedKeyFloor(benchConfig.pricedKeyOutDir);
    } else if (
      !existsSync(join(benchConfig.outDir, 'sw.js')) ||
      !existsSync(join(benchConfig.plainFormOutDir, 'index.html')) ||
      !existsSync(join(benchConfig.ordersFloorOutDir, 'index.html')) ||
      !existsSync(join(benchConfig.pricedKeyOutDir, 'index.html'))
    ) {
      throw new Error(`--no-build needs an earlier build in ${benchConfig.outDir}`);
    }
    const sandbox = await startSandbox({
      port: benchConfig.apiPort,
      origins: [appUrl],
      // Request lines would drown the tables; failures still show.
      log: (line) => {
        if (line.startsWith('error') || line.startsWith('could not')) console.error(line);
      },
    });
    stops.push(() => sandbox.close());
    const preview = await startPreview(benchConfig.outDir, benchConfig.appPort);
    stops.push(() => preview.close());
    const plainForm = await startPreview(benchConfig.plainFormOutDir, benchConfig.plainFormPort);
    stops.push(() => plainForm.close());
    const browser = await launchBrowser();
    stops.push(() => browser.close());

    console.log(`Measuring ${runs} cold and ${runs} warm starts …`);
    const cold = await coldStarts(browser, preview);
    const warm = await warmStarts(browser, preview);
    console.log(
      `Pushing and popping a route ${benchConfig.routeCycles * benchConfig.memoryRounds} times …`,
    );
    const memoryContext = await newPhoneContext(browser);
    const memory = await measureRouteMemory(memoryContext, startUrl).finally(() =>
      memoryContext.close(),
    );
    const bundle = await measureBundle(benchConfig.outDir);
    const profile = options.profile
      ? await profileColdStart(browser, startUrl, benchConfig.outDir)
      : [];
    console.log('Decoding 10,000 orders in Node and Chromium …');
    const decode = await measureDecode(browser);
    console.log(`Lighthouse, ${lighthouseRuns} cold and ${lighthouseRuns} warm runs per page …`);
    const lighthouse = [
      ...(await measureLighthouse('sign-in', startUrl, benchConfig.outDir, lighthouseRuns)),
      ...(await measureLighthouse(
        'plain form',
        `${plainFormUrl}/`,
        benchConfig.plainFormOutDir,
        lighthouseRuns,
      )),
    ];
    printReport({
      cold,
      warm,
      memory,
      bundle,
      composition,
      profile,
      verbose: options.verbose,
      // Other work on the machine slows the emulated phone too; say how busy it was.
      machine: `Chromium ${browser.version()}, ${availableParallelism()} cores, load average ${loadavg()[0]!.toFixed(1)} at the end`,
    });
    printTargets({ lighthouse, decode });
    console.log(`A newcomer's first visit on a poor line, ${runs} starts …`);
    printSlowFirstVisit(await measureSlowFirstVisit(runs));
  } finally {
    // Everything this script started goes, in reverse order, even after a failure.
    for (const stop of stops.reverse()) {
      await stop().catch((error: unknown) => console.error('could not stop:', error));
    }
  }
}

/** The warm starts beside their floors (the markup-only form, the kept orders read from IndexedDB). */
async function benchWarmStarts(): Promise<void> {
  try {
    console.log(`Warm starts in Chromium beside their floors, ${runs} of each …`);
    await buildKeptOrdersFloor(benchConfig.keptOrdersFloorOutDir);
    printWarmStarts(
      await warmStartFigures({
        runs,
        outDir: benchConfig.outDir,
        plainFormOutDir: benchConfig.plainFormOutDir,
        keptFloorOutDir: benchConfig.keptOrdersFloorOutDir,
      }),
    );
  } catch (error: unknown) {
    console.error('warm starts:', error instanceof Error ? error.message : error);
  }
}

main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 1;
  })
  // Once the servers above have stopped, on the same ports; a failure is one line each.
  .finally(async () => {
    await benchWarmStarts();
    await benchOrdersList();
    await benchInput();
    await benchSessionMemory();
    await benchSavedCopy();
  });
