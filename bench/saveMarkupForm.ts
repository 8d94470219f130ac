import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';

/** Where the plain form's page, saved as markup alone, is served beside it. */
export const MARKUP_FORM_PATH = 'markup.html';

/**
 * The plain form as the browser drew it, saved with its scripts taken out:
 * the floor of a first screen drawn from markup, with nothing to run.
 */
export async function saveMarkupForm(
  browser: Browser,
  plainFormUrl: string,
  plainFormOutDir: string,
): Promise<void> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${plainFormUrl}/`);
    await page.locator('h1').waitFor();
    const html = await page.evaluate(() => {
      for (const script of Array.from(document.querySelectorAll('script'))) script.remove();
      return `<!doctype html>\n${document.documentElement.outerHTML}`;
    });
    await writeFile(join(plainFormOutDir, MARKUP_FORM_PATH), html);
  } finally {
    await context.close();
  }
}
