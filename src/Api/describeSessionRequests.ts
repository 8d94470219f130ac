import type { FetchFunction } from './ApiRequest';
import { bearerTokenInterceptor } from './bearerTokenInterceptor';
import { PlumoraApi } from './PlumoraApi';
import { getOrders, getProfile } from './SessionRequests';

/** One request exactly as the client sends it, with the bearer token left out of its header. */
export interface SessionRequestShape {
  readonly method: string;
  readonly url: string;
  /** Every header but "Authorization". */
  readonly headers: Readonly<Record<string, string>>;
  /** "Authorization" up to the token, which follows it. */
  readonly authorizationBeforeToken: string;
  /** The body's text, or null for none. */
  readonly body: string | null;
}

const TOKEN_SLOT = 'TOKEN-SLOT-0f3c';

/**
 * A stored session's first two requests (the profile, with no push token,
 * and the orders list) as the client itself builds them for `baseUrl`: the
 * client is run against a fetch that only writes down what it was given.
 * The build writes the page's early requests from this (see
 * scripts/earlySessionRequests.ts), so they are the client's own.
 */
export async function describeSessionRequests(
  baseUrl: string,
): Promise<{ profile: SessionRequestShape; orders: SessionRequestShape }> {
  const sent: SessionRequestShape[] = [];
  const writeDown: FetchFunction = (url, init) => {
    const { Authorization: authorization, ...headers } = init.headers as Record<string, string>;
    if (authorization === undefined || !authorization.endsWith(TOKEN_SLOT)) {
      throw new Error('The client sent no bearer token where the early requests put it');
    }
    const body = init.body;
    sent.push({
      method: init.method ?? 'GET',
      url: url.href,
      headers,
      authorizationBeforeToken: authorization.slice(0, -TOKEN_SLOT.length),
      body: body instanceof Uint8Array ? new TextDecoder().decode(body) : null,
    });
    return Promise.reject(new Error('written down only'));
  };
  const api = PlumoraApi.create({
    baseUrl,
    requestInterceptors: [bearerTokenInterceptor(() => TOKEN_SLOT)],
    fetch: writeDown,
  });
  await getProfile(api, null, () => {}).catch(() => {});
  await getOrders(api).catch(() => {});
  const [profile, orders] = sent;
  if (profile === undefined || orders === undefined || sent.length !== 2) {
    throw new Error('The client did not send the two session requests');
  }
  return { profile, orders };
}
