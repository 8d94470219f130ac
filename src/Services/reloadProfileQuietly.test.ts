// @vitest-environment node
import { Api } from '../Api/Api';
import type { FetchFunction } from '../Api/ApiRequest';
import { AccountGetProfileOutputApiModel } from '../Api/Models/AccountGetProfileOutputApiModel';
import { PlumoraApi } from '../Api/PlumoraApi';
import { WireDateTime } from '../Api/WireDateTime';
import { registry } from '../Core/Registry';
import { KeyValueStoreInMemory } from '../Platform/KeyValueStoreInMemory';
import { AuthService } from './AuthService';
import { reloadProfileQuietly } from './reloadProfileQuietly';
import { SettingService } from './SettingService';

/**
 * NotificationsCount is 5 here and 1 in the held profile, so a test can tell from that field
 * whether the answer was taken.
 */
const profileJson =
  '{"Id":"u1","UserName":"09121234567","FullName":null,"FirstName":"سارا","LastName":"احمدی",' +
  '"IsCompleteSignUp":true,"Lock":1,"DateRegister":"2024-01-02T03:04:05Z","Inventory":1500.0,' +
  '"Roles":[],"Cbpgs":false,"Mpgs":false,"NotificationsCount":5}';

/**
 * The failure tests compare against this very object by identity, so even an equal copy put in its
 * place would fail them.
 */
const heldProfile = AccountGetProfileOutputApiModel.create({
  Id: 'u1',
  UserName: '09121234567',
  IsCompleteSignUp: true,
  DateRegister: WireDateTime.utc(new Date(0)),
  Inventory: 0,
  Cbpgs: false,
  Mpgs: false,
  NotificationsCount: 1,
});

let store: KeyValueStoreInMemory;
let bodies: string[];
/**
 * Called once per request, at the moment of the request, so a test can swap the answer after the
 * client is set up.
 */
let reply: () => Response | Promise<Response>;

/**
 * The body is recorded before the reply is awaited, so a test can see that a request went out
 * while its answer is still pending.
 */
const fakeFetch: FetchFunction = async (_url, init) => {
  bodies.push(init.body ? new TextDecoder().decode(init.body as Uint8Array) : '');
  return reply();
};
const api = () => PlumoraApi.create({ baseUrl: 'https://api.example', fetch: fakeFetch });
/**
 * Builds a new Response on each call, because a Response body can be read only once and some tests
 * send two requests.
 */
const answer = (status: number, body: string) => () => new Response(body, { status });

/** A quiet reload through the fake client. */
const reload = (auth: AuthService) => reloadProfileQuietly(auth, api());

/**
 * Sets up both a token and a held profile; without the profile, a reload returns before it sends
 * anything.
 */
function signedInWithProfile(): AuthService {
  store.set('Token', 't');
  const auth = new AuthService(undefined, async () => 'fcm-token');
  auth.Profile = heldProfile;
  return auth;
}

// The registry is emptied before the setting service goes in, so each test gets its own store and
// no token is left over from the test before.
beforeEach(() => {
  registry.reset();
  Api.reset();
  store = new KeyValueStoreInMemory();
  registry.put(SettingService, new SettingService(store));
  bodies = [];
  reply = answer(200, `{"Success":true,"Result":${profileJson}}`);
});

describe('reloadProfileQuietly', () => {
  it('replaces the held profile with the new one, sending the push token', async () => {
    const auth = signedInWithProfile();
    await reload(auth);
    expect(auth.Profile?.NotificationsCount).toBe(5);
    expect(JSON.parse(bodies[0] ?? '')).toEqual({ Web: false, FirebaseToken: 'fcm-token' });
  });

  it.each<{ name: string; reply: () => Response | Promise<Response> }>([
    {
      name: 'a refusal',
      reply: answer(200, '{"Success":false,"Errors":[{"Key":"x","Value":"خطا"}]}'),
    },
    { name: 'a success without a profile', reply: answer(200, '{"Success":true,"Result":null}') },
    { name: 'a 401 for an expired token', reply: answer(401, '{"Success":true}') },
    { name: 'a 500', reply: answer(500, '') },
    { name: 'no connection', reply: () => Promise.reject(new TypeError('fetch failed')) },
    { name: 'an undecodable answer', reply: answer(200, '{"Success":true,"Result":{"Id":"u1"}}') },
  ])('keeps the held profile and the token on $name', async ({ reply: failing }) => {
    const auth = signedInWithProfile();
    reply = failing;
    await expect(reload(auth)).resolves.toBeUndefined();
    // One recorded request shows that the reload got past its early return, so the profile was
    // kept despite a real attempt.
    expect(bodies).toHaveLength(1);
    expect(auth.Profile).toBe(heldProfile);
    expect(auth.Token).toBe('t');
  });

  it('asks nothing without a held profile: the gate loads the first one', async () => {
    store.set('Token', 't');
    const auth = new AuthService(undefined, async () => 'fcm-token');
    await reload(auth);
    expect(bodies).toEqual([]);
    expect(auth.Profile).toBeNull();
  });

  it('sends one request for reloads that overlap', async () => {
    const auth = signedInWithProfile();
    await Promise.all([reload(auth), reload(auth)]);
    // The second call finds the first one's promise in the WeakMap and returns it. The entry is
    // removed before that promise settles, so the later reload sends a second request.
    expect(bodies).toHaveLength(1);
    await reload(auth);
    expect(bodies).toHaveLength(2);
  });

  it('drops an answer that comes after a sign-out', async () => {
    const auth = signedInWithProfile();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    reply = async () => {
      await held;
      return answer(200, `{"Success":true,"Result":${profileJson}}`)();
    };
    const reloading = reload(auth);
    // The sign-out has to fall between request and answer, and the request leaves only after the
    // push token and the request code have arrived.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    auth.SignOut();
    release();
    await reloading;
    // The answer itself is a success with a profile; it is the check made after the await that
    // stops it from bringing a profile back.
    expect(auth.Profile).toBeNull();
  });
});
