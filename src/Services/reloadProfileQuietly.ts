import { loadSessionRequests } from '../Api/loadSessionRequests';
import type { ProfileApi } from '../Api/SessionRequests';
import type { AuthService } from './AuthService';

// Kept apart from `AuthService`, which the first screen's code carries: only
// the main screen reloads the profile this way, so it comes with its route.

const underWay = new WeakMap<AuthService, Promise<void>>();

/**
 * Loads the held profile again (sending the push token, as every profile
 * load does) so that what it feeds, the unread badge above all, keeps up.
 * Quiet: only a successful answer with a profile replaces the held one; a
 * failure of any kind, a 401 included, leaves it and the screen as they are
 * (the session gate judges the session when it next checks it). Does nothing
 * without a held profile, and shares a reload already under way.
 *
 * @param api the client to use; the process-wide one by default
 */
export function reloadProfileQuietly(auth: AuthService, api?: ProfileApi): Promise<void> {
  if (!auth.IsSignIn || auth.Profile === null) return Promise.resolve();
  let reload = underWay.get(auth);
  if (!reload) {
    reload = load(auth, api).finally(() => underWay.delete(auth));
    underWay.set(auth, reload);
  }
  return reload;
}

async function load(auth: AuthService, api: ProfileApi | undefined): Promise<void> {
  const token = auth.Token;
  try {
    const [FirebaseToken, requests] = await Promise.all([
      auth._safeGetFirebaseToken(),
      loadSessionRequests(),
    ]);
    const result = await requests.getProfile(api ?? requests.defaultApi(), FirebaseToken, () => {});
    // Signed out, or into another session, meanwhile: the answer is of no use.
    if (auth.Token !== token || auth.Profile === null) return;
    if (result?.Success && result.Result) auth.Profile = result.Result;
  } catch {
    // No connection or an unreadable answer: the held profile stays.
  }
}
