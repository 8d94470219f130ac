// Starts the stand-in service and the app's dev server together, and stops
// both when either ends, the terminal is interrupted or the script is told to
// stop. Each runs in a process group of its own, so stopping one stops every
// process under it (npx, tsx and node, vite and its workers).
import { spawn } from 'node:child_process';

const SANDBOX_PORT = process.env.SANDBOX_PORT ?? '8080';
const APP_PORT = process.env.APP_PORT ?? '5173';
const appOrigins = [`http://127.0.0.1:${APP_PORT}`, `http://localhost:${APP_PORT}`];

const children = [];

function run(name, args) {
  const child = spawn('npx', args, { stdio: 'inherit', env: process.env, detached: true });
  child.on('exit', (code, signal) => {
    console.log(`${name} stopped (${signal ?? code}).`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

/** Signals a child's whole process group; false when the group is gone. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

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

run('sandbox', [
  'tsx',
  'sandbox/main.ts',
  '--port',
  SANDBOX_PORT,
  ...appOrigins.flatMap((origin) => ['--origin', origin]),
]);
run('app', ['vite', '--port', APP_PORT, '--strictPort', '--host', '127.0.0.1']);

console.log(
  `\nPlumora: open http://127.0.0.1:${APP_PORT}/ in Chromium (the sandbox answers on :${SANDBOX_PORT}).\n`,
);
