/** The path the system's share sheet opens with what was shared (see the web app manifest). */
export const SHARE_PATH = '/Share';

/** What another app handed over through the share sheet; any part may be missing. */
export interface SharedContent {
  readonly title: string | null;
  readonly text: string | null;
  readonly url: string | null;
}

/**
 * The shared parts when the page was opened by the share sheet, otherwise
 * null. Read at start-up, before anything else of the app is loaded, so it
 * stays free of the link finder.
 */
export function sharedContentFromUrl(pathAndQuery: string): SharedContent | null {
  const url = new URL(pathAndQuery, 'http://app.invalid');
  if (url.pathname !== SHARE_PATH) return null;
  const query = url.searchParams;
  return { title: query.get('title'), text: query.get('text'), url: query.get('url') };
}
