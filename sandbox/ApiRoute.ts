import type { JsonValue } from './JsonWriter';
import type { SandboxCore } from './SandboxCore';
import type { CustomerRecord } from './SandboxState';

export interface ApiRequest {
  core: SandboxCore;
  now: number;
  /** The signed-in customer; null only on the two sign-in routes. */
  customer: CustomerRecord | null;
  /** The decoded JSON body of a POST. */
  body: unknown;
  query: URLSearchParams;
  /** The address the caller reached the sandbox at, for pictures and payment links. */
  publicBase: string;
  /** The request's Origin when it is one of the app's origins. */
  appOrigin: string | null;
}

/** One endpoint: its handler gives the envelope's "Result" or throws a `Refusal`. */
export interface ApiRoute {
  method: 'GET' | 'POST';
  path: string;
  signedIn: boolean;
  handle: (request: ApiRequest) => JsonValue;
}

/** The signed-in customer of a route that requires one. */
export function customerOf(request: ApiRequest): CustomerRecord {
  if (!request.customer) throw new Error('route needs a signed-in customer');
  return request.customer;
}
