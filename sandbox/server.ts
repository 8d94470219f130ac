/*
 * Runs a local HTTP server that answers the app's JSON API, a payment page, pictures and a
 * loopback-only control interface from one shared SandboxCore. A request passes the origin check,
 * preflight, the control branch and fault injection before it reaches an API route, the payment
 * page or a picture. Each step that answers returns its status, with 0 for a dropped connection,
 * and the request callback logs it and then saves changed state. State is loaded or seeded before
 * listening, the public base URL is set once the port is known, and closing stops timers and
 * connections before the last save.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ApiRoute } from './ApiRoute';
import { categoryPicture } from './categoryPicture';
import { Catalogue } from './Catalogue';
import { defaultOrigins } from './defaultOrigins';
import { Envelope, Refusal } from './Envelope';
import type { Fault } from './FaultBoard';
import { isLoopbackAddress, isLoopbackHost } from './isLoopback';
import { writeJson, type JsonValue } from './JsonWriter';
import { LogPushSender } from './LogPushSender';
import { ErrorKey, Messages } from './Messages';
import { notificationPicture } from './notificationPicture';
import { OriginPolicy } from './OriginPolicy';
import { paymentPage, type PageAnswer } from './paymentPage';
import type { PushSender } from './PushSender';
import { readBody } from './readBody';
import { accountRoutes } from './routes/accountRoutes';
import { catalogueRoutes } from './routes/catalogueRoutes';
import { handleControl } from './routes/controlRoutes';
import { orderRoutes } from './routes/orderRoutes';
import { refillRoutes } from './routes/refillRoutes';
import { walletRoutes } from './routes/walletRoutes';
import { SandboxCore } from './SandboxCore';
import { seedState } from './seedState';
import { StateStore } from './StateStore';

export { defaultOrigins };

/** Large enough for hundreds of comment lines, small enough that nobody can fill the memory. */
export const bodyLimitBytes = 1024 * 1024;
/**
 * Applies to the payment form alone, which needs far less room than a JSON body; a larger form
 * gets 413.
 */
const formLimitBytes = 4096;

export interface SandboxOptions {
  /**
   * Falls back to 8080. Port 0 lets the system pick a free port, and the returned URL carries the
   * one really bound.
   */
  port?: number;
  host?: string;
  /**
   * Browser origins judged as allowed callers, and also handed to the payment page for the way
   * back to the app. Order matters there: the first origin is used when a top-up came without one.
   */
  origins?: readonly string[];
  /** JSON file that keeps the state across restarts; in memory only when absent. */
  dataFile?: string | null;
  log?: (line: string) => void;
  /** How push messages leave the sandbox; they are logged when not given. */
  push?: PushSender;
  /** Extra orders of the demo customer in the seed (and after every reset); none when absent. */
  seedOrders?: number;
}

export interface RunningSandbox {
  /**
   * Built from the bound address, so it is right even when port 0 was asked for.
   */
  url: string;
  /**
   * Resolves once the connections are gone and the last save is flushed; await it before reusing
   * the port or the data file.
   */
  close(): Promise<void>;
}

/**
 * Lookup compares the exact path and takes the first entry whose method also fits, so a second
 * entry with the same path and method would never run.
 */
const routes: readonly ApiRoute[] = [
  ...accountRoutes,
  ...catalogueRoutes,
  ...orderRoutes,
  ...refillRoutes,
  ...walletRoutes,
];

/**
 * Answers depend on the token and on changing state, so no cache may keep them.
 */
const jsonHeaders = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
};

function send(
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer,
): void {
  // The length must count bytes, not characters: the letter 'ع' is one character but two bytes in
  // UTF-8, and a character count would cut the body short.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  response.writeHead(status, { ...headers, 'Content-Length': String(bytes.length) });
  response.end(bytes);
}

function sendJson(
  response: ServerResponse,
  status: number,
  value: JsonValue,
  headers: Record<string, string> = {},
): void {
  // Headers given by the caller come last and so win over the JSON defaults. writeJson is used
  // because amounts have to be written as 50000.0, which JSON.stringify would shorten to 50000.
  send(response, status, { ...jsonHeaders, ...headers }, writeJson(value));
}

/** The address as a URL host: IPv6 in brackets, a wildcard as loopback. */
function urlHost(address: string): string {
  if (address === '0.0.0.0' || address === '::') return '127.0.0.1';
  // The colons of an IPv6 address would run into the port, so ::1 becomes [::1].
  return address.includes(':') ? `[${address}]` : address;
}

/** The path for the log: no query, and a payment link's id cut short like any other token. */
function loggedPath(request: IncomingMessage): string {
  const path = (request.url ?? '').split('?')[0] ?? '';
  // For example /pay/0123456789abcdef0123456789abcdef is logged as /pay/0123…, while other paths
  // pass unchanged.
  return path.replace(/^\/pay\/([0-9a-f]{4})[0-9a-f]*/, '/pay/$1…');
}

/**
 * Gives null unless the header is exactly "Bearer", one space and a token without blanks. The text
 * "null" also counts as no token, because a client that puts a missing token into the header sends
 * "Bearer null".
 */
function bearerToken(request: IncomingMessage): string | null {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer (\S+)$/.exec(header);
  if (!match?.[1] || match[1] === 'null') return null;
  return match[1];
}

function parseJson(bytes: Buffer): { ok: true; value: unknown } | { ok: false } {
  try {
    // With fatal set, invalid bytes throw and end in the catch instead of turning into replacement
    // characters. An empty body fails too, since JSON.parse rejects an empty string.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    // Not UTF-8 or not JSON: the caller answers 400.
    return { ok: false };
  }
}

/**
 * Resolves only once the server is listening and rejects when the port cannot be bound, so a
 * caller can use the URL at once.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const log = options.log ?? ((line: string) => console.log(line));
  const host = options.host ?? '127.0.0.1';
  const origins = options.origins ?? defaultOrigins;
  const policy = new OriginPolicy(origins);
  const store = options.dataFile ? new StateStore(options.dataFile) : null;
  const stored = store ? await store.load() : null;
  const push = options.push ?? new LogPushSender(log);
  const bulkOrders = options.seedOrders ?? 0;
  // Stored state wins over a new seed, so seedOrders does not alter a data file that was loaded.
  const core = new SandboxCore(
    stored ?? seedState(Date.now(), { bulkOrders }),
    push,
    log,
    bulkOrders,
  );
  // A new seed is not on disk yet; marking it dirty makes the persist call after listening write
  // it.
  if (store && !stored) core.markDirty();
  const pendingTimers = new Set<NodeJS.Timeout>();

  // The save is not awaited, so no answer waits for the disk. A failure is logged here because no
  // caller would catch it.
  const persist = () => {
    if (!store || !core.takeDirty()) return;
    store.save(core.state).catch((error: unknown) => {
      log(
        `could not save ${options.dataFile}: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  };

  // Timers are tracked so that close can clear them. The promise of a cleared timer never settles,
  // so a delayed request does not go on to touch the core after closing.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        resolve();
      }, ms);
      pendingTimers.add(timer);
    });

  /** The base URL the caller used, so pictures and payment links work from a phone on the LAN too. */
  const publicBaseOf = (request: IncomingMessage) => {
    const hostHeader = request.headers.host;
    if (hostHeader && /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(hostHeader)) {
      return `http://${hostHeader}`;
    }
    return core.publicBase;
  };

  // Returns true when the fault has dealt with the response and the caller must stop; false sends
  // the request on to its normal handling.
  async function applyFault(
    fault: Fault,
    request: IncomingMessage,
    response: ServerResponse,
    cors: Record<string, string>,
  ): Promise<boolean> {
    switch (fault.kind) {
      case 'validBody':
        // Answered by the endpoint itself, with this status in place of 200.
        return false;
      case 'wrongShape':
        // Valid JSON with status 200 that is not an envelope: either an array, or an object whose
        // Success is a string instead of a boolean.
        sendJson(
          response,
          200,
          fault.shape === 'array' ? [{ Success: true }] : { Success: 'yes' },
          cors,
        );
        return true;
      case 'drop':
        request.socket.destroy();
        return true;
      case 'cut': {
        // The head and half a body, then the connection goes: a browser resends a request
        // whose kept-alive connection closes before any answer, but never one that was answered.
        const body = Buffer.from('{"Success":true,"Result":null,"Errors":null}', 'utf8');
        // The head promises all 44 bytes while only 10 follow, which is how the client can tell
        // that the body is incomplete.
        response.writeHead(200, {
          ...jsonHeaders,
          ...cors,
          'Content-Length': String(body.length),
        });
        // The socket is destroyed in the write callback, after the 10 bytes are handed over;
        // destroying it right away could lose them.
        response.write(body.subarray(0, 10), () => request.socket.destroy());
        return true;
      }
      case 'slow':
        await wait(fault.delayMs);
        return false;
      case 'status':
        sendJson(
          response,
          fault.status,
          Envelope.fail(ErrorKey.ServerError, Messages.simulatedError),
          cors,
        );
        return true;
      case 'malformed':
        // Unlike 'cut', this body arrives whole and matches its Content-Length; it is the JSON
        // text that breaks off.
        send(response, 200, { ...jsonHeaders, ...cors }, '{"Success":true,"Result":{"Token":');
        return true;
    }
  }

  // Runs one API route: token first, then body, then handler, so a caller who is not signed in
  // gets 401 before the body is read. okStatus replaces 200 for results and refusals alike when a
  // 'validBody' fault is active.
  async function serveApi(
    route: ApiRoute,
    request: IncomingMessage,
    response: ServerResponse,
    query: URLSearchParams,
    cors: Record<string, string>,
    appOrigin: string | null,
    okStatus = 200,
  ): Promise<number> {
    let customer = null;
    if (route.signedIn) {
      const token = bearerToken(request);
      customer = token === null ? null : core.customerForToken(token);
      if (!customer) {
        sendJson(response, 401, Envelope.fail(ErrorKey.Unauthorized, Messages.unauthorized), {
          ...cors,
          'WWW-Authenticate': 'Bearer',
        });
        return 401;
      }
    }
    let body: unknown = null;
    if (route.method === 'POST') {
      const read = await readBody(request, bodyLimitBytes);
      if (!read.ok) {
        // The client has gone, so there is nobody to answer; 0 is logged as dropped.
        if (read.reason === 'aborted') return 0;
        // The rest of an oversized body may still be on its way, so the connection is not kept for
        // another request.
        sendJson(response, 413, Envelope.fail(ErrorKey.InvalidInput, Messages.bodyTooLarge), {
          ...cors,
          Connection: 'close',
        });
        return 413;
      }
      const parsed = parseJson(read.bytes);
      if (!parsed.ok) {
        sendJson(response, 400, Envelope.fail(ErrorKey.InvalidInput, Messages.invalidJson), cors);
        return 400;
      }
      body = parsed.value;
    }
    try {
      // The result goes into the envelope without an await, so a handler must return its value and
      // not a promise.
      const result = route.handle({
        core,
        now: core.now(),
        customer,
        body,
        query,
        publicBase: publicBaseOf(request),
        appOrigin,
      });
      sendJson(response, okStatus, Envelope.ok(result), cors);
    } catch (error) {
      // A Refusal is an expected outcome and goes out with the success status and a failed
      // envelope. Other errors are rethrown to the request callback, which answers 500.
      if (!(error instanceof Refusal)) throw error;
      sendJson(response, okStatus, Envelope.fail(error.key, error.message), cors);
    }
    return okStatus;
  }

  function sendPage(response: ServerResponse, answer: PageAnswer): number {
    send(response, answer.status, answer.headers, answer.body);
    return answer.status;
  }

  async function servePayment(
    id: string,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<number> {
    // serve lets only GET and POST through to here, so whatever is not GET is a submitted form.
    if (request.method === 'GET') return sendPage(response, paymentPage.show(core, id, origins));
    const read = await readBody(request, formLimitBytes);
    if (!read.ok) {
      if (read.reason === 'aborted') return 0;
      send(
        response,
        413,
        { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' },
        Messages.bodyTooLarge,
      );
      return 413;
    }
    const form = new URLSearchParams(read.bytes.toString('utf8'));
    return sendPage(response, paymentPage.submit(core, id, form, origins));
  }

  function servePicture(
    path: string,
    response: ServerResponse,
    cors: Record<string, string>,
  ): number {
    const category = /^\/images\/categories\/(\d{1,4})\.svg$/.exec(path);
    // An unknown category number yields no picture and falls through to the banner pattern and
    // then to 404.
    const picture = category ? Catalogue.category(Number(category[1]))?.picture : null;
    if (picture) {
      send(
        response,
        200,
        {
          ...cors,
          'Content-Type': 'image/svg+xml',
          'Cache-Control': 'public, max-age=3600',
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
        },
        categoryPicture(picture),
      );
      return 200;
    }
    const banner = /^\/images\/notifications\/([a-z]{1,20})\.png$/.exec(path);
    const png = banner?.[1] ? notificationPicture(banner[1]) : null;
    if (png) {
      send(
        response,
        200,
        { ...cors, 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
        png,
      );
      return 200;
    }
    sendJson(response, 404, Envelope.fail(ErrorKey.NotFound, Messages.notFound), cors);
    return 404;
  }

  async function serve(request: IncomingMessage, response: ServerResponse): Promise<number> {
    let url: URL;
    try {
      // request.url is normally just a path, so parsing needs a base; its host is not used.
      // Parsing also resolves dot segments, so /pay/../../etc is routed as /etc.
      url = new URL(request.url ?? '/', 'http://sandbox.invalid');
    } catch {
      sendJson(response, 400, Envelope.fail(ErrorKey.InvalidInput, Messages.invalidRequest));
      return 400;
    }
    const path = url.pathname;
    const method = request.method ?? 'GET';
    const origin = request.headers.origin;
    // Judged before anything touches the core, so a refused request neither uses up a fault nor
    // changes state.
    const verdict = policy.judge(origin, request.headers.host);
    if (verdict === 'refused') {
      sendJson(response, 403, Envelope.fail(ErrorKey.InvalidInput, Messages.forbiddenOrigin));
      return 403;
    }
    const appOrigin = verdict === 'allowed' && origin !== undefined ? origin : null;
    // Vary is sent even without an allowed origin, so that a cache does not reuse one origin's
    // answer for another.
    const cors: Record<string, string> = appOrigin
      ? { 'Access-Control-Allow-Origin': appOrigin, Vary: 'Origin' }
      : { Vary: 'Origin' };

    // Preflights are answered for any path and before faults are taken, so a fault set for a path
    // waits for the real request.
    if (method === 'OPTIONS') {
      send(
        response,
        204,
        {
          ...cors,
          ...(appOrigin
            ? {
                'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
                'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
                'Access-Control-Max-Age': '600',
              }
            : {}),
          Allow: 'GET, POST, OPTIONS',
        },
        '',
      );
      return 204;
    }

    if (path.startsWith('/__sandbox/')) {
      if (
        !isLoopbackAddress(request.socket.remoteAddress) ||
        !isLoopbackHost(request.headers.host)
      ) {
        sendJson(response, 403, { error: 'the control interface answers loopback only' }, cors);
        return 403;
      }
      let body: unknown = null;
      if (method === 'POST') {
        const read = await readBody(request, bodyLimitBytes);
        if (!read.ok) {
          if (read.reason === 'aborted') return 0;
          sendJson(response, 413, { error: 'body too large' }, { ...cors, Connection: 'close' });
          return 413;
        }
        // An empty body counts as {}, so a command without parameters can be posted bare; API
        // routes answer 400 to the same.
        const parsed =
          read.bytes.length === 0 ? { ok: true as const, value: {} } : parseJson(read.bytes);
        if (!parsed.ok) {
          sendJson(response, 400, { error: 'body is not JSON' }, cors);
          return 400;
        }
        body = parsed.value;
      }
      core.tick();
      const answer = handleControl({ core, method, path, query: url.searchParams, body });
      sendJson(response, answer.status, answer.body, cors);
      return answer.status;
    }

    // Control requests have returned by now, so a fault cannot block the interface that manages
    // faults.
    const fault = core.faults.take(path);
    if (fault && (await applyFault(fault, request, response, cors)))
      return fault.kind === 'drop' || fault.kind === 'cut' ? 0 : fault.status;

    // Brings the state up to date before a handler reads it, and after any 'slow' delay, so the
    // time spent waiting counts.
    core.tick();
    // Matching the path before the method tells a wrong method (405 with an Allow list) from an
    // unknown path (404).
    const candidates = routes.filter((r) => r.path === path);
    const route = candidates.find((r) => r.method === method);
    if (route) {
      const okStatus = fault?.kind === 'validBody' ? fault.status : 200;
      return serveApi(route, request, response, url.searchParams, cors, appOrigin, okStatus);
    }
    if (candidates.length > 0) {
      sendJson(response, 405, Envelope.fail(ErrorKey.MethodNotAllowed, Messages.methodNotAllowed), {
        ...cors,
        Allow: candidates.map((r) => r.method).join(', '),
      });
      return 405;
    }
    const pay = /^\/pay\/([0-9a-f]{32})$/.exec(path);
    if (pay?.[1] && (method === 'GET' || method === 'POST'))
      return servePayment(pay[1], request, response);
    if (path.startsWith('/images/') && method === 'GET') return servePicture(path, response, cors);
    sendJson(response, 404, Envelope.fail(ErrorKey.NotFound, Messages.notFound), cors);
    return 404;
  }

  const server = createServer((request, response) => {
    const started = Date.now();
    serve(request, response)
      .then((status) => {
        // Health checks come in every few hundred milliseconds while a test runner waits.
        if (!request.url?.startsWith('/__sandbox/health')) {
          log(
            `${request.method} ${loggedPath(request)} ${status || 'dropped'} ${Date.now() - started}ms`,
          );
        }
      })
      .catch((error: unknown) => {
        log(
          `error answering ${request.method} ${loggedPath(request)}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        // Once the head is out no other status can be sent, so the connection is broken to show
        // the client that the answer failed.
        if (!response.headersSent) {
          sendJson(response, 500, Envelope.fail(ErrorKey.ServerError, Messages.serverError));
        } else {
          response.destroy();
        }
      })
      .finally(persist);
  });
  // Orders finish and refills are answered on time even when nobody asks, so their pushes go out.
  const ticker = setInterval(() => {
    core.tick();
    persist();
  }, 5_000);
  // The ticker alone must not keep the process alive.
  ticker.unref();
  server.requestTimeout = 30_000;
  server.headersTimeout = 15_000;

  await new Promise<void>((resolve, reject) => {
    // A failed bind arrives as an 'error' event, not as an exception; the listener goes once
    // listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const url = `http://${urlHost(address.address)}:${address.port}`;
  // Needs the bound port, so it cannot be set before listening.
  core.publicBase = url;
  persist();

  return {
    url,
    // The order matters. Timers stop first so nothing ticks any more, then the server refuses new
    // connections, and closeAllConnections ends kept-alive ones that would hold up the close. Only
    // then is the final state saved and flushed.
    async close() {
      clearInterval(ticker);
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      persist();
      await store?.flush();
    },
  };
}
