import { urlLauncher } from '../Platform/UrlLauncher';
import { allowedLink } from './allowedLink';

/**
 * Opens the link with the device's handler for its kind. Any other kind
 * (javascript:, data:, file:, intent:...) and any failure is ignored.
 */
export async function launchInBrowser(link: string | null | undefined): Promise<void> {
  try {
    const allowed = allowedLink(link);
    if (allowed !== null) urlLauncher.open(allowed);
  } catch {
    // The browser refused to open it: nothing to report.
  }
}
