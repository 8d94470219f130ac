// A pull on the orders tab of a reseller with thousands of orders, on a 4×
// slowed CPU: the main thread's work while the list follows the pointer (one
// movement a frame, down 240 px and back up, so no refresh runs), the time
// the page takes to handle one movement (its handlers, and the drawing they
// cause, up to the next task), and the longest task.
// `npx tsx bench/measurePull.ts [--orders 10000] [--no-build] [--out-dir DIR] [--finger] [--trace]`
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { CDPSession, Page } from '@playwright/test';
import { benchConfig } from './benchConfig';
import { buildApp } from './buildApp';
import { formatTable, ms } from './formatTable';
import { demoToken } from './measureOrdersList';
import { launchBrowser } from './launchBrowser';
import { pageScript } from './pageScript';
import { medianBy } from './median';
import { phoneContextOptions } from './phoneContextOptions';
import { runIfMain } from './runIfMain';
import { startBenchSandbox } from './startBenchSandbox';
import { startPreview } from './startPreview';
import { stopAll } from './stopAll';
import { startTrace, type TraceRow } from './traceSummary';

/** Movements of one pull: down by `stepPx` each, then back up. */
const MOVES = 30;
const STEP_PX = 8;
const ROUNDS = 5;

/** Trace rows always shown: layouts forced by script, script calls, the virtualiser's observers. */
const watchedEvents = [
  'Blink.ForcedStyleAndLayout.UpdateTime',
  'FunctionCall',
  'LocalFrameView::NotifyResizeObservers',
  'Paint',
];

const median = (values: readonly number[]) => medianBy(values, (value) => value);

export interface PullFigures {
  pointer: 'mouse' | 'finger';
  /** Medians over the rounds. */
  taskMsPerMove: number;
  /** Order cards put into the page again during one pull. */
  cardsAdded: number;
  /** One movement's handling: median and longest over every movement of every pull. */
  handlingMs: number;
  longestHandlingMs: number;
  longestTaskMs: number | null;
  /** The list moved down with the pointer (false: the pull did nothing). */
  followed: boolean;
  /** With `trace`: the main thread's work over one more pull, by kind of event. */
  trace?: TraceRow[];
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]));
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * How far the pull has moved the list's content (the box around the cards
 * that the pull translates); 0 when nothing follows the pointer. The card's
 * own position would also count the browser's overscroll stretch.
 */
const pulledBy = (page: Page) =>
  page.evaluate(() => {
    for (
      let node = document.querySelector('article')?.parentElement;
      node;
      node = node.parentElement
    ) {
      const shift = /translateY\((-?[\d.]+)px\)/.exec(node.style.transform);
      if (shift && Number(shift[1]) > 0) return Number(shift[1]);
    }
    return 0;
  });

/** One pull from `at`, a movement a frame, down and back up, by mouse or by finger. */
async function pull(
  page: Page,
  cdp: CDPSession,
  pointer: 'mouse' | 'finger',
  at: { x: number; y: number },
): Promise<number> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: at.x, y: Math.round(y), id: 1 }],
    });
  if (pointer === 'mouse') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
  } else {
    await touch('touchStart', at.y);
  }
  let lowest = 0;
  const path = [
    ...Array.from({ length: MOVES }, (_, i) => at.y + STEP_PX * (i + 1)),
    ...Array.from({ length: MOVES }, (_, i) => at.y + STEP_PX * (MOVES - i - 1)),
  ];
  for (const [index, y] of path.entries()) {
    if (pointer === 'mouse') await page.mouse.move(at.x, y);
    else await touch('touchMove', y);
    await nextFrame(page);
    if (index === MOVES - 1) lowest = await pulledBy(page);
  }
  if (pointer === 'mouse') await page.mouse.up();
  else await touch('touchEnd');
  return lowest;
}

/** Runs in the page before the app: signs in, notes long tasks and how long each movement takes. */
function watchPull(token: string): void {
  localStorage.setItem('Token', JSON.stringify(token));
  localStorage.setItem('AppTutorial', JSON.stringify(true));
  const tasks: number[] = [];
  const handling: number[] = [];
  const seen = window as unknown as { __pullTasks: number[]; __pullHandling: number[] };
  seen.__pullTasks = tasks;
  seen.__pullHandling = handling;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // From the movement's dispatch to the next task: its handlers, and the renders they queue.
  const channel = new MessageChannel();
  let startedAt: number | null = null;
  channel.port1.onmessage = () => {
    if (startedAt !== null) handling.push(performance.now() - startedAt);
    startedAt = null;
  };
  const onMove = () => {
    if (startedAt !== null) return;
    startedAt = performance.now();
    channel.port2.postMessage(null);
  };
  for (const type of ['pointermove', 'touchmove'])
    window.addEventListener(type, onMove, { capture: true, passive: true });
  // Cards put into the page: a pull that only moves the list puts in none.
  const counts = { cards: 0 };
  (window as unknown as { __pullCards: typeof counts }).__pullCards = counts;
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of Array.from(record.addedNodes))
          if (node instanceof Element)
            counts.cards +=
              (node.matches('article') ? 1 : 0) + node.querySelectorAll('article').length;
    }).observe(document.body, { childList: true, subtree: true }),
  );
}

/**
 * Opens the orders tab as the demo customer with `orders` extra orders and
 * pulls the list `ROUNDS` times with the given pointer.
 */
export async function measurePull(options: {
  orders: number;
  outDir: string;
  pointers: readonly ('mouse' | 'finger')[];
  trace?: boolean;
}): Promise<PullFigures[]> {
  const apiUrl = `http://127.0.0.1:${benchConfig.apiPort}`;
  const appUrl = `http://127.0.0.1:${benchConfig.appPort}`;
  if (!existsSync(join(options.outDir, 'index.html')))
    throw new Error(`no build in ${options.outDir}`);
  const stops: (() => Promise<void>)[] = [];
  try {
    const sandbox = await startBenchSandbox({
      port: benchConfig.apiPort,
      origins: [appUrl],
      seedOrders: options.orders,
    });
    stops.push(() => sandbox.close());
    const preview = await startPreview(options.outDir, benchConfig.appPort);
    stops.push(() => preview.close());
    const browser = await launchBrowser();
    stops.push(() => browser.close());
    const context = await browser.newContext(phoneContextOptions('block'));
    const token = await demoToken(apiUrl);
    await context.addInitScript({ content: pageScript(watchPull, token) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: benchConfig.cpuSlowdown });
    await page.goto(`${appUrl}/Main`, { timeout: benchConfig.timeoutMs });
    const card = page.locator('article').first();
    await card.waitFor({ timeout: benchConfig.timeoutMs });
    await page.waitForTimeout(1000);
    const box = (await card.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + 40 };

    const figures: PullFigures[] = [];
    for (const pointer of options.pointers) {
      const rounds: { task: number; lowest: number; cards: number }[] = [];
      const handling: number[] = [];
      let longest: number | null = null;
      for (let round = 0; round < ROUNDS; round++) {
        await page.evaluate(() => {
          const seen = window as unknown as { __pullTasks: number[]; __pullHandling: number[] };
          seen.__pullTasks.length = 0;
          seen.__pullHandling.length = 0;
          (window as unknown as { __pullCards: { cards: number } }).__pullCards.cards = 0;
        });
        const before = await metrics(cdp);
        const lowest = await pull(page, cdp, pointer, at);
        const after = await metrics(cdp);
        const [tasks, handled, [cards]] = await page.evaluate(() => {
          const seen = window as unknown as { __pullTasks: number[]; __pullHandling: number[] };
          const added = (window as unknown as { __pullCards: { cards: number } }).__pullCards;
          return [seen.__pullTasks, seen.__pullHandling, [added.cards]];
        });
        handling.push(...handled);
        if (tasks.length > 0) longest = Math.max(longest ?? 0, ...tasks);
        const moves = 2 * MOVES;
        rounds.push({
          task: ((after.TaskDuration! - before.TaskDuration!) * 1000) / moves,
          lowest,
          cards: cards!,
        });
        // The spring back and anything it started end before the next round.
        await page.waitForTimeout(500);
      }
      let trace: TraceRow[] | undefined;
      if (options.trace) {
        const stopTrace = await startTrace(cdp);
        await pull(page, cdp, pointer, at);
        trace = await stopTrace();
        await page.waitForTimeout(500);
      }
      figures.push({
        ...(trace ? { trace } : {}),
        pointer,
        taskMsPerMove: median(rounds.map((r) => r.task)),
        cardsAdded: median(rounds.map((r) => r.cards)),
        handlingMs: median(handling),
        longestHandlingMs: Math.max(...handling),
        longestTaskMs: longest,
        followed: median(rounds.map((r) => r.lowest)) > 0,
      });
    }
    return figures;
  } finally {
    await stopAll(stops);
  }
}

export function printPull(figures: readonly PullFigures[], orders: number): void {
  console.log(
    `\nPulling the orders tab with ${orders} extra orders, CPU ${benchConfig.cpuSlowdown}× slower, ${2 * MOVES} movements a pull, medians of ${ROUNDS} pulls\n`,
  );
  console.log(
    formatTable(
      [
        'pointer',
        'list follows',
        'cards redrawn / pull',
        'main thread ms / move',
        'one move handled, ms',
        'longest move, ms',
        'longest task ms',
      ],
      figures.map((f) => [
        f.pointer,
        f.followed ? 'yes' : 'no',
        String(f.cardsAdded),
        f.taskMsPerMove.toFixed(2),
        f.handlingMs.toFixed(2),
        f.longestHandlingMs.toFixed(1),
        f.longestTaskMs === null ? 'none ≥ 50' : ms(f.longestTaskMs),
      ]),
    ),
  );
  for (const f of figures) {
    if (!f.trace) continue;
    console.log(`\nMain thread over one more pull by ${f.pointer} (events nest; rows overlap)\n`);
    console.log(
      formatTable(
        ['event', 'ms / move', 'count / move', 'longest ms'],
        f.trace
          .filter(
            (row, index) =>
              !row.name.startsWith('js: ') && (index < 14 || watchedEvents.includes(row.name)),
          )
          .map((row) => [
            row.name,
            (row.totalMs / (2 * MOVES)).toFixed(2),
            (row.count / (2 * MOVES)).toFixed(2),
            ms(row.longestMs),
          ]),
      ),
    );
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      orders: { type: 'string', default: '10000' },
      'no-build': { type: 'boolean', default: false },
      // Another build than the bench's own, e.g. one kept from before a change.
      'out-dir': { type: 'string', default: benchConfig.outDir },
      finger: { type: 'boolean', default: false },
      // Also a Chromium trace of one more pull per pointer, added up by event.
      trace: { type: 'boolean', default: false },
    },
  });
  const orders = Number(values.orders);
  if (!Number.isInteger(orders) || orders < 1 || orders > 100_000) {
    throw new Error('--orders takes a whole number from 1 to 100000');
  }
  const outDir = values['out-dir'];
  if (!values['no-build']) {
    console.log(`Building into ${outDir} …`);
    await buildApp(outDir, `http://127.0.0.1:${benchConfig.apiPort}`);
  }
  const pointers = values.finger ? (['mouse', 'finger'] as const) : (['mouse'] as const);
  printPull(await measurePull({ orders, outDir, pointers, trace: values.trace }), orders);
}

runIfMain(import.meta.url, main);
