import { clipboard } from '../Platform/Clipboard';
import { webShare, type SharedText } from '../Platform/WebShare';
import { showSnackbar } from './showSnackbar';

export type ShareResult = 'shared' | 'cancelled' | 'copied' | 'failed';

function closedByCustomer(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Hands a text to the phone's share sheet; where the browser has none, or
 * refuses it, copies the text instead and says so. A sheet the customer
 * closes is an answer too: nothing is copied then.
 */
export async function shareText(data: SharedText): Promise<ShareResult> {
  if (webShare.available()) {
    try {
      await webShare.share(data);
      return 'shared';
    } catch (error) {
      if (closedByCustomer(error)) return 'cancelled';
      // Refused (no permission, nothing to share with): the copy below serves.
    }
  }
  try {
    await clipboard.writeText(data.text);
    showSnackbar('رسید کپی شد');
    return 'copied';
  } catch {
    showSnackbar('اشتراک گذاری رسید ممکن نشد');
    return 'failed';
  }
}
