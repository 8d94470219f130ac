import { build } from 'vite';
import { chunkComposition, type ChunkComposition } from './chunkComposition';

/**
 * Stand-in push options, so the measured build runs the real Firebase client
 * as a production build does (a build without them leaves push out). No run
 * reaches Google: no permission is granted, so no token is asked for.
 */
const standInPushOptions = {
  VITE_FIREBASE_API_KEY: 'bench-api-key',
  VITE_FIREBASE_PROJECT_ID: 'plumora-bench',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:bench',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_VAPID_KEY:
    'BOZxKg1H6yFZ0d3TY9j2gFqfPpBtJz1Wm0y5cZ0wqV6i9o8S2x2QkLz8Vn1gGqY6sI5l2l4uJ6mQ7Cwz0nHq3Xk',
} as const;

/**
 * Builds the app as the browser tests do (mode "e2e"), talking to the bench's
 * own sandbox, with push options. Build settings come from `VITE_*`
 * variables, which outrank the mode's `.env` file.
 */
export async function buildApp(outDir: string, apiBaseUrl: string): Promise<ChunkComposition[]> {
  process.env.VITE_API_BASE_URL = apiBaseUrl;
  for (const [name, value] of Object.entries(standInPushOptions)) process.env[name] ??= value;
  const result = await build({
    mode: 'e2e',
    // The tables below report the sizes; the build's own listing would only repeat them.
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return chunkComposition(result);
}
