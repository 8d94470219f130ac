type SessionRequests = typeof import('./SessionRequests');

let pending: Promise<SessionRequests> | undefined;
let loaded: SessionRequests | undefined;

/**
 * The session requests' module, fetched once: on first use, or ahead of it
 * once the first screen is up (`main_common`).
 */
export function loadSessionRequests(): Promise<SessionRequests> {
  pending ??= import('./SessionRequests').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // Offline before the code came: the next call fetches again.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The module once it has arrived, so a request can go out in the same task as the tap. */
export function sessionRequestsIfLoaded(): SessionRequests | undefined {
  return loaded;
}
