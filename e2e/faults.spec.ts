import { expect, test, type Page } from '@playwright/test';
import { faultScreens, type FaultKind } from './support/faultScreens';
import { sandbox } from './support/sandbox';

// Every screen that talks to the service, against every way the service can
// misbehave: each case ends in a clear state (the error view, try-again, or
// the form as it was with its button back), never in an endless spinner, with
// one request per press, and the customer can try again.

const SHOTS = 'test-results/screenshots-faults';

type SandboxFault = Parameters<typeof sandbox.fault>[0];

/** How the sandbox is told to misbehave for each kind (offline is the browser's doing). */
const sandboxFault: Record<Exclude<FaultKind, 'offline' | 'slow'>, Omit<SandboxFault, 'path'>> = {
  status500: { kind: 'status', status: 500 },
  status401: { kind: 'status', status: 401 },
  created201: { kind: 'validBody', status: 201 },
  malformed: { kind: 'malformed' },
  wrongShape: { kind: 'wrongShape', shape: 'object' },
  // Cut halfway through the answer: Chromium resends a request whose reused connection
  // closes before any answer, so the plain drop would never reach the app.
  drop: { kind: 'cut' },
};

const failures = Object.keys(sandboxFault) as (keyof typeof sandboxFault)[];

/**
 * A phone's network: every request of the page takes the round trip of slow
 * 4G. A double tap then lands while the first request is out, as it does for
 * a customer, and not after a local answer that came back in milliseconds.
 */
async function phoneNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Requests of one service path, preflights aside. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS' && new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

test.beforeEach(async () => {
  await sandbox.reset();
});

for (const screen of faultScreens) {
  test.describe(screen.name, () => {
    for (const kind of failures) {
      test(`${kind}: a clear state, the controls back, one request`, async ({ page }) => {
        await screen.prepare(page);
        const requests = countRequests(page, screen.path);
        await sandbox.fault({ path: screen.path, ...sandboxFault[kind] });
        await phoneNetwork(page);
        await screen.act(page);
        await screen.expectFailed(page, kind);
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        if (kind === 'status500') {
          await page.screenshot({ path: `${SHOTS}/${screen.name.replace(/\W+/g, '-')}.png` });
        }
        expect(requests()).toBe(1);
        await screen.recover(page, kind);
      });
    }

    test('slow: a progress indicator, then the normal result, one request', async ({ page }) => {
      test.setTimeout(60_000 + screen.slowMs);
      await screen.prepare(page);
      const requests = countRequests(page, screen.path);
      await sandbox.fault({ path: screen.path, kind: 'slow', delayMs: screen.slowMs });
      await phoneNetwork(page);
      await screen.act(page);
      await expect(page.getByRole('progressbar').first()).toBeVisible();
      await expect(async () => screen.expectDone(page)).toPass({ timeout: screen.slowMs + 10_000 });
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      expect(requests()).toBe(1);
    });

    if (screen.offline) {
      test('offline: a clear state, then the normal result once back online', async ({
        page,
        context,
      }) => {
        await screen.prepare(page);
        await context.setOffline(true);
        await screen.act(page);
        await screen.expectFailed(page, 'offline');
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await context.setOffline(false);
        await screen.recover(page, 'offline');
      });
    }
  });
}
