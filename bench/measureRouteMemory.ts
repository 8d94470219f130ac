import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { benchConfig } from './benchConfig';
import { phoneFieldLabel } from './measureStart';

export interface MemorySample {
  /** Route pushes and pops done before this sample. */
  cycles: number;
  usedHeapBytes: number;
  totalHeapBytes: number;
  domNodes: number;
  eventListeners: number;
}

/** The heap after two collections, with the page's DOM node and listener counts. */
export async function sampleMemory(cdp: CDPSession, cycles: number): Promise<MemorySample> {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    cycles,
    usedHeapBytes: heap.usedSize,
    totalHeapBytes: heap.totalSize,
    domNodes: dom.nodes,
    eventListeners: dom.jsEventListeners,
  };
}

/** Opens the terms page from the sign-in screen and comes back with the app's back button. */
async function pushAndPop(page: Page): Promise<void> {
  const terms = page.locator('[data-route="/Terms"]');
  await page.getByRole('button', { name: 'قوانین', exact: true }).click();
  await terms.getByRole('button', { name: 'بازگشت' }).click();
  await terms.waitFor({ state: 'detached', timeout: benchConfig.timeoutMs });
}

/**
 * The JS heap of the sign-in screen before and after routes come and go:
 * what stays behind each time a pushed route is popped.
 */
export async function measureRouteMemory(
  context: BrowserContext,
  url: string,
): Promise<MemorySample[]> {
  const page = await context.newPage();
  try {
    page.setDefaultTimeout(benchConfig.timeoutMs);
    await page.goto(url);
    await page.getByRole('textbox', { name: phoneFieldLabel }).waitFor();
    const cdp = await context.newCDPSession(page);
    const samples = [await sampleMemory(cdp, 0)];
    for (let round = 1; round <= benchConfig.memoryRounds; round += 1) {
      for (let i = 0; i < benchConfig.routeCycles; i += 1) await pushAndPop(page);
      samples.push(await sampleMemory(cdp, round * benchConfig.routeCycles));
    }
    return samples;
  } finally {
    await page.close();
  }
}
