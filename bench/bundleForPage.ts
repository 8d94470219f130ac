import { build, type Rollup } from 'vite';

/**
 * A bench's in-page measurement (`entry`, a module beside the bench) as one
 * classic script that sets the global `name`, for a page with nothing else on it.
 */
export async function bundleForPage(entry: URL, name: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'error',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: entry.pathname, formats: ['iife'], name },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const chunk = (Array.isArray(output) ? output[0]! : output).output.find(
    (item): item is Rollup.OutputChunk => item.type === 'chunk',
  );
  if (!chunk) throw new Error(`${entry.pathname} did not bundle`);
  return chunk.code;
}
