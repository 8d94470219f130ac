import { resolve } from 'node:path';
import { build } from 'vite';

const fixture = new URL('./fixtures/priced-key/', import.meta.url).pathname;
const appPublic = new URL('../public/', import.meta.url).pathname;

/**
 * Builds the floor of the keystroke bench: the order form drawn by hand with
 * the app's field styles, fonts and formatting, none of its settings (no
 * plugins, no service worker). The app's public folder serves the same font.
 */
export async function buildPricedKeyFloor(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: fixture,
    base: '/',
    publicDir: appPublic,
    logLevel: 'error',
    build: { outDir: resolve(outDir), emptyOutDir: true, target: 'es2022' },
  });
}
