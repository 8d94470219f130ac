/**
 * Switches for the system Chromium of the browser tests: no first-run pages
 * and no traffic of its own; its sandbox is off only when running as root,
 * where Chromium refuses to start with it.
 */
export const chromiumArgs: readonly string[] = [
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
