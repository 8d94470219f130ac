import { pushFacade } from './PushFacade';

/**
 * This device's push registration token. Rejects without push options,
 * without notification permission, or when the push service fails; callers
 * treat any failure as "no token".
 */
export function getPushToken(): Promise<string> {
  return pushFacade.getToken();
}
