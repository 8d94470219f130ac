import { build } from 'vite';
import { chunkComposition, type ChunkComposition } from './chunkComposition';

/**
 * Builds the app as the browser tests do (mode "e2e"), talking to the bench's
 * own sandbox. Build settings come from `VITE_*` variables, which outrank the
 * mode's `.env` file.
 */
export async function buildApp(outDir: string, apiBaseUrl: string): Promise<ChunkComposition[]> {
  process.env.VITE_API_BASE_URL = apiBaseUrl;
  const result = await build({
    mode: 'e2e',
    // The tables below report the sizes; the build's own listing would only repeat them.
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return chunkComposition(result);
}
