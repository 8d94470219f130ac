/*
 * Measures a finished build from its files on disk, raw and gzipped. One list covers the emitted
 * scripts and styles, the page and the service worker; the other sums the files named in the
 * precache manifest, which is read out of the built `sw.js`. A file can be in both, so the two
 * must not be added together.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { precacheManifest } from './precacheManifest';

export interface BuiltFile {
  path: string;
  rawBytes: number;
  gzipBytes: number;
}

export interface BundleFigures {
  /** Scripts and styles the build emitted, the page and the service worker. */
  chunks: BuiltFile[];
  precache: { entries: number; rawBytes: number; gzipBytes: number };
}

/** What a server that compresses text would send for the file. */
const compressible = /\.(m?js|css|html|json|webmanifest|svg|txt)$/;

async function builtFile(outDir: string, path: string): Promise<BuiltFile> {
  const bytes = await readFile(join(outDir, path));
  return {
    path,
    rawBytes: bytes.length,
    gzipBytes: compressible.test(path) ? gzipSync(bytes).length : bytes.length,
  };
}

async function filesUnder(dir: string): Promise<string[]> {
  const found: string[] = [];
  // With `recursive`, `entry.name` is still just the last path segment, so the entry's own parent
  // folder has to be joined in.
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) found.push(join(entry.parentPath, entry.name));
  }
  return found;
}

/** Sizes of the production build as it lies on disk. */
export async function measureBundle(outDir: string): Promise<BundleFigures> {
  const emitted = (await filesUnder(join(outDir, 'assets')))
    .map((file) => relative(outDir, file))
    .filter((path) => /\.(m?js|css)$/.test(path));
  // These two lie outside `assets`, so they are added by name; if either is absent, the read
  // rejects and the measurement fails.
  const chunkPaths = [...emitted.sort(), 'index.html', 'sw.js'];
  const chunks = await Promise.all(chunkPaths.map((path) => builtFile(outDir, path)));
  const manifest = precacheManifest(await readFile(join(outDir, 'sw.js'), 'utf8'));
  const cached = await Promise.all(manifest.map((entry) => builtFile(outDir, entry.url)));
  return {
    chunks,
    precache: {
      entries: cached.length,
      rawBytes: cached.reduce((sum, f) => sum + f.rawBytes, 0),
      gzipBytes: cached.reduce((sum, f) => sum + f.gzipBytes, 0),
    },
  };
}
