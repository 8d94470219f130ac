import type { Rolldown } from 'vite';

export interface ChunkComposition {
  fileName: string;
  /** Code per package before minification, largest first; the app's own code is "app". */
  parts: { source: string; bytes: number }[];
}

/** The npm package a module belongs to, "app" for the app's own files. */
export function packageOf(moduleId: string): string {
  const path = moduleId.replace(/\\/g, '/');
  const inPackage = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackage) return inPackage[1]!;
  if (path.startsWith('\0') || !path.startsWith('/')) return 'build helpers';
  return 'app';
}

/** What the entry chunks of a build are made of, by package. */
export function chunkComposition(
  result: Rolldown.RolldownOutput | Rolldown.RolldownOutput[] | Rolldown.RolldownWatcher,
): ChunkComposition[] {
  const outputs = Array.isArray(result) ? result : 'output' in result ? [result] : [];
  const entries = outputs.flatMap((o) =>
    o.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry),
  );
  return entries.map((chunk) => {
    const bySource = new Map<string, number>();
    for (const [id, module] of Object.entries(chunk.modules)) {
      const source = packageOf(id);
      bySource.set(source, (bySource.get(source) ?? 0) + module.renderedLength);
    }
    const parts = [...bySource].map(([source, bytes]) => ({ source, bytes }));
    return { fileName: chunk.fileName, parts: parts.sort((a, b) => b.bytes - a.bytes) };
  });
}
