import { writeFile } from 'node:fs/promises';
import type { CDPSession } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Chromium's main-thread work of a page, by kind of event: total and longest, in ms. */
export interface TraceRow {
  name: string;
  totalMs: number;
  count: number;
  longestMs: number;
}

const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink'].join(
  ',',
);

/** Starts a Chromium trace of the page's timeline (layout, paint, scripts, tasks). */
export async function startTrace(
  cdp: CDPSession,
  /** Also writes the whole trace here, and the script profile beside it, for DevTools. */
  saveTo?: string,
): Promise<() => Promise<TraceRow[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    // The protocol types every event as strings; these are its JSON objects as sent.
    events.push(...(value as unknown as TraceEvent[]));
  });
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await complete;
    if (saveTo) {
      await writeFile(saveTo, JSON.stringify({ traceEvents: events }));
      await writeFile(`${saveTo}.cpuprofile`, JSON.stringify(profile));
    }
    return [...summarise(events), ...selfTimes(profile)];
  };
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Script time of each function itself, as rows named "js: name file:line:column". */
function selfTimes(profile: CpuProfile, top = 25): TraceRow[] {
  const selfMicros = new Map<number, number>();
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    selfMicros.set(id, (selfMicros.get(id) ?? 0) + (deltas[i] ?? 0));
  });
  const rows = new Map<string, TraceRow>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file = url.slice(url.lastIndexOf('/') + 1);
    const name = `js: ${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
    const row = rows.get(name) ?? { name, totalMs: 0, count: 0, longestMs: 0 };
    row.totalMs += (selfMicros.get(node.id) ?? 0) / 1000;
    row.count += 1;
    rows.set(name, row);
  }
  return [...rows.values()].sort((a, b) => b.totalMs - a.totalMs).slice(0, top);
}

/**
 * The renderer's main thread ("CrRendererMain"): every complete event added up
 * by name. Events nest (a task holds a function call that holds a layout), so
 * the rows overlap; read each row on its own.
 */
export function summarise(events: readonly TraceEvent[]): TraceRow[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const rows = new Map<string, TraceRow>();
  for (const event of events) {
    if (event.pid !== main.pid || event.tid !== main.tid || event.ph !== 'X') continue;
    const ms = (event.dur ?? 0) / 1000;
    const row = rows.get(event.name) ?? { name: event.name, totalMs: 0, count: 0, longestMs: 0 };
    row.totalMs += ms;
    row.count += 1;
    row.longestMs = Math.max(row.longestMs, ms);
    rows.set(event.name, row);
  }
  return [...rows.values()].sort((a, b) => b.totalMs - a.totalMs);
}
