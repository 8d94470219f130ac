import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** The app's font as the page asks for it (src/fonts.css, src/webFont.css, index.html). */
export const APP_FONT_FILE = 'fonts/Vazirmatn-Variable.woff2';

function codePoints(from: number, to: number): string {
  let text = '';
  for (let point = from; point <= to; point++) text += String.fromCodePoint(point);
  return text;
}

/**
 * What the app draws in its font: Latin letters, digits and punctuation
 * (Latin-1 included, for names and links), the whole Arabic block (Persian
 * letters and digits, and the Arabic letters service texts may carry), the
 * joiners and direction marks, and general punctuation (dashes, quotes, the
 * ellipsis). Anything else is drawn by the fallback faces.
 */
export const APP_FONT_TEXT = [
  codePoints(0x20, 0x7e),
  codePoints(0xa0, 0xff),
  codePoints(0x600, 0x6ff),
  codePoints(0x200c, 0x200f),
  codePoints(0x2010, 0x2027),
  codePoints(0x2030, 0x203a),
  '\u2212',
].join('');

/**
 * Cuts the built copy of Vazirmatn (public/fonts, 111 kB) down to the app's
 * characters, keeping its weight axis and its shaping rules. It runs when the
 * files are written and before the service worker's precache list is made,
 * so the list's revision is the cut file's. The dev server serves the whole
 * font.
 */
export function subsetAppFont(): Plugin {
  let outDir = 'dist';
  return {
    name: 'plumora-subset-app-font',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(options) {
      const file = join(options.dir ?? outDir, APP_FONT_FILE);
      const whole = await readFile(file);
      const cut = await subsetFont(whole, APP_FONT_TEXT, { targetFormat: 'woff2' });
      await writeFile(file, cut);
    },
  };
}
