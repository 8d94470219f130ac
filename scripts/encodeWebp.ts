// Encodes pictures as WebP with the system Chromium's canvas encoder, the one
// the browser tests already use: no encoder package and nothing downloaded.
import { chromium } from '@playwright/test';
import { chromiumArgs } from '../e2e/support/chromiumArgs';
import { findChromium } from '../e2e/support/findChromium';

/** One WebP file to make from the PNG: its size in pixels and its quality (0–1). */
export interface WebpVariant {
  width: number;
  height: number;
  quality: number;
}

/**
 * Scales `png` to each variant's size (the browser's high-quality resampling)
 * and encodes it as WebP. Fails when the browser hands back anything else,
 * since a canvas that cannot encode WebP silently falls back to PNG.
 */
export async function encodeWebp(png: Buffer, variants: readonly WebpVariant[]): Promise<Buffer[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs],
  });
  try {
    const page = await browser.newPage();
    const encoded = await page.evaluate(
      async ({ source, sizes }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${source}`;
        await image.decode();
        const results: string[] = [];
        for (const { width, height, quality } of sizes) {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('No 2D canvas');
          context.imageSmoothingEnabled = true;
          context.imageSmoothingQuality = 'high';
          context.drawImage(image, 0, 0, width, height);
          results.push(canvas.toDataURL('image/webp', quality));
        }
        return results;
      },
      { source: png.toString('base64'), sizes: variants },
    );
    return encoded.map((url) => {
      const prefix = 'data:image/webp;base64,';
      if (!url.startsWith(prefix)) throw new Error('This Chromium cannot encode WebP');
      return Buffer.from(url.slice(prefix.length), 'base64');
    });
  } finally {
    await browser.close();
  }
}
