/**
 * This device's push registration token. Push is not wired up yet, so asking
 * always fails; callers treat any failure as "no token".
 */
export async function getPushToken(): Promise<string> {
  throw new Error('push not configured');
}
