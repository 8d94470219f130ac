import type { ApiRequest } from './ApiRequest';

/**
 * Where the page's inline script leaves the requests it sent before the
 * entry script ran (scripts/earlySessionRequests.ts writes that script).
 */
export const EARLY_REQUESTS_GLOBAL = '__plumoraEarlyRequests';

/**
 * An early answer asked for longer ago than this is not taken: what the
 * client asks for now should not be answered with what the service said
 * while the page was still loading a long time ago.
 */
export const EARLY_REQUEST_MAX_AGE_MS = 20_000;

/** One request the page sent early, as the client would have sent it, with its answer to come. */
export interface EarlyRequest {
  readonly method: string;
  /** The whole URL as sent. */
  readonly url: string;
  /** Every header as sent, bearer token included. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body's text (sent as UTF-8), or null for none. */
  readonly body: string | null;
  /** `performance.now()` when it was sent. */
  readonly sentAt: number;
  readonly response: Promise<Response>;
}

const utf8 = new TextEncoder();

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key]);
}

function sameBody(text: string | null, bytes: Uint8Array | undefined): boolean {
  if (text === null || bytes === undefined) return text === null && bytes === undefined;
  const encoded = utf8.encode(text);
  if (encoded.byteLength !== bytes.byteLength) return false;
  return encoded.every((byte, index) => byte === bytes[index]);
}

/** Lets an answer nobody takes go without reading it. */
function release(response: Promise<Response>): void {
  response.then(
    (answer) => {
      if (answer.body && !answer.bodyUsed) answer.body.cancel().catch(() => {});
    },
    () => {},
  );
}

/**
 * The requests the page sent before the client existed. The client takes
 * the answer of one that is exactly the request it is about to send (method,
 * URL, every header, the body's bytes) instead of sending it again, once; a
 * request that differs in anything, or that was sent too long ago, is left
 * to the client.
 */
export class EarlyRequests {
  private readonly waiting: EarlyRequest[];

  constructor(
    entries: readonly EarlyRequest[],
    private readonly now: () => number = () => performance.now(),
    private readonly maxAgeMs: number = EARLY_REQUEST_MAX_AGE_MS,
  ) {
    this.waiting = [...entries];
  }

  /**
   * The answer to come of the early request that is `request`, once; nothing
   * when none is. Either way the client has now made this call (method and
   * URL), so every early request of it is spent: one that differed in a
   * header or the body must not answer a later call of the same shape with
   * what the service said at the page's start.
   */
  take(request: ApiRequest): Promise<Response> | undefined {
    const sameCall = (entry: EarlyRequest) =>
      entry.method === request.method && entry.url === request.url.href;
    const spent = this.waiting.filter(sameCall);
    if (spent.length === 0) return undefined;
    this.waiting.splice(
      0,
      this.waiting.length,
      ...this.waiting.filter((entry) => !sameCall(entry)),
    );
    const entry = spent.find(
      (candidate) =>
        sameHeaders(candidate.headers, request.headers) && sameBody(candidate.body, request.body),
    );
    for (const other of spent) if (other !== entry) release(other.response);
    if (entry === undefined) return undefined;
    if (this.now() - entry.sentAt > this.maxAgeMs) {
      release(entry.response);
      return undefined;
    }
    return entry.response;
  }

  /** Forgets every request not taken, and lets their answers go. */
  dropAll(): void {
    for (const entry of this.waiting.splice(0)) release(entry.response);
  }
}

function isRecordOfText(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

/** Whether a value left in the page is an early request of the shape above. */
function isEarlyRequest(value: unknown): value is EarlyRequest {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.method === 'string' &&
    typeof entry.url === 'string' &&
    isRecordOfText(entry.headers) &&
    (entry.body === null || typeof entry.body === 'string') &&
    typeof entry.sentAt === 'number' &&
    entry.response instanceof Promise
  );
}

/**
 * The early requests the page left, taken out of the page (so nothing else
 * finds the token in them); those not taken within the age limit are let go.
 */
export function takeEarlyRequestsOfPage(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): EarlyRequests {
  const left = scope[EARLY_REQUESTS_GLOBAL];
  delete scope[EARLY_REQUESTS_GLOBAL];
  const entries = Array.isArray(left) ? left.filter(isEarlyRequest) : [];
  const early = new EarlyRequests(entries);
  if (entries.length > 0) setTimeout(() => early.dropAll(), EARLY_REQUEST_MAX_AGE_MS);
  return early;
}
