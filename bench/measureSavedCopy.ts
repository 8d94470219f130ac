import { pathToFileURL } from 'node:url';
import type { Browser } from '@playwright/test';
import { benchPart } from './benchPart';
import { bundleForPage } from './bundleForPage';
import { formatTable, kB } from './formatTable';
import { launchBrowser } from './launchBrowser';
import type { SavedCopyTimes } from './savedCopyInPage';

const orders = Number(process.env.SAVED_COPY_ORDERS ?? 10_000);
const runs = 5;
/** A page of its own secure origin, so IndexedDB and the digest are there (about:blank has neither). */
const origin = 'http://localhost:9/';

/** Keeping the 10,000-order list, in the headless Chromium: what the main thread pays. */
export async function measureSavedCopy(browser: Browser): Promise<SavedCopyTimes[]> {
  const script = await bundleForPage(
    new URL('./savedCopyInPage.ts', import.meta.url),
    'plumoraSavedCopyBench',
  );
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
export const benchSavedCopy = (): Promise<void> => benchPart(null, 'saved-copy', printSavedCopy);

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
