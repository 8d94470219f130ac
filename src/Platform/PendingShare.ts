/** What the share sheet handed over, kept as received until the new-order flow reads it. */
export interface PendingShare {
  readonly title: string | null;
  readonly text: string | null;
  readonly url: string | null;
}

const KEY = 'Plumora.PendingShare';

/** Where the share waits when the tab's session storage cannot be used. */
let inMemory: PendingShare | undefined;

function sessionStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

/**
 * Keeps a share until the new-order flow takes it. Session storage outlives a
 * reload of the tab while the customer signs in (Android may drop a page in
 * the background while the SMS app is in front) and dies with the tab.
 */
export function savePendingShare(share: PendingShare, storage = sessionStore()): void {
  inMemory = share;
  try {
    storage?.setItem(KEY, JSON.stringify(share));
  } catch {
    // Storage full or refused: the copy in memory serves this page.
  }
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Whether a share waits for the new-order flow; it stays waiting. */
export function hasPendingShare(storage = sessionStore()): boolean {
  if (inMemory !== undefined) return true;
  try {
    return storage?.getItem(KEY) != null;
  } catch {
    return false;
  }
}

/** The waiting share, once: it is forgotten as it is taken. */
export function takePendingShare(storage = sessionStore()): PendingShare | undefined {
  let stored: unknown;
  try {
    const raw = storage?.getItem(KEY);
    storage?.removeItem(KEY);
    stored = raw ? JSON.parse(raw) : undefined;
  } catch {
    // Unreadable: fall back to the copy in memory.
  }
  const share = stored ?? inMemory;
  inMemory = undefined;
  if (typeof share !== 'object' || share === null) return undefined;
  const { title, text, url } = share as Record<string, unknown>;
  return { title: textOrNull(title), text: textOrNull(text), url: textOrNull(url) };
}
