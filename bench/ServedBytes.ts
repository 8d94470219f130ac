import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

/**
 * Counts the bytes a server writes for each response, after compression:
 * the one tally that sees the page and its service worker alike, whatever
 * the browser chose to report.
 */
export class ServedBytes {
  private total = 0;

  /** Response body bytes sent so far. */
  snapshot(): { bytes: number } {
    return { bytes: this.total };
  }

  /** A preview-server plugin; it must come before the compression so it sees the compressed bytes. */
  plugin(): Plugin {
    return {
      name: 'bench-served-bytes',
      configurePreviewServer: (server) => {
        server.middlewares.use((_request: IncomingMessage, response: ServerResponse, next) => {
          this.count(response);
          next();
        });
      },
    };
  }

  private count(response: ServerResponse): void {
    const write = response.write.bind(response);
    const end = response.end.bind(response);
    const add = (chunk: unknown, encoding: unknown) => {
      if (typeof chunk === 'string') {
        this.total += Buffer.byteLength(
          chunk,
          typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8',
        );
      } else if (chunk instanceof Uint8Array) {
        this.total += chunk.byteLength;
      }
    };
    // The overloads of write/end take optional encodings and callbacks; pass everything through.
    response.write = ((chunk: unknown, ...rest: unknown[]) => {
      add(chunk, rest[0]);
      return (write as (...args: unknown[]) => boolean)(chunk, ...rest);
    }) as typeof response.write;
    response.end = ((chunk?: unknown, ...rest: unknown[]) => {
      if (typeof chunk !== 'function') add(chunk, rest[0]);
      return (end as (...args: unknown[]) => ServerResponse)(chunk, ...rest);
    }) as typeof response.end;
  }
}
