import { resolve } from 'node:path';
import { build } from 'vite';

const fixture = new URL('./fixtures/orders-floor/', import.meta.url).pathname;
const keptFixture = new URL('./fixtures/kept-orders-floor/', import.meta.url).pathname;
const appPublic = new URL('../public/', import.meta.url).pathname;

/**
 * Builds the floor of the orders-list bench: the app's card styles, fonts and
 * formatting, none of its settings (no plugins, no service worker), the cards
 * drawn by hand. The app's public folder serves the same font file.
 */
export async function buildOrdersFloor(outDir: string, root: string = fixture): Promise<void> {
  await build({
    configFile: false,
    root,
    base: '/',
    publicDir: appPublic,
    logLevel: 'error',
    build: { outDir: resolve(outDir), emptyOutDir: true, target: 'es2022' },
  });
}

/** Builds the floor of a returning customer's first card: the same cards, drawn from IndexedDB. */
export const buildKeptOrdersFloor = (outDir: string): Promise<void> =>
  buildOrdersFloor(outDir, keptFixture);
