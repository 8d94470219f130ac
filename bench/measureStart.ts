import type { BrowserContext, Request } from '@playwright/test';
import { benchConfig } from './benchConfig';
import { NetworkLog, type LoggedResponse } from './NetworkLog';
import type { ServedBytes } from './ServedBytes';
import { firstUsableKey, type FirstUsableMark } from './watchFirstUsable';

/** The label of the sign-in screen's phone field: the first thing a newcomer uses. */
export const phoneFieldLabel = 'شماره تلفن همراه';

export interface WorkerDownloads {
  requests: number;
  bytes: number;
}

export interface StartSample {
  firstUsableMs: number;
  firstContentfulPaintMs: number | null;
  /** The page's responses finished before the first screen was usable. */
  beforeUsable: LoggedResponse[];
  /** Every response of the page until the network had been quiet for half a second. */
  untilIdle: LoggedResponse[];
  /** What the service worker fetched for itself (its precache) in that time. */
  worker: WorkerDownloads;
  /** Response bodies the app server sent in that time, to anyone. */
  serverBodyBytes: number;
  /** Whether a service worker served the page. */
  controlled: boolean;
}

/** Bytes a finished request took on the wire, as Playwright measured them. */
async function wireBytes(request: Request): Promise<number> {
  const sizes = await request.sizes();
  return sizes.responseHeadersSize + sizes.responseBodySize;
}

/**
 * Opens the app in a new page of the context on a slow phone and network and
 * waits for the sign-in screen's phone field to be shown and enabled.
 */
export async function measureStart(
  context: BrowserContext,
  url: string,
  served: ServedBytes,
): Promise<StartSample> {
  const page = await context.newPage();
  const workerRequests: Promise<number>[] = [];
  const onWorkerRequest = (request: Request) => {
    if (request.serviceWorker()) workerRequests.push(wireBytes(request));
  };
  context.on('requestfinished', onWorkerRequest);
  try {
    const cdp = await context.newCDPSession(page);
    const log = new NetworkLog(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: benchConfig.cpuSlowdown });
    await cdp.send('Network.emulateNetworkConditions', benchConfig.network);
    const servedBefore = served.snapshot().bytes;
    await page.goto(url, { waitUntil: 'commit', timeout: benchConfig.timeoutMs });
    const handle = await page.waitForFunction(
      (key) => (window as unknown as Record<string, unknown>)[key],
      firstUsableKey,
      { timeout: benchConfig.timeoutMs, polling: 50 },
    );
    const mark = (await handle.jsonValue()) as FirstUsableMark;
    // The page's own check and the accessible name must agree on which field it was.
    const field = page.getByRole('textbox', { name: phoneFieldLabel });
    if (!(await field.isVisible()) || !(await field.isEnabled())) {
      throw new Error('the recorded field is not the enabled phone field');
    }
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    await page.waitForLoadState('networkidle', { timeout: benchConfig.timeoutMs });
    // On a first visit the worker is still filling its precache; count all of it.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A paint entry is reported a little after the frame; by now it is there.
    const firstContentfulPaintMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    const worker = await Promise.all(workerRequests);
    const cutoff = log.browserTimeOf(mark.epochMs);
    return {
      firstUsableMs: mark.sinceNavigation,
      firstContentfulPaintMs,
      beforeUsable: log.finishedBy(cutoff),
      untilIdle: [...log.responses],
      worker: {
        requests: worker.length,
        bytes: worker.reduce((sum, bytes) => sum + bytes, 0),
      },
      serverBodyBytes: served.snapshot().bytes - servedBefore,
      controlled,
    };
  } finally {
    context.off('requestfinished', onWorkerRequest);
    await page.close();
  }
}
