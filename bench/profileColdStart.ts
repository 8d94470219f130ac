import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { benchConfig } from './benchConfig';
import { newPhoneContext } from './launchBrowser';
import { phoneFieldLabel } from './measureStart';

export interface ProfileEntry {
  /** Main-thread time spent in the function itself, on the slowed-down CPU. */
  selfMs: number;
  where: string;
  /** The start of the minified source, which usually tells what library it is. */
  code: string;
}

async function codeAt(outDir: string, url: string, line: number, column: number): Promise<string> {
  try {
    const path = new URL(url).pathname;
    const source = await readFile(join(outDir, path), 'utf8');
    // A little before the body, where the (minified) function name stands.
    const start = Math.max(0, column - 16);
    return (source.split('\n')[line] ?? '').slice(start, start + 70);
  } catch {
    // Not a file of the build (the browser's own code, an inline script): no excerpt.
    return '';
  }
}

/**
 * A CPU profile of one cold start on the slowed-down phone, until the sign-in
 * screen is usable: the functions that took the most time of their own.
 * The network is not slowed, so the profile holds mostly the page's work.
 */
export async function profileColdStart(
  browser: Browser,
  url: string,
  outDir: string,
  top = 15,
): Promise<ProfileEntry[]> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: benchConfig.cpuSlowdown });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(url, { timeout: benchConfig.timeoutMs });
    await page
      .getByRole('textbox', { name: phoneFieldLabel })
      .waitFor({ timeout: benchConfig.timeoutMs });
    const { profile } = await cdp.send('Profiler.stop');
    const selfMicros = new Map<number, number>();
    const deltas = profile.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      selfMicros.set(id, (selfMicros.get(id) ?? 0) + (deltas[i] ?? 0));
    });
    // One function can appear under several callers; add its nodes up.
    const byFunction = new Map<
      string,
      { micros: number; url: string; line: number; column: number }
    >();
    for (const node of profile.nodes) {
      const { functionName, url: script, lineNumber, columnNumber } = node.callFrame;
      const file = script ? script.slice(script.lastIndexOf('/') + 1) : '';
      const where = file
        ? `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`
        : `(${functionName})`;
      const entry = byFunction.get(where) ?? {
        micros: 0,
        url: script,
        line: lineNumber,
        column: columnNumber,
      };
      entry.micros += selfMicros.get(node.id) ?? 0;
      byFunction.set(where, entry);
    }
    const largest = [...byFunction].sort((a, b) => b[1].micros - a[1].micros).slice(0, top);
    return Promise.all(
      largest.map(async ([where, entry]) => ({
        selfMs: entry.micros / 1000,
        where,
        code: entry.url ? await codeAt(outDir, entry.url, entry.line, entry.column) : '',
      })),
    );
  } finally {
    await context.close();
  }
}
