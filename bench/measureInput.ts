// What a customer's finger waits for on the slowed phone: a keystroke in the
// order form's quantity field until the frame that shows the new cost, against
// a plain page that prices the same keys (bench/fixtures/priced-key/), and a
// tap on the bottom bar until the frame that shows the tab (first and later visits).
// `npx tsx bench/measureInput.ts [--no-build] [--out-dir DIR] [--api-port N --app-port N
// --floor-port N] [--runs 3] [--trace]`
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { benchConfig } from './benchConfig';
import { buildApp } from './buildApp';
import { buildPricedKeyFloor } from './buildPricedKeyFloor';
import { formatTable } from './formatTable';
import { launchBrowser } from './launchBrowser';
import { measuredPart } from './measuredPart';
import { demoToken } from './measureOrdersList';
import { openOrderForm } from './openOrderForm';
import { pageScript } from './pageScript';
import { phoneContextOptions } from './phoneContextOptions';
import { runIfMain } from './runIfMain';
import { startBenchSandbox } from './startBenchSandbox';
import { startPreview } from './startPreview';
import { stopAll } from './stopAll';
import { storeSession } from './storeSession';
import { startTrace, type TraceRow } from './traceSummary';

/** The quantity key's median and worst, each against the plain priced page's in the same run. */
export const keystrokeTargetMedianRatio = 1.2;
export const keystrokeTargetWorstRatio = 1.5;
export const tabSwitchTargetMs = 100;

/** Typed into the quantity field: every key changes the quantity, so every key changes the cost. */
const KEYS = [
  ...['1', '5', '0', '0', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
  ...['2', '4', '0', '0', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
  ...['3', '2', '5', '0'],
];

export const TABS = ['سفارشات', 'تراکنشات', 'اعلانات', 'پروفایل'] as const;

export interface InputFigures {
  /** Per key, ms from the key's event to the end of the frame that shows the new cost. */
  keystrokesMs: number[];
  /** The same in the link field, to the frame that shows the typed text: nothing else redraws. */
  linkKeystrokesMs: number[];
  /** The same keys in the plain priced page's quantity field, to the frame that shows its cost. */
  plainKeystrokesMs: number[];
  /** Per key, the script of its `input` event: the app's quantity field, the plain page's. */
  inputScriptMs: { app: number[]; link: number[]; plain: number[] };
  /** Per run, the app's quantity keys and the plain page's, for the ratios of each run. */
  keyRuns: { app: number[]; plain: number[] }[];
  /** Per tab: ms from the tap to the end of the frame that shows it, first visits and later ones. */
  tabs: { tab: string; firstMs: number[]; laterMs: number[] }[];
  keyTrace?: TraceRow[];
  linkKeyTrace?: TraceRow[];
  plainKeyTrace?: TraceRow[];
  tabTrace?: TraceRow[];
  firstTabTrace?: TraceRow[];
}

const marksKey = '__inputMarks';

interface InputMarks {
  /** Resolves with the time from the next event of `type` to the end of its first frame
   * in which `changed()` holds. */
  arm(type: string, changed: () => boolean): Promise<number>;
  /** Per `input` event so far, ms from its first listener to its last (the page's own
   * handlers and the microtasks they queued, such as a redraw); emptied by each read. */
  takeInputScript(): number[];
}

/** Runs in the page before the app. */
function installInputMarks(key: string): void {
  let inputStarted = 0;
  let inputScript: number[] = [];
  // First and last of every listener on the way: capture at the window, bubble at
  // the window. Microtasks queued by the page's handlers run before the last.
  window.addEventListener('input', () => (inputStarted = performance.now()), true);
  window.addEventListener('input', () => inputScript.push(performance.now() - inputStarted));
  const marks = {
    takeInputScript() {
      const taken = inputScript;
      inputScript = [];
      return taken;
    },
    arm(type: string, changed: () => boolean): Promise<number> {
      return new Promise((resolve) => {
        const onEvent = (event: Event) => {
          document.removeEventListener(type, onEvent, true);
          const started = event.timeStamp;
          const frame = () =>
            requestAnimationFrame(() => {
              if (!changed()) {
                frame();
                return;
              }
              // The frame's style, layout and paint run after its animation
              // frame callbacks; a task posted here runs once they are done.
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - started);
              channel.port2.postMessage(null);
            });
          frame();
        };
        document.addEventListener(type, onEvent, true);
      });
    },
  };
  (window as unknown as Record<string, unknown>)[key] = marks;
}

const LINK_FIELD = 'لینک پست / آیدی (طبق توضیحات)';

const shownRoute = (page: Page) => page.locator('[data-route]:not([hidden])');

/** The same keys in the link field, which redraws nothing else: the floor of any keystroke. */
const LINK_KEYS = KEYS.map((key) => (key === 'Backspace' ? key : 'x'));

/** Types `keys` into the field labelled `field`; each time until the field labelled `watched` shows a new value. */
async function measureKeystrokes(
  page: Page,
  field: string,
  watched: string,
  keys: readonly string[],
): Promise<{ times: number[]; inputScriptMs: number[] }> {
  const input = shownRoute(page).getByRole('textbox', { name: field, exact: true });
  await input.tap();
  await page.waitForTimeout(500);
  const takeInputScript = () =>
    page.evaluate(
      (k) => (window as unknown as Record<string, InputMarks>)[k]!.takeInputScript(),
      marksKey,
    );
  await takeInputScript();
  const times: number[] = [];
  for (const key of keys) {
    const pending = page.evaluate(
      ([k, label]) => {
        const marks = (window as unknown as Record<string, InputMarks>)[k!]!;
        const shown = Array.from(
          document.querySelectorAll<HTMLInputElement>('[data-route]:not([hidden]) input'),
        ).find((element) => element.labels?.[0]?.textContent === label);
        if (!shown) throw new Error(`no field ${label}`);
        const before = shown.value;
        return marks.arm('keydown', () => shown.value !== before);
      },
      [marksKey, watched] as const,
    );
    // The listener is in place well before the key.
    await page.waitForTimeout(50);
    await page.keyboard.press(key);
    times.push(await pending);
    // The form validates after the frame; let it finish before the next key.
    await page.waitForTimeout(200);
  }
  const inputScriptMs = await takeInputScript();
  await input.fill('');
  return { times, inputScriptMs };
}

async function switchTab(page: Page, tab: string): Promise<number> {
  const item = page
    .locator('[data-route="/Main"]')
    .getByRole('navigation')
    .getByRole('button', { name: new RegExp(`^${tab}`) });
  const pending = page.evaluate((k) => {
    const marks = (window as unknown as Record<string, InputMarks>)[k]!;
    // The tab is shown once the tapped item is the current one and its page is not hidden.
    return marks.arm('click', () => true);
  }, marksKey);
  await page.waitForTimeout(50);
  await item.tap();
  const took = await pending;
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll('nav button[aria-current="page"]')).some((b) =>
        (b.getAttribute('aria-label') ?? '').startsWith(name),
      ),
    tab,
  );
  // Effects and loads the switch started settle before the next tap.
  await page.waitForTimeout(1500);
  return took;
}

/** Second and later visits to each tab, in rounds. */
const laterRounds = 3;

async function measureTabs(page: Page, cdp: CDPSession, trace: boolean, saveTo?: string) {
  const tabs = TABS.map((tab) => ({ tab, firstMs: [] as number[], laterMs: [] as number[] }));
  // The orders tab is built with the screen; the others on their first tap.
  const stopFirst = trace ? await startTrace(cdp, saveTo?.replace(/\.json$/, '-first.json')) : null;
  for (const entry of tabs.slice(1)) entry.firstMs.push(await switchTab(page, entry.tab));
  const firstTabTrace = stopFirst ? await stopFirst() : undefined;
  const stop = trace ? await startTrace(cdp, saveTo) : null;
  for (let round = 0; round < laterRounds; round += 1) {
    for (const entry of tabs) entry.laterMs.push(await switchTab(page, entry.tab));
  }
  const tabTrace = stop ? await stop() : undefined;
  return { tabs, tabTrace, firstTabTrace };
}

/** The quantity keys on the plain priced page, in a phone context of its own, CPU slowed as for the app. */
async function measurePlainKeys(
  browser: Browser,
  url: string,
  trace: boolean,
  saveTo?: string,
): Promise<{ times: number[]; inputScriptMs: number[]; trace?: TraceRow[] }> {
  const context = await browser.newContext(phoneContextOptions('block'));
  try {
    await context.addInitScript({ content: pageScript(installInputMarks, marksKey) });
    const page = await context.newPage();
    page.setDefaultTimeout(benchConfig.timeoutMs);
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await shownRoute(page).getByRole('textbox', { name: 'تعداد', exact: true }).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: benchConfig.cpuSlowdown });
    await page.waitForTimeout(1000);
    const stop = trace ? await startTrace(cdp, saveTo) : null;
    const measured = await measureKeystrokes(page, 'تعداد', 'هزینه', KEYS);
    return stop ? { ...measured, trace: await stop() } : measured;
  } finally {
    await context.close();
  }
}

/**
 * Opens "/Main" as the demo customer on a 4× slowed CPU, taps through the
 * tabs, then types into the order form's quantity field.
 */
export async function measureInput(
  options: {
    outDir?: string;
    browser?: Browser;
    ports?: { api: number; app: number; floor?: number };
    runs?: number;
    trace?: boolean;
    /** With `trace`: also writes each whole trace here (keys.json, link-keys.json, plain-keys.json, tabs.json). */
    traceDir?: string;
    /** Measures only the tab switches or only the keystrokes. */
    only?: 'tabs' | 'keys';
  } = {},
): Promise<InputFigures> {
  const ports = options.ports ?? { api: benchConfig.apiPort, app: benchConfig.appPort };
  const apiUrl = `http://127.0.0.1:${ports.api}`;
  const appUrl = `http://127.0.0.1:${ports.app}`;
  const floorUrl = `http://127.0.0.1:${ports.floor ?? benchConfig.pricedKeyPort}`;
  const outDir = options.outDir ?? benchConfig.outDir;
  const floorDir = benchConfig.pricedKeyOutDir;
  const withKeys = options.only !== 'tabs';
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`no build in ${outDir}`);
  if (withKeys && !existsSync(join(floorDir, 'index.html'))) {
    throw new Error(`no plain priced page in ${floorDir}`);
  }
  const stops: (() => Promise<void>)[] = [];
  try {
    const sandbox = await startBenchSandbox({ port: ports.api, origins: [appUrl] });
    stops.push(() => sandbox.close());
    const preview = await startPreview(outDir, ports.app);
    stops.push(() => preview.close());
    if (withKeys) {
      const floor = await startPreview(floorDir, ports.floor ?? benchConfig.pricedKeyPort);
      stops.push(() => floor.close());
    }
    const browser = options.browser ?? (await launchBrowser());
    if (!options.browser) stops.push(() => browser.close());

    const figures: InputFigures = {
      keystrokesMs: [],
      linkKeystrokesMs: [],
      plainKeystrokesMs: [],
      inputScriptMs: { app: [], link: [], plain: [] },
      keyRuns: [],
      tabs: TABS.map((tab) => ({ tab, firstMs: [], laterMs: [] })),
    };
    // One sign-in for every run: the stand-in service sends one code a minute.
    const token = await demoToken(apiUrl);
    for (let run = 0; run < (options.runs ?? 3); run += 1) {
      const context = await browser.newContext(phoneContextOptions('block'));
      try {
        await storeSession(context, token);
        await context.addInitScript({ content: pageScript(installInputMarks, marksKey) });
        const page = await context.newPage();
        page.setDefaultTimeout(benchConfig.timeoutMs);
        const cdp = await context.newCDPSession(page);
        await page.goto(`${appUrl}/Main`);
        await page.getByRole('heading', { name: 'سفارشات' }).waitFor();
        await page.locator('article').first().waitFor();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: benchConfig.cpuSlowdown });
        await page.waitForTimeout(1000);
        const traceThis = options.trace === true && run === 0;
        const saveTo = (name: string) =>
          options.traceDir === undefined ? undefined : join(options.traceDir, name);
        if (options.only !== 'keys') {
          const { tabs, tabTrace, firstTabTrace } = await measureTabs(
            page,
            cdp,
            traceThis,
            saveTo('tabs.json'),
          );
          tabs.forEach((entry, index) => {
            figures.tabs[index]!.firstMs.push(...entry.firstMs);
            figures.tabs[index]!.laterMs.push(...entry.laterMs);
          });
          if (tabTrace) figures.tabTrace = tabTrace;
          if (firstTabTrace) figures.firstTabTrace = firstTabTrace;
        }
        if (options.only === 'tabs') continue;
        // Back to the orders tab, into the new-order flow.
        await switchTab(page, TABS[0]);
        await openOrderForm(page, 'tap');
        await page.waitForTimeout(1000);
        const stop = traceThis ? await startTrace(cdp, saveTo('keys.json')) : null;
        const { times: appKeys, inputScriptMs } = await measureKeystrokes(
          page,
          'تعداد',
          'هزینه',
          KEYS,
        );
        figures.keystrokesMs.push(...appKeys);
        figures.inputScriptMs.app.push(...inputScriptMs);
        if (stop) figures.keyTrace = await stop();
        const stopLink = traceThis ? await startTrace(cdp, saveTo('link-keys.json')) : null;
        const link = await measureKeystrokes(page, LINK_FIELD, LINK_FIELD, LINK_KEYS);
        figures.linkKeystrokesMs.push(...link.times);
        figures.inputScriptMs.link.push(...link.inputScriptMs);
        if (stopLink) figures.linkKeyTrace = await stopLink();
        // The plain page in the same run, right after the app, the same way.
        const plainKeys = await measurePlainKeys(
          browser,
          floorUrl,
          traceThis,
          saveTo('plain-keys.json'),
        );
        figures.plainKeystrokesMs.push(...plainKeys.times);
        figures.inputScriptMs.plain.push(...plainKeys.inputScriptMs);
        if (plainKeys.trace) figures.plainKeyTrace = plainKeys.trace;
        figures.keyRuns.push({ app: appKeys, plain: plainKeys.times });
      } finally {
        await context.close();
      }
    }
    return figures;
  } finally {
    await stopAll(stops);
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor((sorted.length - 1) / 2)]!;
};
const fixed = (value: number) => (Number.isNaN(value) ? '–' : value.toFixed(1));

export function printInput(figures: InputFigures): void {
  const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  const keys = figures.keystrokesMs;
  const worstKey = Math.max(...keys);
  console.log(
    `\nInput on the phone (CPU ${benchConfig.cpuSlowdown}× slower): ms from the event to the end of the frame that shows its result\n`,
  );
  const rows: string[][] = [];
  const plain = figures.plainKeystrokesMs;
  if (keys.length > 0) {
    const medianRatio = median(keys) / median(plain);
    const worstRatio = worstKey / Math.max(...plain);
    rows.push(
      [`keystroke to the new cost, median of ${keys.length}`, fixed(median(keys)), '', ''],
      [`the plain priced page's key, median of ${plain.length}`, fixed(median(plain)), '', ''],
      [
        "keystroke median ÷ the plain page's",
        medianRatio.toFixed(2),
        `≤ ${keystrokeTargetMedianRatio}`,
        verdict(medianRatio <= keystrokeTargetMedianRatio),
      ],
      ['keystroke to the new cost, worst', fixed(worstKey), '', ''],
      ["the plain priced page's key, worst", fixed(Math.max(...plain)), '', ''],
      [
        "worst keystroke ÷ the plain page's",
        worstRatio.toFixed(2),
        `≤ ${keystrokeTargetWorstRatio}`,
        verdict(worstRatio <= keystrokeTargetWorstRatio),
      ],
      [
        `the input event's script, median: the app's (its link field's ${fixed(median(figures.inputScriptMs.link))}, the plain page's ${fixed(median(figures.inputScriptMs.plain))})`,
        fixed(median(figures.inputScriptMs.app)),
        '',
        '',
      ],
      [
        `keystroke in the link field to its frame, median (worst ${fixed(Math.max(...figures.linkKeystrokesMs))})`,
        fixed(median(figures.linkKeystrokesMs)),
        '',
        '',
      ],
    );
  }
  for (const { tab, firstMs, laterMs } of figures.tabs) {
    if (laterMs.length === 0) continue;
    if (firstMs.length > 0) {
      const worst = Math.max(...firstMs);
      rows.push([
        `tab ${tab}, first visit (worst of ${firstMs.length}; median ${fixed(median(firstMs))})`,
        fixed(worst),
        `≤ ${tabSwitchTargetMs}`,
        verdict(worst <= tabSwitchTargetMs),
      ]);
    }
    const worst = Math.max(...laterMs);
    rows.push([
      `tab ${tab}, later visits (worst of ${laterMs.length}; median ${fixed(median(laterMs))})`,
      fixed(worst),
      `≤ ${tabSwitchTargetMs}`,
      verdict(worst <= tabSwitchTargetMs),
    ]);
  }
  console.log(formatTable(['figure', 'ms or ratio', 'target', ''], rows));
  const list = (values: readonly number[]) => values.map((k) => k.toFixed(0)).join(', ');
  if (keys.length > 0) {
    console.log(`\nevery keystroke, ms: ${list(keys)}`);
    console.log(`every key on the plain priced page, ms: ${list(plain)}`);
    console.log(`every keystroke in the link field, ms: ${list(figures.linkKeystrokesMs)}`);
    console.log(
      `per run, app / plain page: ${figures.keyRuns
        .map(
          ({ app, plain: floor }) =>
            `median ${fixed(median(app))} / ${fixed(median(floor))} (${(median(app) / median(floor)).toFixed(2)}), worst ${fixed(Math.max(...app))} / ${fixed(Math.max(...floor))}`,
        )
        .join('; ')}`,
    );
  }
  // Traces cover the first run only.
  for (const [title, trace, count] of [
    ['the keystrokes', figures.keyTrace, KEYS.length],
    ['the keystrokes in the link field', figures.linkKeyTrace, LINK_KEYS.length],
    ['the same keys on the plain priced page', figures.plainKeyTrace, KEYS.length],
    ['the first tab visits', figures.firstTabTrace, TABS.length - 1],
    ['the later tab visits', figures.tabTrace, laterRounds * TABS.length],
  ] as const) {
    if (!trace) continue;
    console.log(`\nMain thread over ${title} (per event; events nest, rows overlap)\n`);
    console.log(
      formatTable(
        ['event', 'total ms', 'per event ms', 'count', 'longest ms'],
        [
          ...trace.filter((row) => !row.name.startsWith('js: ')).slice(0, 18),
          ...trace.filter((row) => row.name.startsWith('js: ')).slice(0, 12),
        ].map((row) => [
          row.name,
          row.totalMs.toFixed(1),
          (row.totalMs / count).toFixed(2),
          String(row.count),
          row.longestMs.toFixed(1),
        ]),
      ),
    );
  }
}

/** The bench's entry: measures and prints; a failure is one line that stops nothing else. */
export const benchInput = measuredPart(
  'Typing in the order form and switching tabs …',
  'input',
  measureInput,
  printInput,
);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      'no-build': { type: 'boolean', default: false },
      'out-dir': { type: 'string', default: benchConfig.outDir },
      'api-port': { type: 'string', default: String(benchConfig.apiPort) },
      'app-port': { type: 'string', default: String(benchConfig.appPort) },
      'floor-port': { type: 'string', default: String(benchConfig.pricedKeyPort) },
      runs: { type: 'string', default: '3' },
      trace: { type: 'boolean', default: false },
      'trace-dir': { type: 'string' },
      only: { type: 'string' },
    },
  });
  const ports = {
    api: Number(values['api-port']),
    app: Number(values['app-port']),
    floor: Number(values['floor-port']),
  };
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1 || runs > 15) {
    throw new Error('--runs takes a whole number from 1 to 15');
  }
  const outDir = values['out-dir'];
  if (!values['no-build']) {
    const apiUrl = `http://127.0.0.1:${ports.api}`;
    console.log(`Building into ${outDir} against ${apiUrl} …`);
    await buildApp(outDir, apiUrl);
  }
  if (!values['no-build'] || !existsSync(join(benchConfig.pricedKeyOutDir, 'index.html'))) {
    await buildPricedKeyFloor(benchConfig.pricedKeyOutDir);
  }
  const only = values.only;
  if (only !== undefined && only !== 'tabs' && only !== 'keys') {
    throw new Error('--only takes tabs or keys');
  }
  const traceDir = values['trace-dir'];
  if (traceDir !== undefined) await mkdir(traceDir, { recursive: true });
  printInput(
    await measureInput({
      outDir,
      ports,
      runs,
      trace: values.trace || traceDir !== undefined,
      traceDir,
      only,
    }),
  );
}

runIfMain(import.meta.url, main);
