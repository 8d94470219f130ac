import { resolve } from 'node:path';
import { build } from 'vite';

const fixture = new URL('./fixtures/plain-form/', import.meta.url).pathname;

/**
 * Builds the plain Preact sign-in form with none of the app's settings: no
 * plugins, no service worker, hand-written CSS, one small script.
 */
export async function buildPlainForm(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: fixture,
    base: '/',
    logLevel: 'error',
    build: { outDir: resolve(outDir), emptyOutDir: true, target: 'es2022' },
  });
}
