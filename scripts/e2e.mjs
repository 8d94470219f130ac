// Builds the app against the test sandbox and runs the browser tests.
// Extra arguments go to Playwright (`npm run test:e2e -- e2e/signin.spec.ts`).
// Set E2E_SLOT=N to run beside another run on other ports.
import { spawnSync } from 'node:child_process';

const slot = Number.parseInt(process.env.E2E_SLOT ?? '0', 10) || 0;
const apiUrl = `http://127.0.0.1:${18080 + slot}`;
const outDir = slot === 0 ? 'dist-e2e' : `dist-e2e-${slot}`;

function run(args, env = {}) {
  const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], {
  VITE_API_BASE_URL: apiUrl,
});
run(['playwright', 'test', ...process.argv.slice(2)]);
