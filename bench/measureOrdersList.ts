// The orders tab of a reseller with thousands of orders: how soon the first
// card shows, how long the longest main-thread task is while the list is
// scrolled from top to bottom, and how many cards are in the page meanwhile.
// `npx tsx bench/measureOrdersList.ts [--orders 10000] [--no-build] [--api-port N --app-port N]
// [--out-dir DIR] [--trace-frames N [--trace-file FILE]] [--screenshots PREFIX]`
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { devices, type Browser, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { demoPhone } from '../sandbox/seedState';
import { benchConfig } from './benchConfig';
import { buildApp } from './buildApp';
import { formatTable, kB, ms } from './formatTable';
import { launchBrowser } from './launchBrowser';
import { pageScript } from './pageScript';
import { startPreview } from './startPreview';
import { startTrace, type TraceRow } from './traceSummary';

/** What a frame may take: a task over this is a visible stutter. */
export const longTaskTargetMs = 50;
/** Cards in the page at any time: a screenful and the overscan, never the whole list. */
export const cardsTargetMax = 30;
/**
 * Scrolled per frame: about 9,000 px/s at 60 frames a second, the fastest
 * fling of an Android phone, so a new card comes in on most frames.
 */
export const scrollStepPx = 150;

export interface OrdersListFigures {
  orders: number;
  answerBytes: number;
  firstCardMs: number;
  scrollSteps: number;
  scrolledPx: number;
  longTasks: number;
  longestTaskMs: number | null;
  longestFrameMs: number;
  maxCards: number;
  reachedEnd: boolean;
  /** With `traceFrames`: the main thread's work over those frames, by kind. */
  trace?: TraceRow[];
}

const marksKey = '__ordersListMarks';

interface PageMarks {
  firstCardAt: number | null;
  longTasks: number[];
}

/** Runs in the page before the app: notes when the first card is painted and every long task. */
function watchOrdersList(key: string): void {
  const marks: PageMarks = { firstCardAt: null, longTasks: [] };
  (window as unknown as Record<string, unknown>)[key] = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (marks.firstCardAt !== null || !document.querySelector('article')) return;
    seen.disconnect();
    // The frame that shows the card: its animation frame, then the paint right after.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.firstCardAt = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  document.addEventListener('DOMContentLoaded', () =>
    seen.observe(document.body, { childList: true, subtree: true }),
  );
}

interface ScrollFigures {
  steps: number;
  scrolledPx: number;
  maxCards: number;
  longestFrame: number;
  lastIndex: number;
}

/** Runs in the page: scrolls the orders' box to its end (or `maxSteps` frames), `stepPx` per frame. */
async function scrollToEnd(stepPx: number, maxSteps: number): Promise<ScrollFigures> {
  const first = document.querySelector('article');
  let box = first?.parentElement ?? null;
  while (
    box &&
    !(
      box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY)
    )
  ) {
    box = box.parentElement;
  }
  if (!box) throw new Error('no scrolling box around the orders');
  const scroller = box;
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  let steps = 0;
  let maxCards = 0;
  let longestFrame = 0;
  let last = await frame();
  for (;;) {
    const before = scroller.scrollTop;
    scroller.scrollTop = before + stepPx;
    const now = await frame();
    longestFrame = Math.max(longestFrame, now - last);
    last = now;
    maxCards = Math.max(maxCards, document.querySelectorAll('article').length);
    steps += 1;
    if (scroller.scrollTop <= before || steps >= maxSteps) break;
  }
  // Two more frames, so the last cards are measured and drawn.
  await frame();
  await frame();
  const indices = Array.from(scroller.querySelectorAll('[data-index]')).map((e) =>
    Number(e.getAttribute('data-index')),
  );
  return {
    steps,
    scrolledPx: scroller.scrollTop,
    maxCards,
    longestFrame,
    lastIndex: Math.max(...indices),
  };
}

/** The tab at its top and scrolled to two places further down, then back at the top. */
async function screenshots(page: Page, prefix: string): Promise<void> {
  const scrollTo = (top: number) =>
    page.evaluate(async (to) => {
      let box = document.querySelector('article')?.parentElement ?? null;
      while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      if (box) box.scrollTop = to;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }, top);
  for (const [name, top] of [
    ['top', 0],
    ['middle', 30_000],
    ['far', 1_000_000],
  ] as const) {
    await scrollTo(top);
    await page.screenshot({ path: `${prefix}-${name}.png` });
  }
  await scrollTo(0);
}

export async function demoToken(apiUrl: string): Promise<string> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${apiUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { Result: { Token: string } | null };
  };
  const attempt = await post('/Account/SignInWithPhoneNumber', { PhoneNumber: demoPhone });
  const sms = await fetch(`${apiUrl}/__sandbox/sms/last?phone=${demoPhone}`);
  const { code } = (await sms.json()) as { code: string };
  const verified = await post('/Account/SignInWithPhoneNumberVerify', {
    Token: attempt.Result?.Token,
    Code: code,
  });
  if (!verified.Result) throw new Error('the demo customer could not sign in');
  return verified.Result.Token;
}

/**
 * Opens the orders tab as the demo customer with `orders` extra orders on a
 * 4× slowed CPU and scrolls the list to its end as a fast fling would.
 * The sandbox and the app server run on the bench's ports for the time of
 * the measurement; the build in `outDir` must talk to the bench's API port.
 */
export async function measureOrdersList(
  options: {
    orders?: number;
    outDir?: string;
    browser?: Browser;
    /** Other ports than the bench's, when another bench runs on this machine. */
    ports?: { api: number; app: number };
    /** Scroll only this many frames, with a Chromium trace of them. */
    traceFrames?: number;
    /** With `traceFrames`: where to write the trace. */
    traceFile?: string;
    /** Before scrolling, pictures of the tab at its top and further down, as FILE-top.png etc. */
    screenshots?: string;
  } = {},
): Promise<OrdersListFigures> {
  const orders = options.orders ?? 10_000;
  const ports = options.ports ?? { api: benchConfig.apiPort, app: benchConfig.appPort };
  const apiUrl = `http://127.0.0.1:${ports.api}`;
  const appUrl = `http://127.0.0.1:${ports.app}`;
  const outDir = options.outDir ?? benchConfig.outDir;
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`no build in ${outDir}`);
  const stops: (() => Promise<void>)[] = [];
  try {
    const sandbox = await startSandbox({
      port: ports.api,
      origins: [appUrl],
      seedOrders: orders,
      log: (line) => {
        if (line.startsWith('error') || line.startsWith('could not')) console.error(line);
      },
    });
    stops.push(() => sandbox.close());
    const preview = await startPreview(outDir, ports.app);
    stops.push(() => preview.close());
    const browser = options.browser ?? (await launchBrowser());
    if (!options.browser) stops.push(() => browser.close());

    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: benchConfig.viewport,
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
      // Every answer from the network, so the figure is the same on every run.
      serviceWorkers: 'block',
    });
    stops.push(() => context.close());
    const token = await demoToken(apiUrl);
    await context.addInitScript((value) => {
      localStorage.setItem('Token', JSON.stringify(value));
      // The first-run tutorial has been dealt with, so it never covers the tab.
      localStorage.setItem('AppTutorial', JSON.stringify(true));
    }, token);
    await context.addInitScript({ content: pageScript(watchOrdersList, marksKey) });

    // The same answer the page gets: the browser keeps no body this large for the asking.
    const listAnswer = await fetch(`${apiUrl}/Member/MemberOrder/GetList`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = await listAnswer.text();
    const answerBytes = Buffer.byteLength(body);
    const listed = (JSON.parse(body) as { Result: unknown[] }).Result.length;

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: benchConfig.cpuSlowdown });
    await page.goto(`${appUrl}/Main`, { waitUntil: 'commit', timeout: benchConfig.timeoutMs });
    const firstCard = await page.waitForFunction(
      (key) =>
        (window as unknown as Record<string, PageMarks | undefined>)[key]?.firstCardAt ?? null,
      marksKey,
      { timeout: benchConfig.timeoutMs, polling: 50 },
    );
    const firstCardMs = (await firstCard.jsonValue()) as number;
    // Let the start settle, so its own tasks are not counted as the scroll's.
    await page.waitForTimeout(1000);
    if (options.screenshots) await screenshots(page, options.screenshots);
    await page.evaluate((key) => {
      (window as unknown as Record<string, PageMarks>)[key]!.longTasks = [];
    }, marksKey);

    const maxSteps = options.traceFrames ?? Number.MAX_SAFE_INTEGER;
    const stopTrace =
      options.traceFrames === undefined ? null : await startTrace(cdp, options.traceFile);
    // tsx names functions through a helper that exists only in Node; the page gets a stand-in.
    const scroll = (await page.evaluate(
      `(() => { const __name = (f) => f; return (${scrollToEnd.toString()})(${scrollStepPx}, ${maxSteps}); })()`,
    )) as ScrollFigures;
    const trace = stopTrace ? await stopTrace() : undefined;
    const longTasks = await page.evaluate(
      (key) => (window as unknown as Record<string, PageMarks>)[key]!.longTasks,
      marksKey,
    );
    return {
      orders: listed,
      answerBytes,
      firstCardMs,
      scrollSteps: scroll.steps,
      scrolledPx: scroll.scrolledPx,
      longTasks: longTasks.length,
      longestTaskMs: longTasks.length === 0 ? null : Math.max(...longTasks),
      longestFrameMs: scroll.longestFrame,
      maxCards: scroll.maxCards,
      // The seeded orders and the ordinary demo ones: the last card drawn must be the last one.
      reachedEnd: scroll.lastIndex === listed - 1,
      ...(trace ? { trace } : {}),
    };
  } finally {
    for (const stop of stops.reverse()) {
      await stop().catch((error: unknown) => console.error('could not stop:', error));
    }
  }
}

export function printOrdersList(figures: OrdersListFigures): void {
  const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  const longest = figures.longestTaskMs;
  console.log(
    `\nOrders tab with ${figures.orders} orders (answer ${kB(figures.answerBytes)} kB), CPU ${benchConfig.cpuSlowdown}× slower, loopback network\n`,
  );
  console.log(
    formatTable(
      ['figure', 'measured', 'target', ''],
      [
        ['first order card painted, ms from navigation', ms(figures.firstCardMs), '', ''],
        [
          `tasks over ${longTaskTargetMs} ms while scrolling`,
          String(figures.longTasks),
          '0',
          verdict(figures.longTasks === 0),
        ],
        [
          'longest task while scrolling, ms',
          longest === null ? `none ≥ ${longTaskTargetMs}` : ms(longest),
          `< ${longTaskTargetMs}`,
          verdict(longest === null),
        ],
        ['longest frame while scrolling, ms', ms(figures.longestFrameMs), '', ''],
        [
          'most cards in the page at once',
          String(figures.maxCards),
          `≤ ${cardsTargetMax}`,
          verdict(figures.maxCards <= cardsTargetMax),
        ],
        [
          `scrolled to the last card (${figures.scrollSteps} frames of ${scrollStepPx} px)`,
          figures.reachedEnd ? 'yes' : 'no',
          'yes',
          verdict(figures.reachedEnd),
        ],
      ],
    ),
  );
  if (!figures.trace) return;
  console.log(
    `\nMain thread over those ${figures.scrollSteps} frames (events nest; rows overlap)\n`,
  );
  console.log(
    formatTable(
      ['event', 'total ms', 'per frame ms', 'count', 'longest ms'],
      [
        ...figures.trace.filter((row) => !row.name.startsWith('js: ')).slice(0, 25),
        ...figures.trace.filter((row) => row.name.startsWith('js: ')),
      ].map((row) => [
        row.name,
        ms(row.totalMs),
        (row.totalMs / figures.scrollSteps).toFixed(2),
        String(row.count),
        ms(row.longestMs),
      ]),
    ),
  );
}

/** The bench's entry: measures and prints, and a failure is one line that stops nothing else. */
export async function benchOrdersList(options: { outDir?: string } = {}): Promise<void> {
  try {
    console.log('Scrolling the orders tab with 10000 orders …');
    printOrdersList(await measureOrdersList(options));
  } catch (error: unknown) {
    console.error(
      `orders list measurement failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      orders: { type: 'string', default: '10000' },
      'no-build': { type: 'boolean', default: false },
      'api-port': { type: 'string', default: String(benchConfig.apiPort) },
      'app-port': { type: 'string', default: String(benchConfig.appPort) },
      // Another build than the bench's own, e.g. one kept from before a change.
      'out-dir': { type: 'string', default: benchConfig.outDir },
      // Scroll only this many frames and print a Chromium trace of them.
      'trace-frames': { type: 'string' },
      'trace-file': { type: 'string' },
      screenshots: { type: 'string' },
    },
  });
  const ports = { api: Number(values['api-port']), app: Number(values['app-port']) };
  if (![ports.api, ports.app].every((port) => Number.isInteger(port) && port > 0 && port < 65536)) {
    throw new Error('--api-port and --app-port take a port number');
  }
  const orders = Number(values.orders);
  if (!Number.isInteger(orders) || orders < 1 || orders > 100_000) {
    throw new Error('--orders takes a whole number from 1 to 100000');
  }
  const outDir = values['out-dir'];
  const traceText = values['trace-frames'];
  const traceFrames = traceText === undefined ? undefined : Number(traceText);
  if (traceFrames !== undefined && !(Number.isInteger(traceFrames) && traceFrames > 0)) {
    throw new Error('--trace-frames takes a whole number of frames');
  }
  if (!values['no-build']) {
    const apiUrl = `http://127.0.0.1:${ports.api}`;
    console.log(`Building into ${outDir} against ${apiUrl} …`);
    await buildApp(outDir, apiUrl);
  }
  printOrdersList(
    await measureOrdersList({
      orders,
      ports,
      outDir,
      ...(traceFrames ? { traceFrames } : {}),
      ...(values['trace-file'] ? { traceFile: values['trace-file'] } : {}),
      ...(values.screenshots ? { screenshots: values.screenshots } : {}),
    }),
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 1;
  });
}
