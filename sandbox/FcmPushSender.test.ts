// @vitest-environment node
import { generateKeyPairSync, verify } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createPushSender } from './createPushSender';
import { FcmPushSender } from './FcmPushSender';
import { LogPushSender } from './LogPushSender';

/**
 * One key pair serves the whole run: senders sign with the private half, and the first test checks
 * the signature with the public half.
 */
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const privatePem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

interface Seen {
  path: string;
  authorization: string | undefined;
  body: string;
}

let server: Server;
let base: string;
let seen: Seen[];
/**
 * Status the stub gives on every path but /token, so a test can make the send fail while sign-in
 * still succeeds.
 */
let fcmStatus: number;

beforeEach(async () => {
  seen = [];
  fcmStatus = 200;
  server = createServer((request, response) => {
    const parts: Buffer[] = [];
    request.on('data', (part: Buffer) => parts.push(part));
    // The body is complete only at this event. Joining the raw chunks before decoding keeps a
    // multi-byte character intact when it is split between two chunks.
    request.on('end', () => {
      const body = Buffer.concat(parts).toString('utf8');
      seen.push({ path: request.url ?? '', authorization: request.headers.authorization, body });
      if (request.url === '/token') {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        // With 3600 seconds the sender keeps the token for 3540, far longer than a test runs, so a
        // second send finds it still valid.
        response.end(JSON.stringify({ access_token: 'access-1', expires_in: 3600 }));
      } else {
        response.writeHead(fcmStatus, { 'Content-Type': 'application/json' });
        response.end('{}');
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // address must therefore be read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * A function rather than a constant, because the base address changes with each test's server and
 * is unset when the module loads.
 */
const account = () => ({
  project_id: 'plumora-demo',
  client_email: 'sender@plumora-demo.iam.gserviceaccount.com',
  private_key: privatePem,
  token_uri: `${base}/token`,
});

describe('FcmPushSender', () => {
  it('signs in with a signed assertion once and sends data messages with the access token', async () => {
    const sender = new FcmPushSender(account(), base);
    const data = {
      NotificationId: '7',
      NotificationType: 'Send',
      NotificationTitle: 't',
      NotificationBody: 'b',
    };
    await sender.send('device-token', data);
    await sender.send('device-token-2', data);

    // Two sends but a single /token entry: the second message reuses the stored access token.
    expect(seen.map((s) => s.path)).toEqual([
      '/token',
      '/v1/projects/plumora-demo/messages:send',
      '/v1/projects/plumora-demo/messages:send',
    ]);
    const form = new URLSearchParams(seen[0]!.body);
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const [head, claims, signature] = (form.get('assertion') ?? '').split('.');
    // The signature covers the first two parts together with the dot between them, exactly as they
    // were sent, so the text is rebuilt from the received form rather than encoded anew.
    const signedOk = verify(
      'RSA-SHA256',
      Buffer.from(`${head}.${claims}`),
      publicKey,
      Buffer.from(signature ?? '', 'base64url'),
    );
    expect(signedOk).toBe(true);
    // A partial match, since the issue and expiry times in the claims depend on the clock.
    expect(JSON.parse(Buffer.from(claims ?? '', 'base64url').toString())).toMatchObject({
      iss: 'sender@plumora-demo.iam.gserviceaccount.com',
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
      aud: `${base}/token`,
    });
    expect(seen[1]!.authorization).toBe('Bearer access-1');
    expect(JSON.parse(seen[1]!.body)).toEqual({
      message: { token: 'device-token', data, webpush: { headers: { Urgency: 'high' } } },
    });
  });

  it('fails the send when Firebase refuses it', async () => {
    fcmStatus = 404;
    // Sign-in still gets 200 here, so the 404 in the error text can only come from the message
    // endpoint.
    await expect(new FcmPushSender(account(), base).send('gone', {})).rejects.toThrow('404');
  });

  it.each([
    ['a token address over plain http elsewhere', { token_uri: 'http://oauth.example/token' }],
    ['a token address that is no URL', { token_uri: 'not a url' }],
  ])('refuses %s', (_name, change) => {
    // The constructor itself throws, before any request, hence a synchronous check. The base is a
    // loopback address that passes, which leaves the overridden token address as the sole cause.
    expect(() => new FcmPushSender({ ...account(), ...change }, base)).toThrow();
  });
});

describe('createPushSender', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'plumora-push-'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('logs instead of sending when no key file is named', async () => {
    const lines: string[] = [];
    const sender = await createPushSender(undefined, (line) => lines.push(line));
    expect(sender).toBeInstanceOf(LogPushSender);
    await sender.send('abcdefghijklmnopqrstuvwxyz', { NotificationId: '1' });
    // The log shows only the first four characters of the token and its length, 26 for the
    // alphabet.
    expect(lines).toEqual([
      'push not sent (Firebase not configured) to abcd…(26): {"NotificationId":"1"}',
    ]);
  });

  it('sends through Firebase with a usable key file', async () => {
    const file = join(folder, 'key.json');
    await writeFile(file, JSON.stringify({ type: 'service_account', ...account() }));
    const sender = await createPushSender(file, () => {});
    expect(sender).toBeInstanceOf(FcmPushSender);
    expect(sender.description).toContain('plumora-demo');
  });

  it.each([
    ['missing', null],
    ['not JSON', 'nope'],
    ['without a private key', JSON.stringify({ project_id: 'p', client_email: 'e' })],
  ])('stops the start for a key file that is %s', async (_name, content) => {
    const file = join(folder, 'key.json');
    // For null nothing is written, so the path names a file that does not exist in the fresh
    // folder.
    if (content !== null) await writeFile(file, content);
    await expect(createPushSender(file, () => {})).rejects.toThrow();
  });
});
