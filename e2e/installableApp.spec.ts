import { chromium, expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs } from './support/chromiumArgs';
import { findChromium } from './support/findChromium';

// The app as Chromium installs it: the manifest, the icons, and a second
// start without the network, served by the service worker.

/** Waits until the service worker has installed and controls the page. */
async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The first page load is not controlled yet; the next one is.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

test('the manifest describes a right-to-left Persian app with a maskable icon', async ({
  request,
}) => {
  const response = await request.get('/manifest.webmanifest');
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as Record<string, unknown> & {
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'پلومورا',
    start_url: '/Main',
    scope: '/',
    display: 'standalone',
    dir: 'rtl',
    lang: 'fa',
    theme_color: '#3E6BEC',
  });
  for (const [sizes, purpose] of [
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]) {
    const icon = manifest.icons.find((i) => i.sizes === sizes && i.purpose === purpose);
    expect(icon, `${purpose} icon ${sizes}`).toBeDefined();
    const file = await request.get(icon!.src);
    expect(file.headers()['content-type']).toContain('image/png');
  }
});

test('Chromium finds nothing that keeps it from installing the app', async ({ baseURL }) => {
  // Test contexts are incognito, where Chromium never installs: use a real,
  // throw-away profile so that no reason is left out of the check.
  const profile = mkdtempSync(join(tmpdir(), 'plumora-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...chromiumArgs],
    serviceWorkers: 'allow',
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/Main');
    await controlledByServiceWorker(page);
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the install caches the app shell, the font and every screen, not the large icons', async ({
  page,
}) => {
  await page.goto('/Main');
  await controlledByServiceWorker(page);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        urls.push(new URL(request.url).pathname);
      }
    }
    return urls;
  });
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js') && path.startsWith('/assets/')),
  );
  expect(scripts.length).toBeGreaterThan(0);
  for (const path of [...scripts, '/index.html', '/fonts/Vazirmatn-Variable.woff2']) {
    expect(cached, path).toContain(path);
  }
  expect(cached.some((path) => /Terms.*\.js$/.test(path))).toBe(true);
  expect(cached).not.toContain('/icons/icon-512.png');
  expect(cached).not.toContain('/icons/icon-maskable-512.png');
});

test('a second start works without the network, on any route, with the shipped font', async ({
  page,
  context,
}) => {
  await page.goto('/Main');
  await controlledByServiceWorker(page);

  await context.setOffline(true);
  for (const route of ['/Main', '/Main?tab=2', '/Order?id=3', '/SignIn']) {
    const response = await page.goto(route);
    expect(response?.status(), route).toBe(200);
    expect(response?.fromServiceWorker(), route).toBe(true);
    await expect(page.locator('#root')).not.toBeEmpty();
  }
  // Loading the face offline succeeds only if the font file came from the cache. The face
  // is declared once the first screen is up, so it is waited for.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await document.fonts.load('16px IRANSansDN', 'سلام')).map((face) => face.status),
      ),
    )
    .toEqual(['loaded']);
  // A screen whose code is fetched with its route opens offline as well.
  await expect(page).toHaveURL(/\/SignIn$/);
  await page.getByRole('button', { name: 'قوانین' }).tap();
  await expect(page.getByRole('heading', { name: 'قوانین' })).toBeVisible();
});
