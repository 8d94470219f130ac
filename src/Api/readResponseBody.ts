import { ApiFormatError } from './ApiFormatError';
import { MAX_BODY_BYTES } from './Json/parseJson';

/** Reads the whole body, refusing one larger than `limit` without buffering it all. */
export async function readResponseBody(
  response: Response,
  limit: number = MAX_BODY_BYTES,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('Content-Length') ?? NaN);
  if (declared > limit) {
    await discardBody(response);
    throw new ApiFormatError('response body too large');
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel().catch(ignore);
      throw new ApiFormatError('response body too large');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** Lets the connection go without reading what the server sent. */
export async function discardBody(response: Response): Promise<void> {
  if (response.body && !response.bodyUsed) await response.body.cancel().catch(ignore);
}

// A stream that is already closed, errored or locked has nothing left to release.
function ignore(): void {}
