/*
 * Turns an already parsed request into calls on the sandbox core and returns a status with a JSON
 * body for the caller to send. handleControl matches the route and passes the two larger bodies to
 * addFault and addNotification. Both check their fields first and act on the core last, so a
 * refused request adds no fault or notification.
 */
import type { FaultKind, WrongShape } from '../FaultBoard';
import type { JsonValue } from '../JsonWriter';
import { normalisePhone } from '../normalisePhone';
import { maxSeedOrders } from '../parseArgs';
import type { SandboxCore } from '../SandboxCore';

export interface ControlAnswer {
  status: number;
  body: JsonValue;
}

interface ControlRequest {
  core: SandboxCore;
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

const faultKinds: readonly FaultKind[] = [
  'status',
  'slow',
  'malformed',
  'drop',
  'cut',
  'validBody',
  'wrongShape',
];
const wrongShapes: readonly WrongShape[] = ['object', 'array'];
/**
 * Ten years of 365 days, 315,360,000 seconds; the limit itself is accepted.
 */
const maxSecondsAhead = 10 * 365 * 24 * 3600;

const bad = (error: string): ControlAnswer => ({ status: 400, body: { error } });
const ok = (extra: Record<string, JsonValue> = {}): ControlAnswer => ({
  status: 200,
  body: { ok: true, ...extra },
});

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out before the cast. Field
 * values stay unknown and need their own checks.
 */
function record(body: unknown): Record<string, unknown> | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/**
 * Both ends are included. A numeric string such as "5" fails, as do NaN and fractions.
 */
const isInteger = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const optionalText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

function addFault(core: SandboxCore, body: Record<string, unknown>): ControlAnswer {
  // These defaults replace only undefined: an explicit null stays null and fails the checks below.
  const { path, kind, delayMs = 3000, times = 1, shape = 'object' } = body;
  // A valid body with another status is only a fault with a status other than 200.
  const { status = kind === 'validBody' ? 201 : 500 } = body;
  // The prefix test keeps faults off the control routes, and also refuses a longer name such as
  // /__sandboxed.
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__sandbox')) {
    return bad('path must be an endpoint path such as /Account/GetProfileData');
  }
  if (typeof kind !== 'string' || !faultKinds.includes(kind as FaultKind)) {
    return bad(`kind must be one of ${faultKinds.join(', ')}`);
  }
  if (!isInteger(status, 200, 599)) return bad('status must be an HTTP status from 200 to 599');
  if (!isInteger(delayMs, 0, 120_000)) return bad('delayMs must be 0 to 120000');
  if (!isInteger(times, 1, 1000)) return bad('times must be 1 to 1000');
  if (typeof shape !== 'string' || !wrongShapes.includes(shape as WrongShape)) {
    return bad(`shape must be one of ${wrongShapes.join(', ')}`);
  }
  // The casts hold because both values were found in their lists above. The status, delay and
  // shape are passed on whatever the kind.
  core.faults.add(
    path,
    { kind: kind as FaultKind, status, delayMs, shape: shape as WrongShape },
    times,
  );
  return ok();
}

function addNotification(core: SandboxCore, body: Record<string, unknown>): ControlAnswer {
  const { phone, title, body: text, imageUrl, link } = body;
  if (typeof phone !== 'string') return bad('phone is required');
  // A malformed number ends in the same 404 as an unknown one; only a phone that is not a string
  // gets 400.
  const normalised = normalisePhone(phone);
  const customer = normalised === null ? null : core.customerByPhone(normalised);
  if (!customer) return { status: 404, body: { error: 'no customer has that phone number' } };
  if (typeof title !== 'string' || title === '' || typeof text !== 'string' || text === '') {
    return bad('title and body are required texts');
  }
  if (!optionalText(imageUrl) || !optionalText(link))
    return bad('imageUrl and link must be texts or null');
  const notification = core.notifier.notify(core.state, customer.id, {
    title,
    body: text,
    imageUrl: imageUrl ?? null,
    link: link ?? null,
    at: core.now(),
  });
  core.markDirty();
  return ok({ id: notification.id });
}

/** The test-only control interface under /__sandbox/. */
export function handleControl({ core, method, path, query, body }: ControlRequest): ControlAnswer {
  // The comparisons are exact, so path must come without its query string, and a known path with
  // the wrong method falls through to the final 404.
  const route = `${method} ${path}`;
  if (route === 'GET /__sandbox/health') return ok();
  if (route === 'GET /__sandbox/sms/last') {
    const phone = normalisePhone(query.get('phone') ?? '');
    const sms = phone === null ? null : core.attempts.lastSms(phone);
    if (!sms) return { status: 404, body: { error: 'no SMS was sent to that number' } };
    return { status: 200, body: { phone: sms.phone, code: sms.code, token: sms.token } };
  }
  const fields = record(body);
  if (route === 'POST /__sandbox/reset') {
    // A test of a long list asks for a reseller's orders; the next plain reset drops them.
    const seedOrders = fields?.seedOrders;
    // A missing body or field means a plain reset, while an explicit null is refused.
    if (seedOrders !== undefined && !isInteger(seedOrders, 0, maxSeedOrders)) {
      return bad(`seedOrders must be a whole number from 0 to ${maxSeedOrders}`);
    }
    core.reset(seedOrders);
    return ok();
  }
  if (route === 'POST /__sandbox/time/advance') {
    const seconds = fields?.seconds;
    // Fractions and zero pass. The isFinite test is needed for NaN, which is neither below 0 nor
    // above the maximum and would slip through the range checks.
    if (
      typeof seconds !== 'number' ||
      !Number.isFinite(seconds) ||
      seconds < 0 ||
      seconds > maxSecondsAhead
    ) {
      return bad('seconds must be a number of seconds from 0 to ten years');
    }
    core.advance(seconds);
    return ok({ now: new Date(core.now()).toISOString() });
  }
  if (route === 'POST /__sandbox/faults')
    return fields ? addFault(core, fields) : bad('a JSON object is required');
  if (route === 'POST /__sandbox/notifications') {
    return fields ? addNotification(core, fields) : bad('a JSON object is required');
  }
  return { status: 404, body: { error: 'unknown control' } };
}
