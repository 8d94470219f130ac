/*
 * Starts a real sandbox on a free port and gives tests a small client for it. Every helper sends
 * its requests through call, except the payment step of topUp, which fetches the link it was
 * given. The envelope helper adds a check for status 200, and the sign-in, profile and top-up
 * helpers build on it. Sign-in codes come from the control interface, log lines collect in an
 * array that tests can search, and the caller must close the sandbox. A separate raw request
 * helper uses Node's own client.
 */
import { request as httpRequest } from 'node:http';
import { startSandbox, type SandboxOptions } from './server';

export interface Answer {
  status: number;
  headers: Headers;
  /**
   * Kept beside json because parsing loses how a number was written: 50000.0 turns into 50000.
   */
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: unknown;
}

/** The envelope fields tests read. */
export interface TestEnvelope {
  Success: boolean;
  Result: unknown;
  Errors: { Key: string | null; Value: string | null }[];
}

async function toAnswer(response: Response): Promise<Answer> {
  // A response body can be read once only, so it is taken as text and parsed from there. HTML
  // pages and broken JSON then still give a usable answer.
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** A sandbox on a random port with a small client for its API and control interface. */
export async function startTestSandbox(options: Partial<SandboxOptions> = {}) {
  const lines: string[] = [];
  // The options come last, so a test can replace the port or the log; with its own log, lines
  // stays empty.
  const sandbox = await startSandbox({ port: 0, log: (line) => lines.push(line), ...options });
  const { url } = sandbox;

  const call = async (
    method: string,
    path: string,
    init: {
      body?: unknown;
      /**
       * Sent as it stands and preferred over body, for input that JSON.stringify could not
       * produce.
       */
      raw?: string | Buffer;
      /**
       * Left out, no Authorization header is sent; null sends the text "Bearer null", as a client
       * without a token might.
       */
      token?: string | null;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Answer> => {
    const headers: Record<string, string> = { Accept: 'text/plain', ...init.headers };
    if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
    let body: BodyInit | undefined;
    if (init.raw !== undefined) {
      // The bytes go out unchanged; turning a Buffer into a string would alter those that are not
      // valid UTF-8.
      body = typeof init.raw === 'string' ? init.raw : new Blob([Uint8Array.from(init.raw)]);
    } else if (init.body !== undefined) body = JSON.stringify(init.body);
    // Set only when there is a body and the caller gave no type of its own.
    if (body !== undefined) headers['Content-Type'] ??= 'application/json';
    return toAnswer(await fetch(`${url}${path}`, { method, headers, body }));
  };

  const api = {
    url,
    lines,
    close: () => sandbox.close(),
    call,
    post: (path: string, body: unknown, token?: string | null) =>
      call('POST', path, { body, token }),
    get: (path: string, token?: string | null) => call('GET', path, { token }),
    /** The envelope of a 200 answer; fails the test on any other status. */
    async envelope(
      method: 'GET' | 'POST',
      path: string,
      body: unknown,
      token: string | null,
    ): Promise<TestEnvelope> {
      const answer =
        method === 'GET' ? await api.get(path, token) : await api.post(path, body, token);
      // Refusals also arrive with status 200, so callers still have to look at Success.
      if (answer.status !== 200)
        throw new Error(`${path} answered ${answer.status}: ${answer.text}`);
      return answer.json as TestEnvelope;
    },
    // Leaving the body out makes it a GET; to post without parameters, pass {}.
    control: (path: string, body?: unknown) =>
      call(body === undefined ? 'GET' : 'POST', `/__sandbox/${path}`, { body }),
    // Shifts the sandbox clock, so a test can cross a time limit without waiting.
    advance: (seconds: number) => api.control('time/advance', { seconds }),
    async requestCode(phone: string): Promise<{ handle: string; code: string }> {
      const sent = await api.envelope(
        'POST',
        '/Account/SignInWithPhoneNumber',
        { PhoneNumber: phone },
        null,
      );
      if (!sent.Success) throw new Error(`no code for ${phone}: ${JSON.stringify(sent.Errors)}`);
      // The API answer holds the handle but not the code, which is read from the last SMS. The
      // number is encoded because it may contain persian digits.
      const sms = await api.control(`sms/last?phone=${encodeURIComponent(phone)}`);
      const { code } = sms.json as { code: string };
      return { handle: (sent.Result as { Token: string }).Token, code };
    },
    /** Signs a number in and gives its bearer token. */
    async signIn(phone: string): Promise<string> {
      const { handle, code } = await api.requestCode(phone);
      const verified = await api.envelope(
        'POST',
        '/Account/SignInWithPhoneNumberVerify',
        { Token: handle, Code: code },
        null,
      );
      if (!verified.Success)
        throw new Error(`sign-in of ${phone} refused: ${JSON.stringify(verified.Errors)}`);
      return (verified.Result as { Token: string }).Token;
    },
    async profile(token: string): Promise<Record<string, unknown>> {
      const answer = await api.envelope(
        'POST',
        '/Account/GetProfileData',
        { Web: false, FirebaseToken: null },
        token,
      );
      return answer.Result as Record<string, unknown>;
    },
    /** Tops the wallet up through the payment page, as a customer would. */
    async topUp(token: string, amount: number): Promise<void> {
      const created = await api.envelope(
        'POST',
        '/Member/MemberTransaction/Create',
        { TransactionFrom: 1, Amount: amount },
        token,
      );
      if (!created.Success) throw new Error(`top-up refused: ${JSON.stringify(created.Errors)}`);
      const link = (created.Result as { PaymentLink: string }).PaymentLink;
      // The redirect leads to the app, which need not be running during a test, so it is not
      // followed and 303 itself counts as success.
      const paid = await fetch(link, {
        method: 'POST',
        body: new URLSearchParams({ action: 'pay' }),
        redirect: 'manual',
      });
      if (paid.status !== 303) throw new Error(`payment answered ${paid.status}`);
    },
  };
  return api;
}

/**
 * Derived from the function, so a helper added there shows up in the type by itself.
 */
export type TestSandbox = Awaited<ReturnType<typeof startTestSandbox>>;

/** A request with headers fetch will not let a caller set (such as Host). */
export function rawRequest(
  url: string,
  options: { method?: string; path: string; headers?: Record<string, string>; body?: string },
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
      },
      (response) => {
        // Parts are joined before decoding, since a multi-byte character may be split between two
        // of them.
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text: Buffer.concat(parts).toString('utf8'),
          }),
        );
      },
    );
    // Covers connection failures; an answer with an error status still resolves.
    request.on('error', reject);
    request.end(options.body);
  });
}
