import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Serves a built app from a folder that can be swapped for another build's,
 * as a deployment replaces the files under a running app. A path without a
 * file extension is the app's page, as on the real host. Nothing is cached,
 * so the browser sees a new service worker at its next check.
 */
export class SwappableAppServer {
  private server: Server | undefined;
  root: string;
  constructor(root: string) {
    this.root = root;
  }

  async start(port: number): Promise<string> {
    this.server = createServer((request, response) => {
      void this.answer(request.url ?? '/').then(({ status, type, body }) => {
        response.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
        response.end(body);
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(port, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
  }

  private async answer(
    url: string,
  ): Promise<{ status: number; type: string; body: Buffer | string }> {
    const path = decodeURIComponent(new URL(url, 'http://host').pathname);
    const file = extname(path) === '' ? 'index.html' : normalize(path).replace(/^[/\\]+/, '');
    const full = join(this.root, file);
    if (!full.startsWith(this.root + sep)) return { status: 404, type: 'text/plain', body: '' };
    try {
      const body = await readFile(full);
      return { status: 200, type: types[extname(full)] ?? 'application/octet-stream', body };
    } catch {
      return { status: 404, type: 'text/plain', body: 'not found' };
    }
  }
}
