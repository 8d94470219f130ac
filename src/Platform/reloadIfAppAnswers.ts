/**
 * Whether the app's own server answers now: a small file asked for past
 * every cache (the service worker's too, by a query it holds no copy for).
 */
export async function appFilesAnswer(fetchFn: typeof fetch = fetch): Promise<boolean> {
  try {
    const response = await fetchFn(`/manifest.webmanifest?reachable=${Date.now()}`, {
      cache: 'no-store',
    });
    await response.body?.cancel().catch(() => undefined);
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Chromium keeps a module whose fetch failed as failed for the life of the
 * page: importing it again fails at once, even once the connection is back
 * (a first visit cut while a screen's code was on its way). When the app's
 * files answer again, only a new page fetches that code, so the page is
 * loaded again; while they still do not answer, nothing happens and the
 * caller shows its failure as before. Answers whether the page reloads.
 */
export async function reloadIfAppAnswers(
  reload: () => void = () => window.location.reload(),
  answers: () => Promise<boolean> = () => appFilesAnswer(),
): Promise<boolean> {
  if (!(await answers())) return false;
  reload();
  return true;
}
