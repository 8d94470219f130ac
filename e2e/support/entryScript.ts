import type { Page, Route } from '@playwright/test';

/** The page's entry script, as the built page names it. */
async function entryScriptPath(page: Page): Promise<string> {
  const html = await (await page.request.get('/')).text();
  const src = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('The built page names no entry script');
  return src;
}

/** Holds the entry script back until `release` is called: the page alone is on screen until then. */
export async function holdEntryScript(page: Page): Promise<() => void> {
  const path = await entryScriptPath(page);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}
