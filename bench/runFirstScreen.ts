// The first screen's figures alone, in a few minutes: Lighthouse's cold and
// warm starts of the sign-in screen next to the plain form, then the warm
// starts in Chromium (sign-in paint, a signed-in customer's first order card).
// `[BENCH_SLOT=N] npx tsx bench/runFirstScreen.ts [--lighthouse-runs 5] [--runs 7] [--no-build] [--out-dir DIR]`
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { startSandbox } from '../sandbox/server';
import { buildKeptOrdersFloor } from './buildOrdersFloor';
import { apiUrl, appUrl, benchConfig, plainFormUrl } from './benchConfig';
import { buildApp } from './buildApp';
import { buildPlainForm } from './buildPlainForm';
import { measureLighthouse } from './measureLighthouse';
import { printTargets } from './printTargets';
import { printWarmStarts, warmStartFigures } from './runWarmStarts';
import { startPreview } from './startPreview';

/**
 * Parsed as the module loads, before `main` runs, so an unknown option throws here and not through
 * the catch at the end. The two run counts stay text until `count` checks them.
 */
const { values } = parseArgs({
  options: {
    'lighthouse-runs': { type: 'string', default: String(benchConfig.lighthouseRuns) },
    runs: { type: 'string', default: '7' },
    'no-build': { type: 'boolean', default: false },
    'out-dir': { type: 'string', default: benchConfig.outDir },
  },
});

/**
 * Text that is no number becomes NaN and fails the whole-number test; 2.5 fails it too, while 0
 * and 16 fail the range. `name` only serves the message.
 */
function count(text: string, name: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 15) {
    throw new Error(`--${name} takes a whole number from 1 to 15`);
  }
  return value;
}

async function main(): Promise<void> {
  const lighthouseRuns = count(values['lighthouse-runs'], 'lighthouse-runs');
  const runs = count(values.runs, 'runs');
  const outDir = values['out-dir'];
  if (!values['no-build']) {
    console.log(`Building into ${outDir} against ${apiUrl} …`);
    await buildApp(outDir, apiUrl);
  } else if (!existsSync(join(outDir, 'sw.js'))) {
    // With `--no-build`, `sw.js` stands for a finished app build. Only its presence is checked,
    // not its age or the API address it was built against.
    throw new Error(`--no-build needs an earlier build in ${outDir}`);
  }
  // Built on every run: `--no-build` covers the app alone.
  await buildPlainForm(benchConfig.plainFormOutDir);

  // Each server adds its stop right after it starts, so a failure halfway closes just the ones
  // that are up.
  const stops: (() => Promise<void>)[] = [];
  let lighthouse;
  try {
    const sandbox = await startSandbox({
      port: benchConfig.apiPort,
      origins: [appUrl],
      log: () => {},
    });
    stops.push(() => sandbox.close());
    const app = await startPreview(outDir, benchConfig.appPort);
    stops.push(() => app.close());
    const plain = await startPreview(benchConfig.plainFormOutDir, benchConfig.plainFormPort);
    stops.push(() => plain.close());
    console.log(`Lighthouse, ${lighthouseRuns} cold and ${lighthouseRuns} warm runs per page …`);
    lighthouse = [
      ...(await measureLighthouse('sign-in', `${appUrl}/Main`, outDir, lighthouseRuns)),
      ...(await measureLighthouse(
        'plain form',
        `${plainFormUrl}/`,
        benchConfig.plainFormOutDir,
        lighthouseRuns,
      )),
    ];
  } finally {
    for (const stop of stops.reverse()) {
      // Each failure is caught on its own, so the remaining servers still stop and an error from
      // the `try` is not replaced by one from here.
      await stop().catch((error: unknown) => console.error('could not stop:', error));
    }
  }
  console.log(`Warm starts in Chromium, ${runs} of each …`);
  await buildKeptOrdersFloor(benchConfig.keptOrdersFloorOutDir);
  // Starts its own sandbox and previews on the same ports as above, so it must come after the
  // `finally` has freed them.
  const warm = await warmStartFigures({
    runs,
    outDir,
    plainFormOutDir: benchConfig.plainFormOutDir,
    keptFloorOutDir: benchConfig.keptOrdersFloorOutDir,
  });
  console.log(
    `${availableParallelism()} cores, load average ${loadavg()[0]!.toFixed(1)} at the end`,
  );
  printTargets({ lighthouse });
  printWarmStarts(warm);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // Sets the exit code without ending the process, so output still being written is not cut short.
  process.exitCode = 1;
});
