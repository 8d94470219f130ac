// Memory as a signed-in customer comes and goes: the order form opened and
// left 100 times, and 20 sign-outs each followed by a sign-in. What stays on
// the JS heap, in DOM nodes and in listeners once the routes have gone.
// `npx tsx bench/measureSessionMemory.ts [--no-build] [--out-dir DIR] [--visits 100] [--cycles 20]`
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { demoPhone } from '../sandbox/seedState';
import { benchConfig } from './benchConfig';
import { buildApp } from './buildApp';
import { formatTable, kB } from './formatTable';
import { launchBrowser } from './launchBrowser';
import { measuredPart } from './measuredPart';
import { demoToken } from './measureOrdersList';
import { sampleMemory, type MemorySample } from './measureRouteMemory';
import { openOrderForm } from './openOrderForm';
import { phoneContextOptions } from './phoneContextOptions';
import { runIfMain } from './runIfMain';
import { startBenchSandbox } from './startBenchSandbox';
import { startPreview } from './startPreview';
import { stopAll } from './stopAll';

/** Heap growth a screen may leave over all its visits, and the share DOM and listener counts may move. */
export const heapGrowthTargetBytes = 1024 * 1024;
/**
 * The limit works both ways: printSessionMemory compares the absolute change, so counts that fall
 * by more than this miss the target too. The "≤ 5 %" in the printed table is plain text and has to
 * be changed along with this value.
 */
export const countsTargetShare = 0.05;

/**
 * printSessionMemory reads the samples by position: the first is the base, the second the end of
 * the warm-up, the last the end of the run.
 */
export interface SessionMemory {
  name: string;
  /** After the first step, after the warm-up, and after each half of the measured steps. */
  samples: MemorySample[];
}

/** From the orders tab through the catalogue to the order form, and back with its back button. */
async function visitOrderForm(page: Page): Promise<void> {
  await openOrderForm(page, 'click');
  const order = page.locator('[data-route="/Order"]');
  // The form is filled in but not submitted, so a visit ends with a typed quantity that has to go
  // away with the route.
  await order.getByRole('textbox', { name: 'تعداد', exact: true }).fill('1500');
  await order.getByRole('button', { name: 'بازگشت' }).click();
  // Waiting for the route to leave the DOM keeps its nodes out of a sample taken right after this
  // step, and lets the next visit find a single order form.
  await order.waitFor({ state: 'detached' });
  await page.locator('[data-route="/Main"]:not([hidden])').waitFor();
}

/**
 * Expects the phone number field to be on screen, and returns once the orders heading shows. The
 * requests to the sandbox go out from Node, not from the page, so they add nothing to the page's
 * heap.
 */
async function signIn(page: Page, apiUrl: string): Promise<void> {
  // The stand-in service sends one code a minute per number: move its clock on.
  await fetch(`${apiUrl}/__sandbox/time/advance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seconds: 120 }),
  });
  await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).fill(demoPhone);
  await page.getByRole('button', { name: 'ورود' }).click();
  const code = page.getByRole('textbox', { name: 'کد ورود' });
  await code.waitFor();
  // Read after the code field has appeared: asked for earlier, the last message could still be the
  // one from the previous sign-in.
  const sms = await fetch(`${apiUrl}/__sandbox/sms/last?phone=${demoPhone}`);
  const { code: digits } = (await sms.json()) as { code: string };
  // No button is pressed after the digits; the wait below relies on the app signing in by itself
  // once the code is complete.
  await code.pressSequentially(digits);
  await page
    .locator('[data-route="/Main"]')
    .getByRole('heading', { name: 'سفارشات' })
    .waitFor({ timeout: benchConfig.timeoutMs });
}

/**
 * One whole cycle, which starts and ends on the main route so that it can be repeated. The wait
 * for the phone field is what signIn needs before it starts typing.
 */
async function signOutAndIn(page: Page, apiUrl: string): Promise<void> {
  const main = page.locator('[data-route="/Main"]');
  await main.getByRole('navigation').getByRole('button', { name: 'پروفایل' }).click();
  await main.getByRole('button', { name: 'خروج از حساب' }).click();
  await page.getByRole('dialog', { name: 'سوال' }).getByRole('button', { name: 'بله' }).click();
  await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).waitFor();
  await signIn(page, apiUrl);
}

/**
 * Samples after one step (the first chunks fetched and compiled, styles
 * cached), after `warmUp` steps (the code the steps run has been optimised),
 * and then after each of two rounds of `measured / 2` steps.
 */
async function rounds(
  context: BrowserContext,
  page: Page,
  step: () => Promise<void>,
  warmUp: number,
  measured: number,
): Promise<MemorySample[]> {
  const cdp = await context.newCDPSession(page);
  await step();
  const samples = [await sampleMemory(cdp, 1)];
  let done = 1;
  // The bounds are totals that include the first step. With a warm-up of 20 and 100 measured steps
  // they are 20, 70 and 120, so the samples stand at 1, 20, 70 and 120 steps; with 5 and 20 they
  // stand at 1, 5, 15 and 25.
  for (const until of [warmUp, warmUp + measured / 2, warmUp + measured]) {
    // The counter carries on from one bound to the next, so each pass runs just the steps still
    // lacking: 19, then 50, then 50 in the first example.
    for (; done < until; done += 1) await step();
    samples.push(await sampleMemory(cdp, done));
  }
  return samples;
}

/**
 * Each call gives a context with its own storage, which the caller must close. The script runs
 * before the app's own code on every page load, so the tutorial counts as seen from the start.
 */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(phoneContextOptions('block'));
  await context.addInitScript(() => {
    localStorage.setItem('AppTutorial', JSON.stringify(true));
  });
  return context;
}

/**
 * Runs both measurements one after the other in a single browser, each in its own context. Servers
 * and a browser handed in by the caller stay up; whatever is started here goes into `stops` and is
 * shut down at the end, also when a step throws.
 */
export async function measureSessionMemory(
  options: {
    outDir?: string;
    browser?: Browser;
    ports?: { api: number; app: number };
    visits?: number;
    cycles?: number;
    /** A sandbox already serving `ports.api` (the whole bench has one). */
    sandboxRunning?: boolean;
    /** An app server already serving `ports.app`. */
    previewRunning?: boolean;
  } = {},
): Promise<SessionMemory[]> {
  const ports = options.ports ?? { api: benchConfig.apiPort, app: benchConfig.appPort };
  const apiUrl = `http://127.0.0.1:${ports.api}`;
  const appUrl = `http://127.0.0.1:${ports.app}`;
  const outDir = options.outDir ?? benchConfig.outDir;
  const visits = options.visits ?? 100;
  const cycles = options.cycles ?? 20;
  const stops: (() => Promise<void>)[] = [];
  try {
    if (!options.sandboxRunning) {
      const sandbox = await startBenchSandbox({ port: ports.api, origins: [appUrl] });
      stops.push(() => sandbox.close());
    }
    if (!options.previewRunning) {
      if (!existsSync(join(outDir, 'index.html'))) throw new Error(`no build in ${outDir}`);
      const preview = await startPreview(outDir, ports.app);
      stops.push(() => preview.close());
    }
    const browser = options.browser ?? (await launchBrowser());
    if (!options.browser) stops.push(() => browser.close());
    const results: SessionMemory[] = [];

    const visitsContext = await phoneContext(browser);
    try {
      const token = await demoToken(apiUrl);
      // Has to be added before the page is opened, as init scripts apply to later page loads. It
      // stays out of the sign-out context, where any reload would write the token back after a
      // sign-out.
      await visitsContext.addInitScript((value) => {
        localStorage.setItem('Token', JSON.stringify(value));
      }, token);
      const page = await visitsContext.newPage();
      page.setDefaultTimeout(benchConfig.timeoutMs);
      await page.goto(`${appUrl}/Main`);
      await page.locator('[data-route="/Main"] article').first().waitFor();
      results.push({
        name: 'order form visits',
        samples: await rounds(visitsContext, page, () => visitOrderForm(page), 20, visits),
      });
    } finally {
      await visitsContext.close();
    }

    const cyclesContext = await phoneContext(browser);
    try {
      const page = await cyclesContext.newPage();
      page.setDefaultTimeout(benchConfig.timeoutMs);
      await page.goto(`${appUrl}/Main`);
      // This first sign-in is not a counted step: it brings the page to the state from which
      // signOutAndIn starts.
      await signIn(page, apiUrl);
      results.push({
        name: 'sign-out and sign-in cycles',
        samples: await rounds(cyclesContext, page, () => signOutAndIn(page, apiUrl), 5, cycles),
      });
    } finally {
      await cyclesContext.close();
    }
    return results;
  } finally {
    await stopAll(stops);
  }
}

/**
 * Relative change, negative when the count fell: 2000 nodes growing to 2100 give 0.05, which still
 * meets the target. A base of zero gives 0 instead of a division by zero.
 */
const share = (after: number, before: number) => (before === 0 ? 0 : (after - before) / before);
const percent = (value: number) => `${(value * 100).toFixed(1)} %`;

export function printSessionMemory(results: readonly SessionMemory[]): void {
  console.log('\nMemory of a signed-in session (no CPU slowdown), after two garbage collections\n');
  const rows: string[][] = [];
  for (const { name, samples } of results) {
    const first = samples[0]!;
    for (const sample of samples) {
      rows.push([
        `${name}: after ${sample.cycles}`,
        kB(sample.usedHeapBytes),
        kB(sample.usedHeapBytes - first.usedHeapBytes),
        String(sample.domNodes),
        String(sample.eventListeners),
      ]);
    }
  }
  console.log(
    formatTable(['after', 'used heap kB', 'since the first, kB', 'DOM nodes', 'listeners'], rows),
  );
  const verdicts: string[][] = [];
  const ok = (v: boolean) => (v ? 'ok' : 'MISSED');
  for (const { name, samples } of results) {
    const first = samples[0]!;
    const warm = samples[1]!;
    const last = samples[samples.length - 1]!;
    const steps = last.cycles - warm.cycles;
    // Growth is judged from the warm-up on, so memory taken while the code was still being loaded
    // and optimised doesn't count against the target. The figure from the first sample is printed
    // without a verdict, while nodes and listeners are compared with the first sample.
    const growth = last.usedHeapBytes - warm.usedHeapBytes;
    const fromFirst = last.usedHeapBytes - first.usedHeapBytes;
    const nodes = share(last.domNodes, first.domNodes);
    const listeners = share(last.eventListeners, first.eventListeners);
    verdicts.push(
      [
        `${name}: heap growth over ${steps} after ${warm.cycles}, kB`,
        kB(growth),
        `≤ ${kB(heapGrowthTargetBytes)}`,
        ok(growth <= heapGrowthTargetBytes),
      ],
      [
        `${name}: heap growth over ${last.cycles - first.cycles} after the first, kB`,
        kB(fromFirst),
        '',
        '',
      ],
      [`${name}: DOM nodes`, percent(nodes), '≤ 5 %', ok(Math.abs(nodes) <= countsTargetShare)],
      [
        `${name}: listeners`,
        percent(listeners),
        '≤ 5 %',
        ok(Math.abs(listeners) <= countsTargetShare),
      ],
    );
  }
  console.log();
  console.log(formatTable(['figure', 'measured', 'target', ''], verdicts));
}

/** The bench's entry: measures and prints; a failure is one line that stops nothing else. */
export const benchSessionMemory = measuredPart(
  'Opening the order form 100 times and signing out and in 20 times …',
  'session memory',
  measureSessionMemory,
  printSessionMemory,
);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      'no-build': { type: 'boolean', default: false },
      'out-dir': { type: 'string', default: benchConfig.outDir },
      visits: { type: 'string', default: '100' },
      cycles: { type: 'string', default: '20' },
    },
  });
  const visits = Number(values.visits);
  const cycles = Number(values.cycles);
  for (const [name, value] of [
    ['--visits', visits],
    ['--cycles', cycles],
  ] as const) {
    // Text that is no number becomes NaN and is refused here as well. An odd count would give
    // `rounds` a bound halfway between two steps and so two unequal halves.
    if (!Number.isInteger(value) || value < 2 || value % 2 !== 0) {
      throw new Error(`${name} takes an even whole number (two rounds)`);
    }
  }
  const outDir = values['out-dir'];
  if (!values['no-build']) {
    console.log(`Building into ${outDir} against http://127.0.0.1:${benchConfig.apiPort} …`);
    await buildApp(outDir, `http://127.0.0.1:${benchConfig.apiPort}`);
  }
  printSessionMemory(await measureSessionMemory({ outDir, visits, cycles }));
}

runIfMain(import.meta.url, main);
