import { urlLauncher } from '../Platform/UrlLauncher';

/** Link kinds the app opens, whoever supplied the link (service, push message). */
const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:', 'tg:', 'whatsapp:']);

/**
 * Opens the link with the device's handler for its kind. Any other kind
 * (javascript:, data:, file:, intent:...) and any failure is ignored.
 */
export async function launchInBrowser(link: string | null | undefined): Promise<void> {
  try {
    if (!link) return;
    const url = new URL(link.trim());
    if (!ALLOWED_SCHEMES.has(url.protocol)) return;
    urlLauncher.open(url.href);
  } catch {
    // Not a link, or the browser refused to open it: nothing to report.
  }
}
