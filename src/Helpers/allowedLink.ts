/** Link kinds the app opens, whoever supplied the link (service, push message, notification text). */
const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:', 'tg:', 'whatsapp:']);

/**
 * The link in its normal form when it is of a kind the app opens, otherwise
 * null (javascript:, data:, file:, intent:, relative paths, not a link).
 * Shared by the page and the service worker, so both refuse the same links.
 */
export function allowedLink(link: unknown): string | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  try {
    const url = new URL(link.trim());
    return ALLOWED_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
