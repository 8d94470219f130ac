// Runs long-lived commands side by side and stops them all when any one ends,
// the terminal is interrupted or the script is told to stop. Each runs in a
// process group of its own, so stopping one stops every process under it
// (npx, tsx and node, vite and its workers).
import { spawn } from 'node:child_process';

/** Signals a child's whole process group; false when the group is gone. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts each `{ name, args }` as `npx ...args` and returns at once; the
 * process exits once every command has been stopped.
 */
export function runTogether(commands) {
  const children = [];
  let stopping = false;
  function shutdown(code) {
    if (stopping) return;
    stopping = true;
    for (const child of children) signalGroup(child, 'SIGTERM');
    // Whatever has not stopped after a grace period is stopped for good.
    setTimeout(() => {
      for (const child of children) signalGroup(child, 'SIGKILL');
      process.exit(code);
    }, 2000);
  }
  process.on('SIGINT', () => shutdown(0));
  process.on('SIGTERM', () => shutdown(0));
  process.on('SIGHUP', () => shutdown(0));
  for (const { name, args } of commands) {
    const child = spawn('npx', args, { stdio: 'inherit', env: process.env, detached: true });
    child.on('exit', (code, signal) => {
      console.log(`${name} stopped (${signal ?? code}).`);
      shutdown(code ?? 1);
    });
    children.push(child);
  }
}

/** The stand-in service on `port`, accepting the app served on `appPort` (127.0.0.1 and localhost). */
export function sandboxCommand(port, appPort) {
  const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
  return {
    name: 'sandbox',
    args: [
      'tsx',
      'sandbox/main.ts',
      '--port',
      port,
      ...appOrigins.flatMap((origin) => ['--origin', origin]),
    ],
  };
}
