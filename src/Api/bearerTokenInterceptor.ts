import type { RequestInterceptor } from './ApiRequest';

/**
 * Adds "Authorization": "Bearer " and the token read at this very request, so a
 * sign-in or sign-out counts from the next request on. Without a token the
 * header still goes out, as "Bearer null".
 */
export function bearerTokenInterceptor(
  readToken: () => string | null | undefined,
): RequestInterceptor {
  return (request) => ({
    ...request,
    headers: { ...request.headers, Authorization: `Bearer ${readToken() ?? 'null'}` },
  });
}
