// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, describe, expect, it } from 'vitest';

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose. The address is read before closing, as a closed server no
    // longer has one, and the port is handed over only once it is released.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function answers(port: number): Promise<boolean> {
  try {
    // Any HTTP reply counts, even an error status; only a failed connection or a second of silence
    // means no.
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
  // One last look, so a change during the final sleep still counts.
  return check();
}

describe('npm start', () => {
  let start: ChildProcess | undefined;
  afterEach(() => {
    if (start?.pid && start.exitCode === null) start.kill('SIGKILL');
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the sandbox and the dev server when it gets %s',
    async (signal) => {
      const [sandboxPort, appPort] = [await freePort(), await freePort()];
      start = spawn('node', ['scripts/start.mjs'], {
        env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) },
        stdio: 'ignore',
      });
      expect(
        await waitFor(async () => (await answers(sandboxPort)) && answers(appPort), 30_000),
      ).toBe(true);
      // Listens before sending the signal so the exit cannot be missed.
      const exited = new Promise((resolve) => start!.once('exit', resolve));
      start.kill(signal);
      await exited;
      // The script's own exit proves little, since its children run in separate process groups;
      // both ports must fall silent too.
      expect(
        await waitFor(async () => !(await answers(sandboxPort)) && !(await answers(appPort)), 5000),
      ).toBe(true);
    },
    60_000,
  );
});
