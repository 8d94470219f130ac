import { devices, type BrowserContextOptions } from '@playwright/test';
import { benchConfig } from './benchConfig';

/** The bench's phone: a Pixel 7 at the bench's screen size, in Persian and Tehran time. */
export const phoneContextOptions = (
  serviceWorkers: BrowserContextOptions['serviceWorkers'],
): BrowserContextOptions => ({
  ...devices['Pixel 7'],
  viewport: benchConfig.viewport,
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
  serviceWorkers,
});
