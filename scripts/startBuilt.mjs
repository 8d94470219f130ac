// `npm run start:built`: the production build, served with the stand-in
// service on ports of its own, so it can run beside `npm start`. The built
// app has what the dev server has not: the service worker (offline copies,
// install, push, the update offer).
import { spawnSync } from 'node:child_process';
import { runTogether, sandboxCommand } from './runTogether.mjs';

const SANDBOX_PORT = process.env.SANDBOX_PORT ?? '8090';
const APP_PORT = process.env.APP_PORT ?? '4173';
const OUT_DIR = process.env.OUT_DIR ?? 'dist-built';

const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${SANDBOX_PORT}` },
});
if (build.status !== 0) process.exit(build.status ?? 1);

runTogether([
  sandboxCommand(SANDBOX_PORT, APP_PORT),
  {
    name: 'app',
    args: [
      'vite',
      'preview',
      '--outDir',
      OUT_DIR,
      '--port',
      APP_PORT,
      '--strictPort',
      '--host',
      '127.0.0.1',
    ],
  },
]);

console.log(
  `\nPlumora (built): open http://127.0.0.1:${APP_PORT}/ in Chromium (the sandbox answers on :${SANDBOX_PORT}).\n` +
    'Sign in with any Iranian mobile number, or as the demo customer 09120000000; the code is printed here.\n',
);
