import { expect, test } from '@playwright/test';

// The app as Chromium installs it: the manifest, the icons, and a second
// start without the network, served by the service worker.

test('the manifest describes an installable right-to-left Persian app', async ({
  page,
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

  await page.goto('/Main');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Test browsers run in incognito profiles, which Chromium never installs from.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
});

test('a second start works without the network, on any route, with the shipped font', async ({
  page,
  context,
}) => {
  await page.goto('/Main');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The first page load is not controlled yet; the next one is.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await context.setOffline(true);
  for (const route of ['/Main', '/Main?tab=2', '/Order?id=3', '/SignIn']) {
    const response = await page.goto(route);
    expect(response?.status(), route).toBe(200);
    expect(response?.fromServiceWorker(), route).toBe(true);
    await expect(page.locator('#root')).not.toBeEmpty();
  }
  // Loading the face offline succeeds only if the font file came from the cache.
  const faces = await page.evaluate(async () =>
    (await document.fonts.load('16px IRANSansDN', 'سلام')).map((face) => face.status),
  );
  expect(faces).toEqual(['loaded']);
});
