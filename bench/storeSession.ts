import type { BrowserContext } from '@playwright/test';

/** Every page of `context` starts signed in with `token`, its first-run tutorial dealt with. */
export async function storeSession(context: BrowserContext, token: string): Promise<void> {
  await context.addInitScript((value) => {
    localStorage.setItem('Token', JSON.stringify(value));
    // The first-run tutorial never covers the tab.
    localStorage.setItem('AppTutorial', JSON.stringify(true));
  }, token);
}
