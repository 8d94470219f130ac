import { E2E_API_URL } from './ports';

async function control(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${E2E_API_URL}/__sandbox/${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...init?.headers },
  });
  // `fetch` resolves even on a 404 or 500, so without this check a test would run on against a
  // service that was never prepared.
  if (!response.ok) throw new Error(`sandbox control ${path} answered ${response.status}`);
  return response.json();
}

/** Control interface of the stand-in service, for browser tests. */
export const sandbox = {
  /** Back to the seed; `seedOrders` gives the demo customer that many more orders until the next reset. */
  reset: (options: { seedOrders?: number } = {}) =>
    control('reset', { method: 'POST', body: JSON.stringify(options) }),
  // Call it after the sign-in request, as `tokenFor` does. Encoding keeps a leading "+" from being
  // read as a space.
  async lastSmsCode(phone: string): Promise<string> {
    const answer = (await control(`sms/last?phone=${encodeURIComponent(phone)}`)) as {
      code: string;
    };
    return answer.code;
  },
  advanceTime: (seconds: number) =>
    control('time/advance', { method: 'POST', body: JSON.stringify({ seconds }) }),
  fault: (fault: {
    path: string;
    kind: 'status' | 'slow' | 'malformed' | 'drop' | 'cut' | 'validBody' | 'wrongShape';
    status?: number;
    delayMs?: number;
    times?: number;
    shape?: 'object' | 'array';
  }) => control('faults', { method: 'POST', body: JSON.stringify(fault) }),
  // A `null` picture or link is sent as null; an undefined one is dropped from the JSON.
  notify: (notification: {
    phone: string;
    title: string;
    body: string;
    imageUrl?: string | null;
    link?: string | null;
  }) => control('notifications', { method: 'POST', body: JSON.stringify(notification) }),
};
