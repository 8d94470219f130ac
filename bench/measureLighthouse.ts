import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/support/findChromium';

/** One Lighthouse mobile run (its default: slow 4G and a CPU four times slower, simulated). */
export interface LighthouseSample {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Brotli bytes of the scripts that had arrived when the largest paint happened. */
  scriptBrotliBytes: number;
  /** The best-practices score, and the audits of that category that failed. */
  bestPractices: number;
  failedPractices: string[];
}

export interface LighthouseSeries {
  page: string;
  start: 'cold' | 'warm';
  samples: LighthouseSample[];
}

const chromeFlags = [
  '--headless=new',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The browser's own sandbox cannot start as root; anyone else keeps it.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface NetworkItem {
  url: string;
  resourceType?: string;
  networkEndTime?: number;
}

async function brotliBytes(outDir: string, url: string): Promise<number> {
  const bytes = await readFile(join(outDir, new URL(url).pathname));
  return brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

async function run(url: string, port: number, outDir: string, keepStorage: boolean) {
  const result = await lighthouse(
    url,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices'],
    },
    { extends: 'lighthouse:default', settings: { disableStorageReset: keepStorage } },
  );
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const observed = (
    lhr.audits.metrics?.details as { items?: { observedLargestContentfulPaint?: number }[] }
  )?.items?.[0]?.observedLargestContentfulPaint;
  const requests =
    (lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? [];
  const scripts = requests.filter(
    (r) =>
      r.resourceType === 'Script' &&
      r.url.startsWith(new URL(url).origin) &&
      (observed === undefined || (r.networkEndTime ?? Infinity) <= observed),
  );
  const practices = lhr.categories['best-practices'];
  const failedPractices = (practices?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id);
  let scriptBrotliBytes = 0;
  for (const script of scripts) scriptBrotliBytes += await brotliBytes(outDir, script.url);
  return {
    score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    scriptBrotliBytes,
    bestPractices: (practices?.score ?? Number.NaN) * 100,
    failedPractices,
  } satisfies LighthouseSample;
}

async function withChromium<T>(work: (port: number) => Promise<T>): Promise<T> {
  // chrome-launcher gives every launch a new, empty profile directory and removes it afterwards.
  const chrome = await launch({ chromePath: findChromium(), chromeFlags });
  try {
    return await work(chrome.port);
  } finally {
    chrome.kill();
  }
}

/**
 * Cold: `runs` launches, each with a fresh profile. Warm: one fresh profile,
 * one visit that leaves the page's caches and service worker behind, then
 * `runs` visits that keep them.
 */
export async function measureLighthouse(
  page: string,
  url: string,
  outDir: string,
  runs: number,
): Promise<LighthouseSeries[]> {
  const cold: LighthouseSample[] = [];
  for (let i = 0; i < runs; i += 1) {
    cold.push(await withChromium((port) => run(url, port, outDir, false)));
  }
  const warm = await withChromium(async (port) => {
    await run(url, port, outDir, true);
    const samples: LighthouseSample[] = [];
    for (let i = 0; i < runs; i += 1) samples.push(await run(url, port, outDir, true));
    return samples;
  });
  return [
    { page, start: 'cold', samples: cold },
    { page, start: 'warm', samples: warm },
  ];
}
