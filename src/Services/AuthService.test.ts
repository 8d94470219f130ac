// @vitest-environment node
import { autorun } from 'mobx';
import { Api } from '../Api/Api';
import { apiTokenSource } from '../Api/apiTokenSource';
import type { FetchFunction } from '../Api/ApiRequest';
import { AccountGetProfileOutputApiModel } from '../Api/Models/AccountGetProfileOutputApiModel';
import { PlumoraApi } from '../Api/PlumoraApi';
import { WireDateTime } from '../Api/WireDateTime';
import { registry } from '../Core/Registry';
import { KeyValueStoreInMemory } from '../Platform/KeyValueStoreInMemory';
import { AuthService, PUSH_TOKEN_TIMEOUT_MS } from './AuthService';
import { SettingService } from './SettingService';

/**
 * One request as it went out. The body is kept as text so that tests compare the exact JSON, and
 * authorization is null when the header is absent.
 */
interface Sent {
  url: string;
  authorization: string | null;
  body: string;
}

/**
 * Has the fields the decoder needs; a Result with nothing but an Id, as in a case further down,
 * makes the load reject.
 */
const profileJson =
  '{"Id":"u1","UserName":"09121234567","FullName":null,"FirstName":"سارا","LastName":"احمدی",' +
  '"IsCompleteSignUp":true,"Lock":1,"DateRegister":"2024-01-02T03:04:05Z","Inventory":1500.0,' +
  '"Roles":[],"Cbpgs":false,"Mpgs":false,"NotificationsCount":2}';

/**
 * Its Id u0 tells it apart from the loaded u1, and its sign-up is incomplete, which one of the
 * initProfile cases relies on.
 */
const heldProfile = AccountGetProfileOutputApiModel.create({
  Id: 'u0',
  UserName: 'old',
  IsCompleteSignUp: false,
  DateRegister: WireDateTime.utc(new Date(0)),
  Inventory: 0,
  Cbpgs: false,
  Mpgs: false,
  NotificationsCount: 0,
});

let store: KeyValueStoreInMemory;
let sent: Sent[];
/**
 * Called at the time of each request, so a test can change the answer between two calls on the
 * same client.
 */
let reply: () => Response | Promise<Response>;

/** Records each request on the wire and answers with `reply`. */
const fakeFetch: FetchFunction = async (url, init) => {
  const headers = new Headers(init.headers);
  // Recorded before the reply is made, so a request that ends in a connection error is listed too.
  sent.push({
    url: url.toString(),
    authorization: headers.get('Authorization'),
    body: init.body ? new TextDecoder().decode(init.body as Uint8Array) : '',
  });
  return reply();
};

/**
 * A client of its own with no token source, which is why its requests carry no Authorization
 * header even when a token is stored.
 */
const api = () => PlumoraApi.create({ baseUrl: 'https://api.example', fetch: fakeFetch });
/**
 * Returns a factory and not a Response, because a response body can be read only once.
 */
const answer = (status: number, body: string) => () => new Response(body, { status });

beforeEach(() => {
  registry.reset();
  Api.reset();
  store = new KeyValueStoreInMemory();
  registry.put(SettingService, new SettingService(store));
  sent = [];
  // The default is a successful load of profile u1; tests that need another outcome replace it
  // before calling.
  reply = answer(200, `{"Success":true,"Result":${profileJson}}`);
});

afterEach(() => {
  // Undone here and not in the tests, so a failing test cannot leave a stubbed fetch or fake
  // timers behind.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('initProfile', () => {
  it('completes with false and sends nothing without a token', async () => {
    // The store is empty at this point, so there is no token and the call ends before any request.
    const auth = new AuthService(api(), async () => 'fcm');
    await expect(auth.initProfile()).resolves.toBe(false);
    expect(sent).toEqual([]);
  });

  it('completes with true at once when a profile is held, even an incomplete one', async () => {
    store.set('Token', 't');
    const auth = new AuthService(api(), async () => 'fcm');
    // A held profile ends the call early: nothing is sent and the object stays the same instance.
    auth.Profile = heldProfile;
    await expect(auth.initProfile()).resolves.toBe(true);
    expect(sent).toEqual([]);
    expect(auth.Profile).toBe(heldProfile);
  });

  it('loads the profile, sending the push token', async () => {
    store.set('Token', 't');
    const auth = new AuthService(api(), async () => 'fcm-1');
    await expect(auth.initProfile()).resolves.toBe(true);
    expect(sent).toEqual([
      {
        url: 'https://api.example/Account/GetProfileData',
        authorization: null,
        body: '{"Web":false,"FirebaseToken":"fcm-1"}',
      },
    ]);
    expect(auth.Profile).toMatchObject({
      Id: 'u1',
      FirstName: 'سارا',
      Inventory: 1500,
      NotificationsCount: 2,
    });
  });

  it.each<[string, () => Promise<string>]>([
    ['fails', async () => Promise.reject(new Error('push not configured'))],
    [
      'throws at once',
      () => {
        // Throws before any promise exists, unlike the rejection above, so catching rejections
        // alone would not cover it.
        throw new Error('no messaging');
      },
    ],
  ])('sends a null push token when the push service %s', async (_name, pushToken) => {
    store.set('Token', 't');
    const auth = new AuthService(api(), pushToken);
    await expect(auth.initProfile()).resolves.toBe(true);
    expect(sent[0]?.body).toBe('{"Web":false,"FirebaseToken":null}');
  });

  it('does not wait for a push service that never answers', async () => {
    vi.useFakeTimers();
    store.set('Token', 't');
    // A promise that never settles; the load can continue only through the timeout.
    const auth = new AuthService(api(), () => new Promise<string>(() => {}));
    // Not awaited yet, because the fake clock stands still until the next line moves it and
    // awaiting here would hang.
    const done = auth.initProfile();
    // The async variant also runs promise callbacks between timers, which the steps after the
    // timeout need.
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_TIMEOUT_MS);
    await expect(done).resolves.toBe(true);
    expect(sent[0]?.body).toBe('{"Web":false,"FirebaseToken":null}');
  });

  // Columns: the answer, what initProfile completes with, and whether a profile is held
  // afterwards. The last two are independent: a refusal with a payload gives false yet stores the
  // profile, while a success without a Result gives true and stores none. A 401 gives false even
  // though its body says true.
  it.each<[string, () => Response, boolean, 'none' | 'payload']>([
    ['"Success" true without "Result"', answer(200, '{"Success":true}'), true, 'none'],
    [
      '"Success" true with a null "Result"',
      answer(200, '{"Success":true,"Result":null}'),
      true,
      'none',
    ],
    [
      '"Success" false with errors',
      answer(200, '{"Success":false,"Errors":[{"Key":"k","Value":"v"}]}'),
      false,
      'none',
    ],
    [
      '"Success" false with a payload',
      answer(200, `{"Success":false,"Result":${profileJson}}`),
      false,
      'payload',
    ],
    ['a 401 for an expired token', answer(401, '{"Success":true}'), false, 'none'],
    ['a 500', answer(500, ''), false, 'none'],
  ])('handles %s', async (_name, response, success, profile) => {
    store.set('Token', 't');
    reply = response;
    const auth = new AuthService(api(), async () => 'fcm');
    await expect(auth.initProfile()).resolves.toBe(success);
    expect(auth.Profile === null).toBe(profile === 'none');
    // None of these answers signs the user out; the token stays even after a 401.
    expect(auth.Token).toBe('t');
  });

  // A missing connection or an unreadable body rejects, in contrast to the refusals and error
  // statuses above, which complete with false. Callers have to handle both.
  it.each<[string, () => Response | Promise<Response>]>([
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
    ['an undecodable answer', answer(200, '{"Success":true,"Result":{"Id":"u1"}}')],
    ['a body that is not JSON', answer(200, '<html>')],
  ])('lets the error through on %s and keeps no profile', async (_name, response) => {
    store.set('Token', 't');
    reply = response;
    const auth = new AuthService(api(), async () => 'fcm');
    await expect(auth.initProfile()).rejects.toBeInstanceOf(Error);
    expect(auth.Profile).toBeNull();
  });
});

describe('lastProfileStatus', () => {
  // The number is the HTTP status, so a refusal inside a 200 still reads 200; without a response
  // it is undefined.
  it.each<[string, () => Response | Promise<Response>, number | undefined]>([
    ['a 200', answer(200, `{"Success":true,"Result":${profileJson}}`), 200],
    ['a 200 refusal', answer(200, '{"Success":false}'), 200],
    ['a 401 for an expired token', answer(401, '{"Success":true}'), 401],
    ['a 500', answer(500, ''), 500],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), undefined],
  ])('after %s is %s', async (_name, response, status) => {
    store.set('Token', 't');
    reply = response;
    const auth = new AuthService(api(), async () => 'fcm');
    // The row without a connection rejects; the error is swallowed because the status is what is
    // being checked.
    await auth.initProfile().catch(() => undefined);
    expect(auth.lastProfileStatus).toBe(status);
  });

  it('forgets the previous status when the next request gets no answer', async () => {
    store.set('Token', 't');
    const auth = new AuthService(api(), async () => 'fcm');
    reply = answer(401, '');
    await auth.initProfile();
    // The second request fails without a response, so the earlier 401 must give way to undefined
    // and not be taken for its result.
    reply = () => Promise.reject(new TypeError('fetch failed'));
    await expect(auth.initProfile()).rejects.toBeInstanceOf(TypeError);
    expect(auth.lastProfileStatus).toBeUndefined();
  });
});

describe('the session through the process-wide client', () => {
  beforeEach(() => {
    vi.stubGlobal('fetch', fakeFetch);
    // With no client passed in, the service falls back to the shared one, which sends through the
    // global fetch stubbed above.
    registry.put(AuthService, new AuthService(undefined, async () => 'fcm'));
    // As start-up wires it.
    apiTokenSource.use(() => registry.find(AuthService).Token);
  });

  it('reads the token afresh for every request: sign-in, then sign-out', async () => {
    const auth = registry.find(AuthService);
    reply = answer(200, '{"Success":true}');
    // Sent before any sign-in: the shared client still sets the header, with the word null in
    // place of a token.
    await Api.Api.MemberCategoryGetListGet();
    auth.SignIn('bearer-1');
    await Api.Api.MemberCategoryGetListGet();
    auth.SignIn('bearer-2');
    await Api.Api.MemberOrderGetListGet();
    auth.SignOut();
    await Api.Api.MemberCategoryGetListGet();
    // One entry per request in order: signed out, first token, replaced token, signed out again. A
    // token cached by the client would repeat an older value here.
    expect(sent.map((request) => request.authorization)).toEqual([
      'Bearer null',
      'Bearer bearer-1',
      'Bearer bearer-2',
      'Bearer null',
    ]);
  });

  it('loads the profile through Api.Api when no client was injected', async () => {
    const auth = registry.find(AuthService);
    auth.SignIn('bearer-1');
    await expect(auth.initProfile()).resolves.toBe(true);
    // The shared client adds the stored token itself, unlike the separate client used in the tests
    // above.
    expect(sent[0]).toMatchObject({
      url: 'http://127.0.0.1:8080/Account/GetProfileData',
      authorization: 'Bearer bearer-1',
    });
  });
});

describe('SignIn and SignOut', () => {
  it('SignIn stores the token and nothing else', () => {
    const auth = new AuthService(api());
    auth.SignIn('t1');
    expect([auth.Token, auth.IsSignIn, auth.Profile]).toEqual(['t1', true, null]);
    expect(store.content.get('Token')).toBe('t1');
    // Signing in does not load the profile; that takes a separate initProfile call.
    expect(sent).toEqual([]);
  });

  it('SignOut forgets token and profile, and keeps the tutorial flag', () => {
    // Lives in the same store as the token, so signing out by clearing the whole store would fail
    // this test.
    store.set('AppTutorial', true);
    const auth = new AuthService(api());
    auth.SignIn('t1');
    auth.Profile = heldProfile;
    auth.SignOut();
    expect([auth.Token, auth.IsSignIn, auth.Profile]).toEqual([null, false, null]);
    // Asks for the key itself, because the entry must be removed and not left behind with an empty
    // value.
    expect(store.content.has('Token')).toBe(false);
    expect(store.content.get('AppTutorial')).toBe(true);
  });
});

it('notifies readers of Profile when it is replaced as a whole', async () => {
  store.set('Token', 't');
  const auth = new AuthService(api(), async () => 'fcm');
  const seen: (string | null)[] = [];
  // The autorun runs at once, which records the first null, and then again after each change of
  // Profile.
  const stop = autorun(() => seen.push(auth.Profile?.Id ?? null));
  await auth.initProfile();
  auth.Profile = heldProfile;
  auth.SignOut();
  stop();
  // The entries are the start, the loaded profile, the one assigned by hand and the sign-out, so
  // each replacement notified readers exactly once.
  expect(seen).toEqual([null, 'u1', 'u0', null]);
});

describe('_safeGetFirebaseToken', () => {
  it.each<[string, () => Promise<string>, string | null]>([
    ['the token', async () => 'fcm-9', 'fcm-9'],
    ['null on a rejection', () => Promise.reject(new Error('blocked')), null],
  ])('gives %s', async (_name, pushToken, expected) => {
    await expect(new AuthService(api(), pushToken)._safeGetFirebaseToken()).resolves.toBe(expected);
  });

  it('gives null while push is not set up', async () => {
    // No push token source is passed here, and the default gives null without an error.
    await expect(new AuthService(api())._safeGetFirebaseToken()).resolves.toBeNull();
  });
});
