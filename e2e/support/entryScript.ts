import type { Page, Route } from '@playwright/test';

/**
 * The entry script's path as a built page names it: the page asks for it
 * from its loader at the end of the body, after the first paint.
 */
export function entryScriptIn(html: string): string {
  const src = /script\.src = "([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('The built page names no entry script');
  return src;
}

/** Holds the entry script back until `release` is called: the page alone is on screen until then. */
export async function holdEntryScript(page: Page): Promise<() => void> {
  const path = entryScriptIn(await (await page.request.get('/')).text());
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}
