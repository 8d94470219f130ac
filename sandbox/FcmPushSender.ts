/*
 * Sends push messages over HTTP after exchanging a signed JWT for a short-lived access token. Each
 * send first asks for a token, which comes from memory while it is still valid and from a new
 * sign-in otherwise, and then posts the message with it. The token and its expiry are the only
 * state that changes between sends. Both endpoint addresses are checked at construction, so no
 * request goes out if either is refused. A non-success answer from either endpoint rejects the
 * send, and nothing is retried.
 */
import { sign } from 'node:crypto';
import type { PushSender } from './PushSender';

/** The fields of a Firebase service-account key file that sending needs. */
export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

const scope = 'https://www.googleapis.com/auth/firebase.messaging';
/**
 * JWT parts use the URL-safe alphabet without padding; strings are encoded as UTF-8 first.
 */
const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/** Only https, or plain http to this machine, may receive the signed assertion. */
export function isSafeEndpoint(address: string): boolean {
  // The URL constructor throws on text it cannot parse, which counts as a refusal here.
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    // The hostname carries no port, and an IPv6 address keeps its brackets, hence '[::1]' in the
    // list.
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Sends data messages through the Firebase Cloud Messaging HTTP v1 API, with an
 * OAuth access token obtained from the service account's signed assertion.
 */
export class FcmPushSender implements PushSender {
  readonly description: string;
  /**
   * Null until the first sign-in; "until" is in milliseconds, on the same scale as Date.now().
   */
  private access: { token: string; until: number } | null = null;

  constructor(
    private readonly account: ServiceAccount,
    private readonly fcmBase = 'https://fcm.googleapis.com',
    private readonly fetchImpl: typeof fetch = fetch,
  ) {
    if (!isSafeEndpoint(account.token_uri) || !isSafeEndpoint(fcmBase)) {
      throw new Error('Firebase endpoints must be https');
    }
    this.description = `push messages are sent through Firebase Cloud Messaging (project ${account.project_id})`;
  }

  async send(token: string, data: Record<string, string>): Promise<void> {
    const access = await this.accessToken();
    // Escaping keeps the project id within a single path segment.
    const project = encodeURIComponent(this.account.project_id);
    const answer = await this.fetchImpl(`${this.fcmBase}/v1/projects/${project}/messages:send`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: { token, data, webpush: { headers: { Urgency: 'high' } } } }),
    });
    if (!answer.ok) throw new Error(`Firebase answered ${answer.status}`);
  }

  private async accessToken(): Promise<string> {
    const now = Date.now();
    if (this.access && now < this.access.until) return this.access.token;
    // JWT times are whole seconds, while Date.now() gives milliseconds.
    const issuedAt = Math.floor(now / 1000);
    const unsigned = `${base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }))}.${base64url(
      JSON.stringify({
        iss: this.account.client_email,
        scope,
        aud: this.account.token_uri,
        iat: issuedAt,
        exp: issuedAt + 3600,
      }),
    )}`;
    const signature = sign('RSA-SHA256', Buffer.from(unsigned), this.account.private_key);
    const answer = await this.fetchImpl(this.account.token_uri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: `${unsigned}.${base64url(signature)}`,
      }).toString(),
    });
    if (!answer.ok) throw new Error(`Firebase sign-in answered ${answer.status}`);
    const body = (await answer.json()) as { access_token?: unknown; expires_in?: unknown };
    if (typeof body.access_token !== 'string')
      throw new Error('Firebase sign-in gave no access token');
    // Without a numeric lifetime an hour is assumed. 3600 gives 3540 seconds of reuse; 60 or less
    // gives zero, so the next send signs in again. Counting starts before the request was made, so
    // time spent waiting shortens the reuse.
    const lifetime = typeof body.expires_in === 'number' ? body.expires_in : 3600;
    // Renew a minute early so a message never goes out with a token about to lapse.
    this.access = { token: body.access_token, until: now + Math.max(0, lifetime - 60) * 1000 };
    return body.access_token;
  }
}
