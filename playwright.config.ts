/*
 * Sets up the browser run: it starts a sandbox service and a preview of a built app, waits for
 * both addresses to answer, then runs the specs in a single worker on an emulated phone. Ports and
 * the build folder come from the support module, and a run with another build folder gets an
 * output folder named after the app's port.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs } from './e2e/support/chromiumArgs';
import { findChromium } from './e2e/support/findChromium';
import { E2E_API_PORT, E2E_APP_PORT, E2E_DIST, E2E_UPDATE_APP_PORT } from './e2e/support/ports';

/**
 * Serves as the base URL, as an origin passed to the sandbox and as the address polled for the
 * preview, so the three can't drift apart.
 */
const appOrigin = `http://127.0.0.1:${E2E_APP_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: E2E_DIST === 'dist-e2e' ? 'test-results' : `test-results-${E2E_APP_PORT}`,
  fullyParallel: false,
  // One sandbox serves every test: keep workers few so its state stays predictable.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: appOrigin,
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 740 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'allow',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [...chromiumArgs],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx sandbox/main.ts --port ${E2E_API_PORT} --origin ${appOrigin} --origin http://127.0.0.1:${E2E_UPDATE_APP_PORT} --quiet`,
      url: `http://127.0.0.1:${E2E_API_PORT}/__sandbox/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Each slot runs its own preview; Vite would otherwise refuse a second one.
      command: `npx vite preview --outDir ${E2E_DIST} --port ${E2E_APP_PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: appOrigin,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
