import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test';
import { findChromium } from '../e2e/support/findChromium';
import { benchConfig } from './benchConfig';
import { firstUsableKey, watchFirstUsable } from './watchFirstUsable';
import { phoneFieldLabel } from './measureStart';
import { pageScript } from './pageScript';

/** The system Chromium, headless, with nothing of its own on the network. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A fresh profile on a phone-sized screen: empty HTTP cache, no service
 * worker, nothing stored. Every page in it watches for the first usable screen.
 */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: benchConfig.viewport,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'allow',
  });
  await context.addInitScript({
    content: pageScript(watchFirstUsable, { label: phoneFieldLabel, key: firstUsableKey }),
  });
  return context;
}
