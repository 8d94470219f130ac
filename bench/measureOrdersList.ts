// The orders tab of a reseller with thousands of orders: how soon the first
// card shows, how long the frames and main-thread tasks are while the list is
// scrolled from top to bottom, and how many cards are in the page meanwhile,
// each against a floor: a hand-windowed page of the same cards, measured in
// the same run (bench/fixtures/orders-floor).
// `npx tsx bench/measureOrdersList.ts [--orders 10000] [--no-build] [--api-port N --app-port N
// --floor-port N] [--out-dir DIR] [--rounds N] [--no-floor] [--frames N]
// [--trace-frames N [--trace-file FILE]] [--trace-start FILE] [--screenshots PREFIX] [--timeline]`
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { demoPhone } from '../sandbox/seedState';
import { benchConfig } from './benchConfig';
import { buildApp } from './buildApp';
import { buildOrdersFloor } from './buildOrdersFloor';
import { formatTable, kB, ms } from './formatTable';
import { launchBrowser } from './launchBrowser';
import { measuredPart } from './measuredPart';
import { pageScript } from './pageScript';
import { phoneContextOptions } from './phoneContextOptions';
import { runIfMain } from './runIfMain';
import { startBenchSandbox } from './startBenchSandbox';
import { startPreview } from './startPreview';
import { stopAll } from './stopAll';
import { storeSession } from './storeSession';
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

/** One page's figures: the app's orders tab or the floor. */
export interface OrdersListFigures {
  orders: number;
  answerBytes: number;
  firstCardMs: number;
  /** Time between animation frames while scrolling: the mean and the 95th percentile. */
  meanFrameMs: number;
  p95FrameMs: number;
  scrollSteps: number;
  scrolledPx: number;
  longTasks: number;
  longestTaskMs: number | null;
  longestFrameMs: number;
  maxCards: number;
  reachedEnd: boolean;
  /** With `traceFrames`: the main thread's work over those frames, by kind. */
  trace?: TraceRow[];
  /** What the page fetched before its first card, in the order asked, ms from navigation. */
  timeline: FetchTiming[];
}

/** One fetch of the page's start: its file or path, when it was asked for and when it ended. */
export interface FetchTiming {
  name: string;
  startMs: number;
  endMs: number;
}

/** Runs in the page: its fetches that began before `until`, by start. */
function fetchesBefore(until: number): FetchTiming[] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.startTime < until)
    .map((entry) => {
      const url = new URL(entry.name);
      return {
        name: url.pathname.split('/').pop() || url.pathname,
        startMs: Math.round(entry.startTime),
        endMs: Math.round(entry.responseEnd),
      };
    })
    .sort((a, b) => a.startMs - b.startMs);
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
  frames: number[];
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
  const frames: number[] = [];
  let last = await frame();
  for (;;) {
    const before = scroller.scrollTop;
    scroller.scrollTop = before + stepPx;
    const now = await frame();
    frames.push(now - last);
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
    frames,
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

/** The layout around the app's list, so the floor shows its cards in the same space. */
interface TabFrame {
  bar: number;
  search: number;
  bottom: number;
}

/** Runs in the app's page: the heights of the top bar, what is between it and the list, and below. */
function tabFrame(): TabFrame {
  let box = document.querySelector('article')?.parentElement ?? null;
  while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
  const list = box?.getBoundingClientRect();
  const bar = document.querySelector('header')?.getBoundingClientRect();
  if (!list || !bar) throw new Error('no list or top bar in the orders tab');
  return {
    bar: Math.round(bar.height),
    search: Math.round(list.top - bar.bottom),
    bottom: Math.round(window.innerHeight - list.bottom),
  };
}

function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

/** Opens one page on the slowed CPU, waits for its first card and scrolls it to the end. */
async function measurePage(
  context: BrowserContext,
  url: string,
  answer: { orders: number; bytes: number },
  options: {
    frames?: number;
    traceFrames?: number;
    traceFile?: string;
    traceStart?: string;
    screenshots?: string;
  },
): Promise<{ figures: OrdersListFigures; frame: TabFrame }> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: benchConfig.cpuSlowdown });
    const stopStartTrace = options.traceStart ? await startTrace(cdp, options.traceStart) : null;
    await page.goto(url, { waitUntil: 'commit', timeout: benchConfig.timeoutMs });
    const firstCard = await page.waitForFunction(
      (key) =>
        (window as unknown as Record<string, PageMarks | undefined>)[key]?.firstCardAt ?? null,
      marksKey,
      { timeout: benchConfig.timeoutMs, polling: 50 },
    );
    const firstCardMs = (await firstCard.jsonValue()) as number;
    const timeline = await page.evaluate(fetchesBefore, firstCardMs);
    await stopStartTrace?.();
    // Let the start settle, so its own tasks are not counted as the scroll's.
    await page.waitForTimeout(1000);
    const frame = (await page.evaluate(
      `(() => { const __name = (f) => f; return (${tabFrame.toString()})(); })()`,
    )) as TabFrame;
    if (options.screenshots) await screenshots(page, options.screenshots);
    await page.evaluate((key) => {
      (window as unknown as Record<string, PageMarks>)[key]!.longTasks = [];
    }, marksKey);

    const maxSteps = options.traceFrames ?? options.frames ?? Number.MAX_SAFE_INTEGER;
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
    const total = scroll.frames.reduce((sum, value) => sum + value, 0);
    return {
      frame,
      figures: {
        orders: answer.orders,
        answerBytes: answer.bytes,
        firstCardMs,
        meanFrameMs: scroll.frames.length === 0 ? 0 : total / scroll.frames.length,
        p95FrameMs: percentile(scroll.frames, 0.95),
        scrollSteps: scroll.steps,
        scrolledPx: scroll.scrolledPx,
        longTasks: longTasks.length,
        longestTaskMs: longTasks.length === 0 ? null : Math.max(...longTasks),
        longestFrameMs: Math.max(0, ...scroll.frames),
        maxCards: scroll.maxCards,
        // The seeded orders and the ordinary demo ones: the last card drawn must be the last one.
        reachedEnd: scroll.lastIndex === answer.orders - 1,
        timeline,
        ...(trace ? { trace } : {}),
      },
    };
  } finally {
    await page.close();
  }
}

/** The app's figures and the floor's of each round, app first, the two taking turns. */
export interface OrdersListRun {
  app: OrdersListFigures[];
  floor: OrdersListFigures[];
}

/**
 * Opens the orders tab as the demo customer with `orders` extra orders on a
 * 4× slowed CPU and scrolls the list to its end as a fast fling would; then
 * the floor page the same way, `rounds` times in turn. The sandbox and the
 * two page servers run on the bench's ports for the time of the measurement;
 * the build in `outDir` must talk to the bench's API port.
 */
export async function measureOrdersList(
  options: {
    orders?: number;
    outDir?: string;
    browser?: Browser;
    /** Other ports than the bench's, when another bench runs on this machine. */
    ports?: { api: number; app: number; floor: number };
    /** Rounds of the app and the floor in turn. */
    rounds?: number;
    /** Measure the app alone. */
    noFloor?: boolean;
    /** Scroll only this many frames: a shorter fling, for comparing builds in more rounds. */
    frames?: number;
    /** Scroll only this many frames, with a Chromium trace of them (the app's page; the floor's beside it). */
    traceFrames?: number;
    /** A Chromium trace of the app's first start, until its first card, written here. */
    traceStart?: string;
    /** With `traceFrames`: where to write the trace. */
    traceFile?: string;
    /** Before scrolling, pictures of the tab at its top and further down, as FILE-top.png etc. */
    screenshots?: string;
  } = {},
): Promise<OrdersListRun> {
  const orders = options.orders ?? 10_000;
  const ports = options.ports ?? {
    api: benchConfig.apiPort,
    app: benchConfig.appPort,
    floor: benchConfig.ordersFloorPort,
  };
  const apiUrl = `http://127.0.0.1:${ports.api}`;
  const appUrl = `http://127.0.0.1:${ports.app}`;
  const floorUrl = `http://127.0.0.1:${ports.floor}`;
  const outDir = options.outDir ?? benchConfig.outDir;
  const floorDir = benchConfig.ordersFloorOutDir;
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`no build in ${outDir}`);
  if (!options.noFloor && !existsSync(join(floorDir, 'index.html'))) {
    throw new Error(`no floor page in ${floorDir}`);
  }
  const stops: (() => Promise<void>)[] = [];
  try {
    const sandbox = await startBenchSandbox({
      port: ports.api,
      origins: [appUrl, floorUrl],
      seedOrders: orders,
    });
    stops.push(() => sandbox.close());
    const preview = await startPreview(outDir, ports.app);
    stops.push(() => preview.close());
    if (!options.noFloor) {
      const floor = await startPreview(floorDir, ports.floor);
      stops.push(() => floor.close());
    }
    const browser = options.browser ?? (await launchBrowser());
    if (!options.browser) stops.push(() => browser.close());

    // Every answer from the network, so the figure is the same on every run.
    const context = await browser.newContext(phoneContextOptions('block'));
    stops.push(() => context.close());
    const token = await demoToken(apiUrl);
    await storeSession(context, token);
    await context.addInitScript({ content: pageScript(watchOrdersList, marksKey) });

    // The same answer the pages get: the browser keeps no body this large for the asking.
    const listAnswer = await fetch(`${apiUrl}/Member/MemberOrder/GetList`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = await listAnswer.text();
    const answer = {
      bytes: Buffer.byteLength(body),
      orders: (JSON.parse(body) as { Result: unknown[] }).Result.length,
    };

    const run: OrdersListRun = { app: [], floor: [] };
    const rounds = options.rounds ?? 1;
    for (let round = 0; round < rounds; round++) {
      const first = round === 0;
      const app = await measurePage(context, `${appUrl}/Main`, answer, {
        ...(options.frames ? { frames: options.frames } : {}),
        ...(options.traceFrames ? { traceFrames: options.traceFrames } : {}),
        ...(options.traceFile && first ? { traceFile: options.traceFile } : {}),
        ...(options.traceStart && first ? { traceStart: options.traceStart } : {}),
        ...(options.screenshots && first ? { screenshots: options.screenshots } : {}),
      });
      run.app.push(app.figures);
      if (options.noFloor) continue;
      const { bar, search, bottom } = app.frame;
      const floor = await measurePage(
        context,
        `${floorUrl}/?api=${encodeURIComponent(apiUrl)}&bar=${bar}&search=${search}&bottom=${bottom}`,
        answer,
        {
          ...(options.frames ? { frames: options.frames } : {}),
          ...(options.traceFrames ? { traceFrames: options.traceFrames } : {}),
          ...(options.traceFile && first ? { traceFile: `${options.traceFile}.floor` } : {}),
          ...(options.screenshots && first ? { screenshots: `${options.screenshots}-floor` } : {}),
        },
      );
      run.floor.push(floor.figures);
    }
    return run;
  } finally {
    await stopAll(stops);
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The budgets against the floor: at most this many times the floor's figure. */
export const floorTargets = {
  longTasks: 1,
  meanFrame: 1.1,
  p95Frame: 1.3,
  firstCard: 1.3,
} as const;

export function printOrdersList(run: OrdersListRun, options: { timeline?: boolean } = {}): void {
  const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  const first = run.app[0];
  if (!first) return;
  const rounds = run.app.length;
  console.log(
    `\nOrders tab with ${first.orders} orders (answer ${kB(first.answerBytes)} kB), CPU ${benchConfig.cpuSlowdown}× slower, loopback network, ${rounds} round${rounds === 1 ? '' : 's'} (median; each round in brackets)\n`,
  );
  const each = (list: readonly OrdersListFigures[], pick: (f: OrdersListFigures) => number) =>
    list.length === 0
      ? '–'
      : `${ms(median(list.map(pick)))}${list.length > 1 ? ` (${list.map((f) => ms(pick(f))).join(', ')})` : ''}`;
  const frameText = (list: readonly OrdersListFigures[], pick: (f: OrdersListFigures) => number) =>
    list.length === 0
      ? '–'
      : `${median(list.map(pick)).toFixed(1)}${list.length > 1 ? ` (${list.map((f) => pick(f).toFixed(1)).join(', ')})` : ''}`;
  const hasFloor = run.floor.length > 0;
  const ratio = (pick: (f: OrdersListFigures) => number) => {
    if (!hasFloor) return null;
    const floor = median(run.floor.map(pick));
    const app = median(run.app.map(pick));
    return floor === 0 ? (app === 0 ? 1 : Infinity) : app / floor;
  };
  const compared = (
    name: string,
    pick: (f: OrdersListFigures) => number,
    limit: number,
    text = each,
    // Tasks are counted, so "no more than the floor's" is a difference, not a ratio.
    counted = false,
  ): string[] => {
    const r = ratio(pick);
    const app = median(run.app.map(pick));
    const floor = hasFloor ? median(run.floor.map(pick)) : null;
    const ok = counted ? floor !== null && app <= floor : r !== null && r <= limit;
    return [
      name,
      text(run.app, pick),
      text(run.floor, pick),
      r === null ? '' : Number.isFinite(r) ? `${r.toFixed(2)} ×` : '∞',
      counted ? '≤ floor' : `≤ ${limit} ×`,
      hasFloor ? verdict(ok) : '',
    ];
  };
  console.log(
    formatTable(
      ['figure', 'app', 'floor', 'app ÷ floor', 'target', ''],
      [
        compared(
          'first order card painted, ms from navigation',
          (f) => f.firstCardMs,
          floorTargets.firstCard,
        ),
        compared(
          `tasks over ${longTaskTargetMs} ms while scrolling`,
          (f) => f.longTasks,
          1,
          each,
          true,
        ),
        compared(
          'mean frame while scrolling, ms',
          (f) => f.meanFrameMs,
          floorTargets.meanFrame,
          frameText,
        ),
        compared(
          '95th-percentile frame, ms',
          (f) => f.p95FrameMs,
          floorTargets.p95Frame,
          frameText,
        ),
        [
          'longest task while scrolling, ms',
          each(run.app, (f) => f.longestTaskMs ?? 0),
          each(run.floor, (f) => f.longestTaskMs ?? 0),
          '',
          '',
          '',
        ],
        [
          'longest frame while scrolling, ms',
          each(run.app, (f) => f.longestFrameMs),
          each(run.floor, (f) => f.longestFrameMs),
          '',
          '',
          '',
        ],
        [
          'most cards in the page at once',
          each(run.app, (f) => f.maxCards),
          each(run.floor, (f) => f.maxCards),
          '',
          `≤ ${cardsTargetMax}`,
          verdict(run.app.every((f) => f.maxCards <= cardsTargetMax)),
        ],
        [
          `scrolled to the last card (${first.scrollSteps} frames of ${scrollStepPx} px)`,
          run.app.every((f) => f.reachedEnd) ? 'yes' : 'no',
          hasFloor ? (run.floor.every((f) => f.reachedEnd) ? 'yes' : 'no') : '',
          '',
          'yes',
          verdict(run.app.every((f) => f.reachedEnd)),
        ],
      ],
    ),
  );
  for (const [name, figures] of [
    ['the app', first],
    ['the floor', run.floor[0]],
  ] as const) {
    if (!figures?.trace) continue;
    console.log(
      `\nMain thread of ${name} over those ${figures.scrollSteps} frames (events nest; rows overlap)\n`,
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
  if (!options.timeline) return;
  for (const [name, figures] of [
    ['the app', first],
    ['the floor', run.floor[0]],
  ] as const) {
    if (!figures) continue;
    console.log(
      `\nWhat ${name} fetched before its first card (${figures.firstCardMs.toFixed(0)} ms), first round\n`,
    );
    console.log(
      formatTable(
        ['file or path', 'asked at ms', 'done at ms'],
        figures.timeline.map((row) => [row.name, String(row.startMs), String(row.endMs)]),
      ),
    );
  }
}

/** The bench's entry: measures and prints, and a failure is one line that stops nothing else. */
export const benchOrdersList = measuredPart(
  'Scrolling the orders tab with 10000 orders, then the floor page …',
  'orders list',
  measureOrdersList,
  printOrdersList,
);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      orders: { type: 'string', default: '10000' },
      'no-build': { type: 'boolean', default: false },
      'api-port': { type: 'string', default: String(benchConfig.apiPort) },
      'app-port': { type: 'string', default: String(benchConfig.appPort) },
      'floor-port': { type: 'string', default: String(benchConfig.ordersFloorPort) },
      // Another build than the bench's own, e.g. one kept from before a change.
      'out-dir': { type: 'string', default: benchConfig.outDir },
      rounds: { type: 'string', default: '1' },
      'no-floor': { type: 'boolean', default: false },
      // Scroll only this many frames, without a trace.
      frames: { type: 'string' },
      // Scroll only this many frames and print a Chromium trace of them.
      'trace-frames': { type: 'string' },
      'trace-file': { type: 'string' },
      'trace-start': { type: 'string' },
      screenshots: { type: 'string' },
      // Also what each page fetched before its first card, and when.
      timeline: { type: 'boolean', default: false },
    },
  });
  const ports = {
    api: Number(values['api-port']),
    app: Number(values['app-port']),
    floor: Number(values['floor-port']),
  };
  if (
    ![ports.api, ports.app, ports.floor].every(
      (port) => Number.isInteger(port) && port > 0 && port < 65536,
    )
  ) {
    throw new Error('--api-port, --app-port and --floor-port take a port number');
  }
  const orders = Number(values.orders);
  if (!Number.isInteger(orders) || orders < 1 || orders > 100_000) {
    throw new Error('--orders takes a whole number from 1 to 100000');
  }
  const rounds = Number(values.rounds);
  if (!Number.isInteger(rounds) || rounds < 1 || rounds > 9) {
    throw new Error('--rounds takes a whole number from 1 to 9');
  }
  const outDir = values['out-dir'];
  const traceText = values['trace-frames'];
  const traceFrames = traceText === undefined ? undefined : Number(traceText);
  if (traceFrames !== undefined && !(Number.isInteger(traceFrames) && traceFrames > 0)) {
    throw new Error('--trace-frames takes a whole number of frames');
  }
  const framesText = values.frames;
  const frames = framesText === undefined ? undefined : Number(framesText);
  if (frames !== undefined && !(Number.isInteger(frames) && frames > 0)) {
    throw new Error('--frames takes a whole number of frames');
  }
  if (!values['no-build']) {
    const apiUrl = `http://127.0.0.1:${ports.api}`;
    console.log(`Building into ${outDir} against ${apiUrl} …`);
    await buildApp(outDir, apiUrl);
  }
  // The floor talks to the API given in its address, so one build serves every port.
  if (
    !values['no-floor'] &&
    (!values['no-build'] || !existsSync(join(benchConfig.ordersFloorOutDir, 'index.html')))
  ) {
    await buildOrdersFloor(benchConfig.ordersFloorOutDir);
  }
  console.log(
    `Machine load average ${loadavg()
      .map((value) => value.toFixed(1))
      .join(' ')} at the start`,
  );
  printOrdersList(
    await measureOrdersList({
      orders,
      ports,
      outDir,
      rounds,
      noFloor: values['no-floor'],
      ...(frames ? { frames } : {}),
      ...(traceFrames ? { traceFrames } : {}),
      ...(values['trace-file'] ? { traceFile: values['trace-file'] } : {}),
      ...(values['trace-start'] ? { traceStart: values['trace-start'] } : {}),
      ...(values.screenshots ? { screenshots: values.screenshots } : {}),
    }),
    { timeline: values.timeline },
  );
  console.log(
    `Machine load average ${loadavg()
      .map((value) => value.toFixed(1))
      .join(' ')} at the end`,
  );
}

runIfMain(import.meta.url, main);
