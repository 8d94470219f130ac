/*
 * Checks the two halves of recovery apart: the probe that asks whether the server answers, through
 * a fake fetch, and the reload decision, through a stubbed answer and a reload spy.
 */
import { appFilesAnswer, reloadIfAppAnswers } from './reloadIfAppAnswers';

describe('a page whose code could not be fetched', () => {
  it.each([
    { name: 'the server answers', fetchFn: async () => new Response('{}'), answers: true },
    {
      name: 'the server fails',
      // A 503 still resolves the fetch, so false comes from `response.ok`; in the next case the
      // rejection is caught instead.
      fetchFn: async () => new Response('', { status: 503 }),
      answers: false,
    },
    {
      name: 'nothing answers',
      fetchFn: () => Promise.reject(new TypeError('Failed to fetch')),
      answers: false,
    },
  ])('asks past the caches whether the app answers: $name', async ({ fetchFn, answers }) => {
    const spy = vi.fn(fetchFn);
    expect(await appFilesAnswer(spy as unknown as typeof fetch)).toBe(answers);
    const [url, init] = spy.mock.calls[0] as unknown as [string, RequestInit];
    // The digits are the current time, which makes the address differ from one probe to a later
    // one.
    expect(url).toMatch(/^\/manifest\.webmanifest\?reachable=\d+$/);
    expect(init.cache).toBe('no-store');
  });

  it.each([
    { answers: true, reloads: 1 },
    { answers: false, reloads: 0 },
  ])('reloads only when the app answers ($answers)', async ({ answers, reloads }) => {
    const reload = vi.fn();
    expect(await reloadIfAppAnswers(reload, async () => answers)).toBe(answers);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
