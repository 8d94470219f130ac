/*
 * Finds an executable browser for the tests from the environment, or throws an error saying how to
 * provide one.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The system Chromium for browser tests: `CHROME_PATH` first, then the usual
 * names on `PATH`. Playwright's own browser downloads are never used.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROME_PATH;
  // A wrong setting throws instead of falling back to `PATH`, so the tests never run on a browser
  // other than the one asked for.
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROME_PATH is set to ${configured}, which is not an executable file.`);
  }
  // Directory order wins over name order: `google-chrome` in the first directory beats `chromium`
  // in the second.
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of CANDIDATES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install one (on Debian: `sudo apt-get install -y chromium`) ' +
      'or set CHROME_PATH to its executable.',
  );
}
