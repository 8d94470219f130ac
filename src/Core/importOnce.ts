/**
 * A module's code fetched on first use and kept for the page's life. A fetch
 * that fails (offline before the service worker kept the code) is forgotten,
 * so the next call fetches again instead of failing for good.
 */
export function importOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
