import { kB } from './formatTable';
import type { Browser } from '@playwright/test';
import { bundleForPage } from './bundleForPage';
import { decodeTimes, type DecodeTimes } from './decodeTimes';

export interface DecodeFigures {
  where: string;
  times: DecodeTimes;
}

export const decodeOrders = 10_000;

/** The columns of the decode table, wherever it is printed. */
export const decodeColumns = [
  'where',
  'body kB',
  'UTF-8 ms',
  'JSON.parse ms',
  'client ms',
  'client ÷ JSON.parse',
];

/** One row of the decode table. */
export function decodeRow({ where, times }: DecodeFigures): string[] {
  return [
    where,
    kB(times.bytes),
    times.utf8Ms.toFixed(1),
    times.jsonParseMs.toFixed(1),
    times.clientMs.toFixed(1),
    (times.clientMs / times.jsonParseMs).toFixed(2),
  ];
}
const runs = 15;
const warmUp = 5;

/**
 * The 10,000-order list decoded by the app's client and by `JSON.parse`, here
 * in Node and in the headless Chromium (not slowed down: the figure of
 * interest is the ratio of the two, which a slower phone keeps).
 */
export async function measureDecode(browser: Browser): Promise<DecodeFigures[]> {
  const figures: DecodeFigures[] = [
    { where: `Node ${process.version}`, times: decodeTimes(decodeOrders, runs, warmUp) },
  ];
  const script = await bundleForPage(
    new URL('./decodeInPage.ts', import.meta.url),
    'plumoraDecodeBench',
  );
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto('about:blank');
    await page.addScriptTag({ content: script });
    const times = await page.evaluate(
      ([orders, r, w]) => {
        const run = (globalThis as { plumoraDecodeTimes?: (...a: number[]) => unknown })
          .plumoraDecodeTimes;
        if (!run) throw new Error('the decode bench did not load');
        return run(orders!, r!, w!) as DecodeTimes;
      },
      [decodeOrders, runs, warmUp],
    );
    figures.push({ where: `Chromium ${browser.version()}`, times });
  } finally {
    await context.close();
  }
  return figures;
}
