import { pathToFileURL } from 'node:url';
import type { Browser } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { formatTable, kB } from './formatTable';
import { launchBrowser } from './launchBrowser';
import type { SavedCopyTimes } from './savedCopyInPage';

const orders = Number(process.env.SAVED_COPY_ORDERS ?? 10_000);
const runs = 5;
/** A page of its own secure origin, so IndexedDB and the digest are there (about:blank has neither). */
const origin = 'http://localhost:9/';

async function pageBundle(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'error',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: {
        entry: new URL('./savedCopyInPage.ts', import.meta.url).pathname,
        formats: ['iife'],
        name: 'plumoraSavedCopyBench',
      },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const chunk = (Array.isArray(output) ? output[0]! : output).output.find(
    (item): item is Rollup.OutputChunk => item.type === 'chunk',
  );
  if (!chunk) throw new Error('the saved-copy bench did not bundle');
  return chunk.code;
}

/** Keeping the 10,000-order list, in the headless Chromium: what the main thread pays. */
export async function measureSavedCopy(browser: Browser): Promise<SavedCopyTimes[]> {
  const script = await pageBundle();
  const context = await browser.newContext();
  const results: SavedCopyTimes[] = [];
  try {
    const page = await context.newPage();
    await page.route(origin, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto(origin);
    await page.addScriptTag({ content: script });
    for (let i = 0; i < runs; i++) {
      results.push(
        await page.evaluate((count) => {
          const run = (
            globalThis as { plumoraSavedCopyTimes?: (count: number) => Promise<SavedCopyTimes> }
          ).plumoraSavedCopyTimes;
          if (!run) throw new Error('the saved-copy bench did not load');
          return run(count);
        }, orders),
      );
    }
  } finally {
    // The context may be gone with a crashed page; the first error is the one to see.
    await context.close().catch(() => undefined);
  }
  return results;
}

/** Prints the figures of keeping the long list; a failure is one line, as the other benches'. */
export async function benchSavedCopy(): Promise<void> {
  try {
    await printSavedCopy();
  } catch (error: unknown) {
    console.error(
      `saved-copy measurement failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

async function printSavedCopy(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const results = await measureSavedCopy(browser);
    const median = (pick: (t: SavedCopyTimes) => number) =>
      [...results.map(pick)].sort((a, b) => a - b)[Math.floor(results.length / 2)]!;
    console.log(`Keeping the ${orders.toLocaleString('en-US')}-order list (median of ${runs}):`);
    console.log(
      formatTable(
        ['body kB', 'save() ms', 'longest frame gap ms', 'stored after ms', 're-encoding ms'],
        [
          [
            kB(results[0]!.bytes),
            median((t) => t.saveCallMs).toFixed(2),
            median((t) => t.longestFrameGapMs).toFixed(1),
            median((t) => t.storedAfterMs).toFixed(1),
            median((t) => t.reEncodeMs).toFixed(1),
          ],
        ],
      ),
    );
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void printSavedCopy();
}
