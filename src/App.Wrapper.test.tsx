/*
 * Drives AppWrapper through a real navigator, registry, AuthService and AppWrapperController, with
 * only the profile endpoint, the key-value store and the browser history replaced by in-memory
 * versions. A test calls setUp with a token and scripted answers, lets the gate's work run out
 * with settle, then reads the route stack, the screen and the held token. In manual mode requests
 * stay open until the test answers them, which exposes the states in between. The registry and
 * navigator are shared by the tests, so both are reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Status } from './Api/Enums/Status';
import type { AccountGetProfileOutputApiModel } from './Api/Models/AccountGetProfileOutputApiModel';
import type { ApiResultOfAccountGetProfileOutputApiModel } from './Api/Models/ApiResultOfAccountGetProfileOutputApiModel';
import type { CallOptions, PlumoraApi } from './Api/PlumoraApi';
import { AppWrapper } from './App.Wrapper';
import { AppWrapperController } from './Controllers/AppWrapperController';
import { Get, type RouteEntry } from './Core/Navigator';
import { NavigatorView } from './Core/NavigatorView';
import { registry } from './Core/Registry';
import type { KeyValueStore } from './Platform/KeyValueStore';
import { MemoryHistory } from './Platform/MemoryHistory';
import { AuthService } from './Services/AuthService';
import { SettingService } from './Services/SettingService';
import { loadSessionRequests } from './Api/loadSessionRequests';
import { ordersListPrefetch } from './Services/OrdersListPrefetch';

/**
 * IsCompleteSignUp is what separates the guarded screen from "/CompleteSignUp" in these tests.
 * FirstName tells one session's profile from the next, since GuardedName draws it.
 */
function profile(complete: boolean, FirstName = 'سارا'): AccountGetProfileOutputApiModel {
  return {
    Id: 'u1',
    UserName: '09120000000',
    FullName: null,
    FirstName,
    LastName: 'احمدی',
    IsCompleteSignUp: complete,
    Lock: Status.Active,
    DateRegister: { instant: new Date('2024-01-01T00:00:00Z'), isUtc: true },
    Inventory: 0,
    Roles: [],
    Cbpgs: false,
    Mpgs: false,
    NotificationsCount: 0,
  };
}

/** An answer with a status other than 200: the endpoint completes with nothing. */
class HttpStatus {
  constructor(readonly status: number) {}
}
/**
 * Four kinds of outcome: an envelope is returned with status 200, undefined completes with nothing
 * and reports no status, an Error rejects the call, and an HttpStatus reports its status and
 * completes with nothing.
 */
type Answer = ApiResultOfAccountGetProfileOutputApiModel | undefined | Error | HttpStatus;
const ok = (p: AccountGetProfileOutputApiModel | null): Answer => ({
  Success: true,
  Result: p,
  Errors: [],
});
const refused: Answer = { Success: false, Result: null, Errors: [{ Key: 'x', Value: 'بد' }] };
/** A status other than 200, such as 401 for an expired token or 500. */
const notOk: Answer = undefined;

/** The profile endpoint answering from a script, one answer per request. */
class FakeApi {
  /**
   * Counted as the call is made, before an answer exists, so a request left open in manual mode is
   * included.
   */
  requests = 0;
  private pending: { resolve: (a: Answer) => void }[] = [];
  constructor(
    private readonly script: Answer[] = [],
    private readonly manual = false,
  ) {}
  AccountGetProfileDataPost = (_body: unknown, options?: CallOptions) => {
    this.requests++;
    // Turns a scripted answer into what the caller sees. The status goes to onStatus before the
    // value is returned, so it is known by the time the call completes; for HttpStatus(401) the
    // caller gets 401 and then undefined.
    const settle = (a: Answer): ApiResultOfAccountGetProfileOutputApiModel | undefined => {
      if (a instanceof Error) throw a;
      if (a instanceof HttpStatus) {
        options?.onStatus?.(a.status);
        return undefined;
      }
      if (a !== undefined) options?.onStatus?.(200);
      return a;
    };
    if (this.manual) {
      return new Promise<ApiResultOfAccountGetProfileOutputApiModel | undefined>(
        (resolve, reject) =>
          this.pending.push({
            resolve: (a) => {
              // In manual mode settle runs inside the test's own answer() call. Without this catch
              // a scripted Error would be thrown at the test instead of rejecting the gate's
              // request.
              try {
                resolve(settle(a));
              } catch (error) {
                reject(error);
              }
            },
          }),
      );
    }
    // Taken at call time, so answers match requests in order; a script that has run out gives
    // undefined, the same as notOk. The answer is delivered in a later microtask, which leaves the
    // waiting view observable right after render.
    const answer = this.script.shift();
    return Promise.resolve().then(() => settle(answer));
  };
  answer(a: Answer) {
    // Answers the oldest open request and does nothing when none is open. Tests therefore settle
    // first, so that the gate's request has gone out.
    this.pending.shift()?.resolve(a);
  }
}

class MemoryStore implements KeyValueStore {
  private readonly values = new Map<string, string | boolean>();
  get(key: string) {
    return this.values.get(key);
  }
  set(key: string, value: string | boolean | undefined) {
    // Writing undefined removes the key, so a later get returns undefined, just as for a key never
    // set.
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

/** The names the wrapped screen was drawn for. */
let drawnFor: (string | null)[] = [];

const GuardedName = observer(function GuardedName() {
  // The screen reads the held profile: it must never be drawn without one.
  const held = registry.find(AuthService).Profile;
  // Throwing turns a gate that opens too early into a failed test, even if the wrong drawing would
  // last a single render.
  if (!held) throw new Error('drawn without a profile');
  // Appended on each render, so a name may repeat; tests should look for presence or absence, not
  // for a count.
  drawnFor.push(held.FirstName);
  return <p>{`صفحه ${held.FirstName}`}</p>;
});

/**
 * Lets the gate's chain of work run out: an answer, the frame after it, then the
 * navigation. Several short rounds, each scheduled after the previous one ran, keep
 * the order (and so the test) independent of how busy the machine is.
 */
const settle = async () => {
  // Five rounds of 20 ms wait at least 100 ms in total, and each act applies the React updates of
  // its round before the next timer is set.
  for (let round = 0; round < 5; round++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
};
// The client's module is fetched on first use; fetch it once up front, so the
// gate's first check in a test does not wait for the module to be compiled.
beforeAll(() => loadSessionRequests());

let api: FakeApi;
let auth: AuthService;
let history: MemoryHistory;

/**
 * Registers the services and the controller before rendering, because the gate looks its
 * controller up during its first render. The token must be stored by then too, since the gate
 * checks it in its layout effect.
 */
function setUp(token: string | null, script: Answer[] = [], manual = false) {
  drawnFor = [];
  const settings = registry.put(SettingService, new SettingService(new MemoryStore()));
  settings.Token = token;
  api = new FakeApi(script, manual);
  // The cast passes off an object that has AccountGetProfileDataPost alone; calling another
  // endpoint on it would throw.
  auth = registry.put(
    AuthService,
    new AuthService(api as unknown as PlumoraApi, () => Promise.reject(new Error('no push'))),
  );
  registry.put(AppWrapperController, new AppWrapperController());
  history = new MemoryHistory('/');
  // The routes bind no controllers, as setUp has put the one AppWrapperController in the registry
  // itself. Gates on "/Main" and "/Order" thus share its state, as do gates created after a new
  // sign-in.
  Get.start({
    routes: [
      { name: '/Main', bindings: [] },
      { name: '/Order', bindings: [] },
      { name: '/SignIn', bindings: [] },
      { name: '/CompleteSignUp', bindings: [] },
    ],
    history,
    initialRoute: '/Main',
  });
  const renderRoute = (entry: RouteEntry) =>
    entry.name === '/Main' || entry.name === '/Order' ? (
      <AppWrapper>
        <GuardedName />
      </AppWrapper>
    ) : (
      <p>{`صفحه ${entry.name}`}</p>
    );
  render(<NavigatorView renderRoute={renderRoute} />);
}

const names = () => Get.stack.map((entry) => entry.name);

afterEach(() => {
  // Wrapped in act because the mounted NavigatorView may redraw when the stack is cleared.
  act(() => Get.reset());
  registry.reset();
});

describe('session gate', () => {
  it('sends a customer without a token to "/SignIn" alone, without a request', async () => {
    setUp(null);
    await settle();
    expect(names()).toEqual(['/SignIn']);
    // One entry means "/Main" was replaced rather than covered, so going back cannot return to the
    // gate.
    expect(history.backStack).toEqual(['/SignIn']);
    expect(api.requests).toBe(0);
    expect(screen.getByText('صفحه /SignIn')).toBeInTheDocument();
  });

  it('draws the sign-in screen in the first paint for a newcomer, not the waiting view', () => {
    // No timer or frame runs here: only what the first render itself did.
    setUp(null);
    // Holds without settling because the layout effect runs as part of render, and
    // leaveAtOnceWithoutToken navigates within it.
    expect(names()).toEqual(['/SignIn']);
    expect(history.backStack).toEqual(['/SignIn']);
    expect(screen.getByText('صفحه /SignIn')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(api.requests).toBe(0);
  });

  it('with a token, waits on the profile behind the waiting view and navigates after the frame', async () => {
    setUp('t', [ok(profile(false))]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The answer cannot have arrived yet, so the stack still shows the starting route; it changes
    // to "/CompleteSignUp" after settling.
    expect(names()).toEqual(['/Main']);
    await settle();
    expect(names()).toEqual(['/CompleteSignUp']);
  });

  it('shows the screen once a complete profile is loaded', async () => {
    setUp('t', [ok(profile(true))]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('صفحه سارا')).toBeInTheDocument();
    expect(names()).toEqual(['/Main']);
  });

  it('sends an incomplete profile to "/CompleteSignUp" alone', async () => {
    setUp('t', [ok(profile(false))]);
    await settle();
    expect(names()).toEqual(['/CompleteSignUp']);
    expect(screen.queryByText(/صفحه سارا/)).toBeNull();
  });

  it.each([
    { name: 'a status other than 200 (401, 500)', answer: notOk },
    { name: 'an envelope without success', answer: refused },
    { name: 'a success without a profile', answer: ok(null) },
    { name: 'no connection', answer: new TypeError('Failed to fetch') },
  ])('offers a retry after $name, keeping the token and showing no message', async ({ answer }) => {
    // All four outcomes leave the controller neither ready nor loading, which brings AppWrapper to
    // its last branch with the retry button.
    setUp('t', [answer]);
    await settle();
    expect(screen.getByText('لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // A failed check does not end the session: the stored token survives, so a retry can still
    // succeed with it.
    expect(auth.Token).toBe('t');
    expect(names()).toEqual(['/Main']);
  });

  it.each([
    { name: 'a 401', answer: notOk, kept: false },
    { name: 'no connection', answer: new TypeError('Failed to fetch') as Answer, kept: false },
    { name: 'an incomplete profile', answer: ok(profile(false)), kept: false },
    { name: 'a complete profile', answer: ok(profile(true)), kept: true },
  ])('after $name, the orders asked for beside the profile are kept: $kept', async (c) => {
    // Started before the gate exists, so the prefetch is already held when the profile's outcome
    // arrives. A complete profile leaves it to be taken; after the other outcomes take() must find
    // nothing.
    ordersListPrefetch.start(`beside ${c.name}`, async () => undefined);
    setUp('t', [c.answer]);
    await settle();
    expect(ordersListPrefetch.take() !== undefined).toBe(c.kept);
  });

  it('retries: a spinner during the second request, then the screen', async () => {
    setUp('t', [], true);
    await settle();
    act(() => api.answer(notOk));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // Read straight after the click, without settling: the failed view must give way to the
    // spinner at once.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(api.requests).toBe(2);
    // The second request is still unanswered, so the spinner must outlast the settling.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => api.answer(ok(profile(true))));
    await settle();
    expect(screen.getByText('صفحه سارا')).toBeInTheDocument();
  });

  it('a 401 retried gives the try-again page again, token kept', async () => {
    setUp('expired', [notOk, notOk]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    expect(api.requests).toBe(2);
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
    expect(auth.Token).toBe('expired');
  });

  it('shows a second gated screen at once when the profile is held', async () => {
    setUp('t', [ok(profile(true))]);
    await settle();
    // The braces-free void makes the callback return undefined, so act stays synchronous and the
    // next line sees the very first drawing of "/Order".
    act(() => void Get.toNamed('/Order'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Both gated routes draw the same text, so the search is limited to the element of "/Order".
    const order = document.querySelector<HTMLElement>('[data-route="/Order"]')!;
    expect(within(order).getByText('صفحه سارا')).toBeVisible();
    await settle();
    // Still the request made for "/Main": the second gate opened on the profile already held.
    expect(api.requests).toBe(1);
  });

  it('after sign-out and a new sign-in, never draws the screen before the new profile', async () => {
    setUp('t', [], true);
    await settle();
    act(() => api.answer(ok(profile(true))));
    await settle();
    // Signing out and signing in are separate acts, so "/SignIn" is drawn in between and the old
    // gate is gone before the new one is created.
    act(() => {
      auth.SignOut();
      void Get.offAllNamed('/SignIn');
    });
    act(() => {
      auth.SignIn('t2');
      void Get.offAllNamed('/Main');
    });
    // GuardedName throws if drawn without a profile; the gate must show a spinner.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The same controller was ready for the first session. Had it stayed so, the new gate would
    // draw its child while no profile is held.
    expect(registry.find(AppWrapperController).isReady).toBe(false);
    await settle();
    act(() => api.answer(ok(profile(true, 'نیما'))));
    await settle();
    expect(screen.getByText('صفحه نیما')).toBeInTheDocument();
  });

  it('after sign-out and a sign-in with an incomplete profile, never draws the screen', async () => {
    setUp('t', [], true);
    await settle();
    act(() => api.answer(ok(profile(true))));
    await settle();
    act(() => {
      auth.SignOut();
      void Get.offAllNamed('/SignIn');
    });
    act(() => {
      auth.SignIn('t2');
      void Get.offAllNamed('/Main');
    });
    await settle();
    // The first profile was complete and this one is not, so the outcome must come from the new
    // answer and not from what the controller concluded earlier.
    act(() => api.answer(ok(profile(false, 'نیما'))));
    await settle();
    expect(names()).toEqual(['/CompleteSignUp']);
    // A ready flag kept from the first session would have drawn it for this profile.
    expect(drawnFor).not.toContain('نیما');
  });
});

describe('session gate, expired session', () => {
  // Only a reported 401 brings the offer. A 403 or 500 does not, nor does a refused envelope that
  // came with status 200, nor a call that reported no status because it never connected.
  it.each([
    { name: 'a 401', answer: new HttpStatus(401), offered: true },
    { name: 'a 500', answer: new HttpStatus(500), offered: false },
    { name: 'a 403', answer: new HttpStatus(403), offered: false },
    { name: 'an envelope without success', answer: refused, offered: false },
    { name: 'no connection', answer: new TypeError('Failed to fetch'), offered: false },
  ])('after $name, "ورود مجدد" offered: $offered', async ({ answer, offered }) => {
    setUp('t', [answer]);
    await settle();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
    // Comparing presence with the expected flag lets one assertion cover both the offered and the
    // withheld cases.
    expect(screen.queryByRole('button', { name: 'ورود مجدد' }) !== null).toBe(offered);
    // The gate itself removes nothing.
    expect(auth.Token).toBe('t');
  });

  it('"ورود مجدد" signs out and opens "/SignIn" alone', async () => {
    setUp('expired', [new HttpStatus(401)]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ورود مجدد' }));
    await settle();
    // Here the token does go, because the customer asked for it; the failed check alone had left
    // it in place.
    expect(auth.Token).toBeNull();
    expect(auth.Profile).toBeNull();
    expect(names()).toEqual(['/SignIn']);
    expect(history.backStack).toEqual(['/SignIn']);
    expect(screen.getByText('صفحه /SignIn')).toBeInTheDocument();
  });

  it('a retry that fails for another reason takes the offer back', async () => {
    // The first answer is used by the check on entry and the second by the retry. The offer has to
    // follow the latest outcome, so the 500 withdraws what the 401 had brought.
    setUp('t', [new HttpStatus(401), new HttpStatus(500)]);
    await settle();
    expect(screen.getByRole('button', { name: 'ورود مجدد' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    expect(api.requests).toBe(2);
    expect(screen.queryByRole('button', { name: 'ورود مجدد' })).toBeNull();
  });
});
