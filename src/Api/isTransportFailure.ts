import { ApiDecodingError } from './ApiDecodingError';

/**
 * Whether a call failed for want of a connection: fetch rejects with a
 * TypeError when the service cannot be reached at all. A wrong-shaped answer
 * is a TypeError as well, but it came from the service.
 */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof TypeError && !(error instanceof ApiDecodingError);
}
