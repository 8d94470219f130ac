// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { earlySessionScript } from '../../scripts/earlySessionRequests';
import { ApiDecodingError } from './ApiDecodingError';
import { ApiFormatError } from './ApiFormatError';
import { bearerTokenInterceptor } from './bearerTokenInterceptor';
import { describeSessionRequests } from './describeSessionRequests';
import {
  EARLY_REQUEST_MAX_AGE_MS,
  EARLY_REQUESTS_GLOBAL,
  EarlyRequests,
  takeEarlyRequestsOfPage,
} from './EarlyRequests';
import { isTransportFailure } from './isTransportFailure';
import { AccountGetProfileInputApiModel } from './Models/AccountGetProfileInputApiModel';
import { PlumoraApi } from './PlumoraApi';

// The page's early script sends a stored session's first two requests; the
// client takes their answers when its own request would be the very same,
// once, and reads them as its own. The script is run here as the page runs
// it, over a small stand-in of the page.

const BASE = 'https://api.plumora.test';
const TOKEN = 'bearer-of-sara';
/**
 * Both the page's requests and the client's own are answered with these texts by default, so a
 * result alone does not tell who asked. The tests read that from the list of the client's own
 * requests.
 */
const PROFILE = `{"Success":true,"Result":{"Id":"c-1","UserName":"09120000000","IsCompleteSignUp":true,"Lock":1,"DateRegister":"2024-05-01T10:00:00Z","Inventory":50000.0,"Cbpgs":false,"Mpgs":false,"NotificationsCount":2}}`;
const ORDERS = `{"Success":true,"Result":[{"Id":345,"Quantity":1000,"Status":5,"DateRegister":"2024-03-04T10:11:12Z","CanRefill":false}]}`;

interface PageSetup {
  stored?: string | null;
  search?: string;
  pushOn?: boolean;
  permission?: NotificationPermission;
  /** What the service answers the page's own requests, by path. */
  answers?: Record<string, () => Promise<Response>>;
}

interface SentByPage {
  url: string;
  init: RequestInit;
}

/** Runs the early script of a build for `BASE` over a stand-in page; answers what it sent and left. */
async function runEarlyScript(setup: PageSetup = {}) {
  // The addresses, headers and bodies come from the description made for BASE, not from values
  // written here, so the tests compare the real script with the real client.
  const described = await describeSessionRequests(BASE);
  const script = earlySessionScript({
    ...described,
    globalName: EARLY_REQUESTS_GLOBAL,
    pushOn: setup.pushOn ?? true,
    frameStyles: ['/assets/MainRoute.css'],
    mainScripts: ['/assets/MainRoute.js'],
  });
  // Plays the page's `window`: the script leaves its requests here under EARLY_REQUESTS_GLOBAL,
  // and the tests hand the same object to takeEarlyRequestsOfPage.
  const scope: Record<string, unknown> = {};
  const sent: SentByPage[] = [];
  const attributes = new Set<string>();
  const added: { rel: string; href: string }[] = [];
  const fetch = (url: string, init: RequestInit) => {
    sent.push({ url, init });
    const path = new URL(url).pathname;
    const answer =
      setup.answers?.[path] ??
      (() => Promise.resolve(new Response(path.endsWith('GetProfileData') ? PROFILE : ORDERS)));
    return answer();
  };
  const document = {
    documentElement: { setAttribute: (name: string) => attributes.add(name) },
    createElement: () => ({ setAttribute: () => {} }) as unknown as { rel: string; href: string },
    head: { appendChild: (element: { rel: string; href: string }) => added.push(element) },
  };
  // Undefined means the default, a token in JSON form with its quotes; null means nothing is
  // stored. That is why the test is for undefined and not `??`, which would turn null into a
  // stored token.
  const stored = setup.stored === undefined ? JSON.stringify(TOKEN) : setup.stored;
  const localStorage = { getItem: () => stored };
  const location = { search: setup.search ?? '' };
  const Notification = { permission: setup.permission ?? 'default' };
  // The clock stands at 0, so every early request carries sentAt 0 and its age equals whatever the
  // taking side's clock shows.
  const performance = { now: () => 0 };
  new Function(
    'window',
    'document',
    'localStorage',
    'location',
    'fetch',
    'performance',
    'Notification',
    script,
  )(scope, document, localStorage, location, fetch, performance, Notification);
  return { scope, sent, attributes, added };
}

/** A client of the build's address and the stored token, with its own fetch counted. */
function clientTaking(
  early: Pick<EarlyRequests, 'take'>,
  options: { baseUrl?: string; token?: string; answer?: () => Response } = {},
) {
  // Holds the path of each request the client sends through its own fetch. An early answer that is
  // taken adds nothing, so an empty list means the service was not asked again.
  const own: string[] = [];
  const api = PlumoraApi.create({
    baseUrl: options.baseUrl ?? BASE,
    requestInterceptors: [bearerTokenInterceptor(() => options.token ?? TOKEN)],
    earlyRequests: early,
    fetch: async (url) => {
      own.push(url.pathname);
      return (
        options.answer?.() ?? new Response(url.pathname.includes('Profile') ? PROFILE : ORDERS)
      );
    },
  });
  return { api, own };
}

/**
 * With no push token the body is `{"Web":false,"FirebaseToken":null}`, byte for byte what the page
 * sends early. Any other token changes the body, and the early answer no longer fits.
 */
const profileOf = (api: PlumoraApi, firebaseToken: string | null = null) =>
  api.AccountGetProfileDataPost(
    AccountGetProfileInputApiModel.create({ Web: false, FirebaseToken: firebaseToken }),
  );

describe('what the page sends before its script', () => {
  it.each<[string, PageSetup, string[]]>([
    ['a stored session: the profile and the orders', {}, ['GetProfileData', 'GetList']],
    ['no token stored: nothing', { stored: null }, []],
    ['a token not stored as the settings store keeps it: nothing', { stored: 'raw' }, []],
    ['another tab to open: the profile alone', { search: '?tab=2' }, ['GetProfileData']],
    [
      'notifications allowed in a build with push: the orders alone (the profile needs the push token)',
      { permission: 'granted' },
      ['GetList'],
    ],
    [
      'notifications allowed in a build without push: both',
      { permission: 'granted', pushOn: false },
      ['GetProfileData', 'GetList'],
    ],
  ])('%s', async (_name, setup, expected) => {
    const { sent, attributes } = await runEarlyScript(setup);
    // Compares the last part of each path, in sending order: `/Member/MemberOrder/GetList` becomes
    // `GetList`.
    expect(sent.map((request) => new URL(request.url).pathname.split('/').pop())).toEqual(expected);
    // The frame goes with the orders: both are the orders tab's.
    expect(attributes.has('data-main-frame')).toBe(expected.includes('GetList'));
  });

  it('asks with the client’s own headers and body, the token in the header alone', async () => {
    const { sent } = await runEarlyScript();
    // The address and the fetch options are merged into one object, so an extra header or option
    // fails the test as well as a missing one. The token may appear in the Authorization header
    // and nowhere else.
    expect(sent.map(({ url, init }) => ({ url, ...init }))).toEqual([
      {
        url: `${BASE}/Account/GetProfileData`,
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'text/plain',
          Authorization: `Bearer ${TOKEN}`,
        },
        body: '{"Web":false,"FirebaseToken":null}',
        credentials: 'omit',
        cache: 'default',
      },
      {
        url: `${BASE}/Member/MemberOrder/GetList`,
        method: 'GET',
        headers: { Accept: 'text/plain', Authorization: `Bearer ${TOKEN}` },
        credentials: 'omit',
        cache: 'default',
      },
    ]);
  });
});

describe('the client takes an early answer', () => {
  it('once, for the very request, and asks itself the next time', async () => {
    const { scope } = await runEarlyScript();
    const { api, own } = clientTaking(takeEarlyRequestsOfPage(scope));
    // Taking the requests also deletes the global, so the bearer token in their headers is no
    // longer to be found on the page.
    expect(scope[EARLY_REQUESTS_GLOBAL]).toBeUndefined();
    expect((await profileOf(api))?.Result?.NotificationsCount).toBe(2);
    expect((await api.MemberOrderGetListGet())?.Result.map((order) => order.Id)).toEqual([345]);
    // Both results above came from the page's requests. The second call for the orders finds its
    // entry spent and goes to the client's own fetch.
    expect(own).toEqual([]);
    await api.MemberOrderGetListGet();
    expect(own).toEqual(['/Member/MemberOrder/GetList']);
  });

  it.each<[string, { baseUrl?: string; token?: string }, string | null]>([
    ['another token', { token: 'bearer-of-someone-else' }, null],
    ['another base URL', { baseUrl: 'https://other.plumora.test' }, null],
    ['another body (a push token)', {}, 'push-token'],
  ])('not for a request with %s: the client sends its own', async (_name, client, pushToken) => {
    // Another base URL changes the address, so no early request is the same call. Another token or
    // body is the same call with a different content, which spends the entry without using its
    // answer. In all three cases the client sends its own request.
    const { scope } = await runEarlyScript();
    const { api, own } = clientTaking(takeEarlyRequestsOfPage(scope), client);
    expect((await profileOf(api, pushToken))?.Success).toBe(true);
    expect(own).toEqual(['/Account/GetProfileData']);
  });

  it('not for a later call of the same shape once the client has made that call itself', async () => {
    const { scope } = await runEarlyScript();
    const { api, own } = clientTaking(takeEarlyRequestsOfPage(scope));
    // The start asks with a push token the page could not know: the early profile is spent.
    await profileOf(api, 'push-token');
    // A later refresh without one gets a fresh answer, not the one from the page's start.
    await profileOf(api);
    // The second call has the very body the page sent, yet it is not given the early answer: the
    // first call had the same method and URL and used the entry up.
    expect(own).toEqual(['/Account/GetProfileData', '/Account/GetProfileData']);
  });

  it('not when it was sent too long ago', async () => {
    const { scope } = await runEarlyScript();
    const entries = scope[EARLY_REQUESTS_GLOBAL] as ConstructorParameters<typeof EarlyRequests>[0];
    // With sentAt 0 the age is 20,001 ms against a limit of 20,000. An age of exactly 20,000 would
    // still be taken, because the comparison is strictly greater.
    const late = new EarlyRequests(entries, () => EARLY_REQUEST_MAX_AGE_MS + 1);
    const { api, own } = clientTaking(late);
    await api.MemberOrderGetListGet();
    expect(own).toEqual(['/Member/MemberOrder/GetList']);
  });
});

describe('an early answer is read as the client’s own', () => {
  it('one that got no answer is sent again by the client, whose answer counts', async () => {
    // The early promise itself rejects, which means no response ever came. Only then does the
    // client send the request again; the broken responses in the next test are final.
    const { scope } = await runEarlyScript({
      answers: { '/Member/MemberOrder/GetList': () => Promise.reject(new TypeError('offline')) },
    });
    const { api, own } = clientTaking(takeEarlyRequestsOfPage(scope));
    expect((await api.MemberOrderGetListGet())?.Result).toHaveLength(1);
    expect(own).toEqual(['/Member/MemberOrder/GetList']);
  });

  it.each<[string, () => Promise<Response>, (call: Promise<unknown>) => Promise<void>]>([
    [
      'a body that is no JSON fails with the format error',
      () => Promise.resolve(new Response('{"Success":tru')),
      (call) => expect(call).rejects.toBeInstanceOf(ApiFormatError),
    ],
    [
      'a body of the wrong shape fails with the decoding error',
      () => Promise.resolve(new Response('{"Success":"true"}')),
      (call) => expect(call).rejects.toBeInstanceOf(ApiDecodingError),
    ],
    [
      'a body cut on its way fails as a connection cut, as the client’s own read would',
      () =>
        Promise.resolve(
          new Response(
            new ReadableStream({
              // The response arrives with status 200 and only reading its body fails: error()
              // drops the queued bytes and makes the read reject with the TypeError.
              start(controller) {
                controller.enqueue(new TextEncoder().encode('{"Success":tr'));
                controller.error(new TypeError('connection cut'));
              },
            }),
          ),
        ),
      async (call) => {
        // Turns both outcomes into a value, the error or undefined, so that isTransportFailure can
        // judge the error whatever its class is.
        const error = await call.then(
          () => undefined,
          (failure: unknown) => failure,
        );
        expect(isTransportFailure(error)).toBe(true);
      },
    ],
    [
      'another status than 200 gives nothing',
      () => Promise.resolve(new Response(ORDERS, { status: 401 })),
      (call) => expect(call).resolves.toBeUndefined(),
    ],
  ])('%s, and the service is not asked again', async (_name, answer, outcome) => {
    const { scope } = await runEarlyScript({ answers: { '/Member/MemberOrder/GetList': answer } });
    const { api, own } = clientTaking(takeEarlyRequestsOfPage(scope));
    await outcome(api.MemberOrderGetListGet());
    // A response that was received counts as the answer even when it is unreadable or a 401, so
    // the client reports the outcome and sends nothing.
    expect(own).toEqual([]);
  });

  it('tells the status of the early answer to the call', async () => {
    const { scope } = await runEarlyScript({
      answers: {
        '/Account/GetProfileData': () => Promise.resolve(new Response('', { status: 401 })),
      },
    });
    const { api } = clientTaking(takeEarlyRequestsOfPage(scope));
    const statuses: number[] = [];
    await api.AccountGetProfileDataPost(
      AccountGetProfileInputApiModel.create({ Web: false, FirebaseToken: null }),
      { onStatus: (status) => statuses.push(status) },
    );
    // The call itself gives no result for a 401, so onStatus is how the caller learns of it, and
    // it must be told exactly once.
    expect(statuses).toEqual([401]);
  });
});

describe('what the page leaves for the client', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['no list', { method: 'GET' }],
    ['entries of another shape', [{ method: 'GET', url: 1 }, null, 'x']],
  ])('%s: the client asks for itself', async (_name, left) => {
    // A value that is not an array counts as an empty list, and entries are checked one by one: a
    // numeric URL, null and a plain string are all dropped. The client then starts with nothing to
    // take and works as usual.
    const scope: Record<string, unknown> = { [EARLY_REQUESTS_GLOBAL]: left };
    const { api, own } = clientTaking(takeEarlyRequestsOfPage(scope));
    await api.MemberOrderGetListGet();
    expect(own).toEqual(['/Member/MemberOrder/GetList']);
  });
});
