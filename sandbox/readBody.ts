import type { IncomingMessage } from 'node:http';

export type BodyResult =
  { ok: true; bytes: Buffer } | { ok: false; reason: 'tooLarge' | 'aborted' };

/** Reads a request body, giving up as soon as it grows past the limit. */
export function readBody(request: IncomingMessage, limit: number): Promise<BodyResult> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    return Promise.resolve({ ok: false, reason: 'tooLarge' });
  }
  return new Promise((resolve) => {
    const parts: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (result: BodyResult) => {
      if (done) return;
      done = true;
      resolve(result);
    };
    request.on('data', (part: Buffer) => {
      if (done) return;
      size += part.length;
      if (size > limit) {
        // Stop collecting; the answer closes the connection and drops the rest.
        finish({ ok: false, reason: 'tooLarge' });
        return;
      }
      parts.push(part);
    });
    request.on('end', () => finish({ ok: true, bytes: Buffer.concat(parts) }));
    request.on('error', () => finish({ ok: false, reason: 'aborted' }));
    request.on('close', () => finish({ ok: false, reason: 'aborted' }));
  });
}
