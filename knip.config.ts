import type { KnipConfig } from 'knip';

/** The files a style sheet loads: `@import` and CSS Modules' `composes: … from`. */
function cssImports(text: string): string {
  const sources = [
    ...text.matchAll(/@import\s+(?:url\()?\s*['"]([^'"]+)['"]/g),
    ...text.matchAll(/composes:[^;]*?\sfrom\s+['"]([^'"]+)['"]/g),
  ].map((match) => match[1]);
  return sources.map((source) => `import '${source}';`).join('\n');
}

// Knip finds what nothing uses. The Vite, Vitest and Playwright plugins bring
// the page, the service worker, the tests and the browser specs as entries;
// the rest are the scripts run by name.
const config: KnipConfig = {
  entry: [
    'scripts/*.{ts,mjs}',
    // Run one at a time by name: `npx tsx bench/runDecode.ts` and the like.
    'bench/run*.ts',
    'bench/measurePull.ts',
    'bench/measureSavedCopy.ts',
    'bench/searchOrders.ts',
    // Pages Vite builds from their own folders: the bench's floor form and
    // the browser tests' control harnesses.
    'bench/fixtures/*/index.html',
    'e2e/fixtures/*/*.html',
    // Loaded by path in Node by the build, to write the first screen into the page.
    'src/renderSignInMarkup.tsx',
    'src/renderMainFrameMarkup.tsx',
    'src/Api/describeSessionRequests.ts',
  ],
  project: [
    'src/**/*.{ts,tsx,css}',
    'sandbox/**/*.ts',
    'bench/**/*.ts',
    'scripts/**/*.{ts,mjs}',
    'e2e/**/*.{ts,tsx}',
  ],
  // A constant or type exported beside the code that uses it names a value
  // tests and readers refer to; only exports nothing uses at all are faults.
  ignoreExportsUsedInFile: true,
  // The asset script copies files out of these packages by path
  // (`require.resolve('simple-icons/icons/…svg')`), which knip cannot follow.
  ignoreDependencies: ['vazirmatn', '@twemoji/svg', 'simple-icons'],
  compilers: { css: cssImports },
};

export default config;
