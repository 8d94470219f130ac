export interface PrecacheEntry {
  url: string;
  revision: string | null;
}

/**
 * The list of files a built service worker precaches, read back from its
 * script, where the build wrote it as a JSON array of `{ revision, url }`.
 */
export function precacheManifest(workerSource: string): PrecacheEntry[] {
  const match = /\[\{"(?:revision|url)":[\s\S]*?\}\]/.exec(workerSource);
  if (!match) throw new Error('no precache manifest in the service worker');
  const entries: unknown = JSON.parse(match[0]);
  if (!Array.isArray(entries)) throw new Error('the precache manifest is not a list');
  return entries.map((entry: unknown) => {
    const { url, revision } = (entry ?? {}) as { url?: unknown; revision?: unknown };
    if (typeof url !== 'string' || (revision !== null && typeof revision !== 'string')) {
      throw new Error(`unexpected precache entry ${JSON.stringify(entry)}`);
    }
    return { url, revision };
  });
}
