type TokenSource = () => string | null | undefined;

let source: TokenSource = () => null;

/**
 * Where the process-wide client reads the bearer token at each request.
 * Start-up points it at the session; the API layer itself knows nothing of
 * the session, so the session's code can call the client without a cycle.
 * Kept apart from `Api` so start-up can wire it without fetching the client.
 */
export const apiTokenSource = {
  /** Reads the token from `read` from the next request on; until then none is sent. */
  use(read: TokenSource): void {
    source = read;
  },

  read(): string | null | undefined {
    return source();
  },
};
