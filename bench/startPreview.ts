import { preview } from 'vite';
import { ServedBytes } from './ServedBytes';

export interface RunningPreview {
  url: string;
  /** What the server has sent so far, page and service worker together. */
  served: ServedBytes;
  close(): Promise<void>;
}

/** Serves a finished build the way `vite preview` does (compressed text, SPA fallback). */
export async function startPreview(outDir: string, port: number): Promise<RunningPreview> {
  const served = new ServedBytes();
  const server = await preview({
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    plugins: [served.plugin()],
  });
  return { url: `http://127.0.0.1:${port}`, served, close: () => server.close() };
}
