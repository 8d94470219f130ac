// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 makes the system pick a free port. The number is read before close(), since a closed
    // server has no address, and handed on only once the port is released.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Any HTTP answer counts, a 404 included: fetch rejects only when the connection fails or the
 * one-second limit passes.
 */
async function answers(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function waitFor(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return true;
    await sleep(200);
  }
  // One last check after the deadline, so a change during the final 200 ms sleep still counts.
  return check();
}

/**
 * The header must repeat the origin exactly; a wildcard `*` gives false.
 */
async function allowsOrigin(sandboxPort: number, origin: string): Promise<boolean> {
  const answer = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/health`, {
    headers: { Origin: origin },
  });
  return answer.headers.get('Access-Control-Allow-Origin') === origin;
}

describe.each([
  { script: 'scripts/start.mjs', name: 'npm start', signals: ['SIGTERM', 'SIGINT'] as const },
  // The built app: a production build first, then the preview server.
  { script: 'scripts/startBuilt.mjs', name: 'npm run start:built', signals: ['SIGINT'] as const },
])('$name', ({ script, signals }) => {
  let start: ChildProcess | undefined;
  // Made once per script and shared by its signal cases, then removed after the last of them.
  const outDir = mkdtempSync(join(tmpdir(), 'plumora-built-'));
  afterEach(() => {
    if (start?.pid && start.exitCode === null) start.kill('SIGKILL');
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it.each(signals)(
    'serves the app with a sandbox that accepts its origin, and stops both on %s',
    async (signal) => {
      const [sandboxPort, appPort] = [await freePort(), await freePort()];
      start = spawn('node', [script], {
        env: {
          ...process.env,
          SANDBOX_PORT: String(sandboxPort),
          APP_PORT: String(appPort),
          OUT_DIR: outDir,
        },
        stdio: 'ignore',
      });
      expect(
        await waitFor(async () => (await answers(sandboxPort)) && answers(appPort), 60_000),
      ).toBe(true);
      expect(await allowsOrigin(sandboxPort, `http://127.0.0.1:${appPort}`)).toBe(true);
      // The listener is attached before the signal is sent, or a quick exit could be missed and
      // the await would hang until the test's timeout.
      const exited = new Promise((resolve) => start!.once('exit', resolve));
      start.kill(signal);
      await exited;
      // The exit of the start script alone does not show that the servers it started are gone, so
      // both ports are polled until neither answers.
      expect(
        await waitFor(async () => !(await answers(sandboxPort)) && !(await answers(appPort)), 5000),
      ).toBe(true);
    },
    90_000,
  );
});
