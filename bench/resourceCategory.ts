/** The groups that downloaded bytes are reported in. */
export const resourceCategories = ['js', 'css', 'font', 'image', 'other'] as const;
export type ResourceCategory = (typeof resourceCategories)[number];

/**
 * Which group a response belongs to: by its MIME type first (what the server
 * said), then by what the browser fetched it as, then by the file name.
 */
export function resourceCategory(
  mimeType: string | undefined,
  resourceType: string | undefined,
  url: string,
): ResourceCategory {
  const mime = (mimeType ?? '').toLowerCase().split(';')[0]!.trim();
  if (/javascript|ecmascript/.test(mime)) return 'js';
  if (mime === 'text/css') return 'css';
  if (mime.startsWith('font/') || /^application\/(x-)?font/.test(mime)) return 'font';
  if (mime.startsWith('image/')) return 'image';
  switch (resourceType) {
    case 'Script':
      return 'js';
    case 'Stylesheet':
      return 'css';
    case 'Font':
      return 'font';
    case 'Image':
      return 'image';
  }
  let path = '';
  try {
    path = new URL(url).pathname.toLowerCase();
  } catch {
    // Not a URL the browser would fetch over the network: counts as other.
  }
  if (/\.m?js$/.test(path)) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|webp|avif|svg|ico)$/.test(path)) return 'image';
  return 'other';
}
