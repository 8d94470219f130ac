// @vitest-environment node
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_FONT_TEXT } from './subsetAppFont';

/**
 * Walks the folder recursively. Test files and other file types give an empty list, which flat()
 * removes, so texts found only in tests need no place in the font.
 */
async function sourceFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    }),
  );
  return nested.flat();
}

describe('the characters kept in the app font', () => {
  it('cover every character of the Persian texts the app draws', async () => {
    const kept = new Set(APP_FONT_TEXT);
    const missing = new Map<string, string>();
    for (const file of await sourceFiles('src')) {
      const text = await readFile(file, 'utf8');
      // Matches a quoted text on one line that holds at least one character from U+0600 to U+06FF;
      // `\1` makes it end with the quote that opened it. Every character of such a text is then
      // checked, Latin letters and punctuation too.
      for (const [literal] of text.matchAll(/(['"`])(?:(?!\1).)*[\u0600-\u06ff](?:(?!\1).)*\1/g)) {
        for (const character of literal.slice(1, -1)) {
          // Only the first place a missing character is seen is kept, so a failure names each
          // character once with a file and text to look at.
          if (!kept.has(character) && !/\s/.test(character) && !missing.has(character)) {
            missing.set(character, `${file}: ${literal}`);
          }
        }
      }
    }
    expect([...missing.entries()]).toEqual([]);
  });

  it.each([
    ['Persian letters', 'پچژگکیآ'],
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹'],
    ['Latin letters and digits', 'AZaz09'],
    ['the zero-width non-joiner', '\u200c'],
    ['Persian punctuation', '،؛؟٫٬'],
  ])('keep %s', (_name, characters) => {
    const kept = new Set(APP_FONT_TEXT);
    expect([...characters].filter((character) => !kept.has(character))).toEqual([]);
  });
});
