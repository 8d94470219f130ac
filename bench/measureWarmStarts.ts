import { devices, type Browser, type BrowserContext } from '@playwright/test';
import { benchConfig } from './benchConfig';
import { pageScript } from './pageScript';

/** One warm start, measured in the page. */
export interface WarmSample {
  /** The browser's largest contentful paint, from the start of the navigation. */
  largestPaintMs: number;
  /** With a stored session: the frame that showed the first order card was painted. */
  firstCardMs: number | null;
  /**
   * With a stored session: the frame that showed the service's list was
   * painted: the first card's when the list was drawn from the answer, or
   * the one after a kept copy drawn ahead left (its list no longer busy).
   */
  listDrawnMs: number | null;
  /** When the orders list's answer had come in full (resource timing), from the start of the navigation. */
  listAnsweredMs: number | null;
  /** Whether a service worker answered the page. */
  controlled: boolean;
}

const marksKey = '__warmStartMarks';

interface PageMarks {
  largestPaint: number | null;
  firstCard: number | null;
  listDrawn: number | null;
  /** A list drawn ahead of its answer was seen (marked busy). */
  sawBusy: boolean;
}

/** Runs in the page before the app: the latest largest paint and the first painted order card. */
function watchWarmStart(key: string): void {
  const marks: PageMarks = { largestPaint: null, firstCard: null, listDrawn: null, sawBusy: false };
  (window as unknown as Record<string, unknown>)[key] = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.largestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The frame that shows a change: its animation frame, then the paint right after.
  const afterPaint = (mark: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => mark(performance.now());
      channel.port2.postMessage(null);
    });
  let listPending = true;
  const seen = new MutationObserver(() => {
    const busy = document.querySelector('[aria-busy="true"]') !== null;
    if (busy) marks.sawBusy = true;
    if (marks.firstCard === null && document.querySelector('article')) {
      marks.firstCard = Number.NaN; // taken; the paint fills it in
      afterPaint((at) => (marks.firstCard = at));
      if (!busy) {
        listPending = false;
        afterPaint((at) => (marks.listDrawn = at));
      }
      return;
    }
    if (listPending && marks.firstCard !== null && !busy) {
      listPending = false;
      seen.disconnect();
      afterPaint((at) => (marks.listDrawn = at));
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    seen.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-busy'],
    }),
  );
}

export interface WarmStartOptions {
  /** The app's service worker serves the page (the app); otherwise the HTTP cache (the plain form). */
  worker: boolean;
  /** A bearer token to store before the app starts (with the tutorial marked as seen). */
  token?: string;
  /** Waits for in the page before the start counts as done. */
  until: 'largest paint' | 'first card';
  runs: number;
  /** Called before each measured start and after it (not for the first visit). */
  beforeStart?: () => void;
  afterStart?: () => void;
}

async function prepare(browser: Browser, url: string, options: WarmStartOptions) {
  // Not the start bench's context: its watcher of the first usable field
  // measures the page on every change, which forces layouts of its own.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: benchConfig.viewport,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'allow',
  });
  if (options.token !== undefined) {
    await context.addInitScript((value) => {
      localStorage.setItem('Token', JSON.stringify(value));
      localStorage.setItem('AppTutorial', JSON.stringify(true));
    }, options.token);
  }
  await context.addInitScript({ content: pageScript(watchWarmStart, marksKey) });
  // The first visit fills the caches (the worker's precache, or the HTTP cache).
  const first = await context.newPage();
  await first.goto(url, { timeout: benchConfig.timeoutMs });
  if (options.worker) {
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A second visit under the worker, so every later one starts from the same state.
    await first.reload({ timeout: benchConfig.timeoutMs });
  }
  await first.waitForLoadState('networkidle', { timeout: benchConfig.timeoutMs });
  await first.close();
  return context;
}

async function oneStart(
  context: BrowserContext,
  url: string,
  options: WarmStartOptions,
): Promise<WarmSample> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: benchConfig.cpuSlowdown });
    await cdp.send('Network.emulateNetworkConditions', benchConfig.network);
    await page.goto(url, { waitUntil: 'commit', timeout: benchConfig.timeoutMs });
    const read = () =>
      page.evaluate((key) => (window as unknown as Record<string, PageMarks>)[key]!, marksKey);
    if (options.until === 'first card') {
      await page.waitForFunction(
        (key) => {
          const marks = (window as unknown as Record<string, PageMarks>)[key];
          return marks && !Number.isNaN(marks.firstCard) && marks.firstCard !== null;
        },
        marksKey,
        { timeout: benchConfig.timeoutMs, polling: 50 },
      );
    } else {
      await page.waitForFunction(
        (key) => (window as unknown as Record<string, PageMarks>)[key]?.largestPaint ?? null,
        marksKey,
        { timeout: benchConfig.timeoutMs, polling: 50 },
      );
    }
    // A later, larger paint (the picture) replaces an early one; give it time to come.
    await page.waitForLoadState('networkidle', { timeout: benchConfig.timeoutMs });
    await page.waitForTimeout(300);
    const marks = await read();
    const controlled = await page.evaluate(() => navigator.serviceWorker?.controller != null);
    const listAnsweredMs = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/Member/MemberOrder/GetList'));
      return entry ? (entry as PerformanceResourceTiming).responseEnd : null;
    });
    return {
      largestPaintMs: marks.largestPaint ?? Number.NaN,
      firstCardMs: marks.firstCard,
      listDrawnMs: marks.listDrawn,
      listAnsweredMs,
      controlled,
    };
  } finally {
    await page.close();
  }
}

/**
 * Warm starts on the slowed phone (CPU 4×, the bench's slow network with its
 * 150 ms round trip): one context, a first visit that fills the caches, then
 * `runs` starts in new pages of it.
 */
export async function measureWarmStarts(
  browser: Browser,
  url: string,
  options: WarmStartOptions,
): Promise<WarmSample[]> {
  const context = await prepare(browser, url, options);
  try {
    const samples: WarmSample[] = [];
    for (let i = 0; i < options.runs; i += 1) {
      options.beforeStart?.();
      const sample = await oneStart(context, url, options);
      options.afterStart?.();
      if (sample.controlled !== options.worker) {
        throw new Error(
          options.worker
            ? 'a warm start of the app was not served by its service worker'
            : 'the plain form was served by a service worker',
        );
      }
      samples.push(sample);
    }
    return samples;
  } finally {
    await context.close();
  }
}
