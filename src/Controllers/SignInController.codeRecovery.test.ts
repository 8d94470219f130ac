/*
 * Drives signIn down the branch where fetching the request's module fails, and checks what becomes
 * of the typed number, the page reload and the button. The module loader is mocked, while the
 * reload probe and the storage are injected through SignInCodeRecovery. A Map plays the storage,
 * so a second controller built on it stands for the page after a reload. Every test starts with a
 * failing import, which the last group replaces for its second tap.
 */
import { SignInController, type SignInCodeRecovery } from './SignInController';

// The request's own code cannot be fetched (a first visit cut while it was on its way).
// Each test says what the browser does when it is imported again.
const importRequests = vi.hoisted(() => vi.fn());
vi.mock('../Api/loadSessionRequests', () => ({
  // Undefined sends signIn on to loadSessionRequests, so importRequests decides how each tap goes.
  sessionRequestsIfLoaded: () => undefined,
  loadSessionRequests: importRequests,
}));

const failedImport = () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

beforeEach(() => {
  // The reset also drops a once-only implementation that a failed test left unused.
  importRequests.mockReset();
  importRequests.mockImplementation(failedImport);
});

// The service's answer to a code request that got through: a refusal, so the screen stays.
const signInAnswered = vi.fn(async () => ({ Success: false, Errors: [] }));

function recoveryWith(answers: boolean) {
  const stored = new Map<string, string>();
  const storage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
    removeItem: (key: string) => void stored.delete(key),
  };
  const reloadIfAppAnswers = vi.fn(async () => answers);
  const recovery: SignInCodeRecovery = { reloadIfAppAnswers, storage };
  return { recovery, stored, reloadIfAppAnswers };
}

function signedInWith(recovery: SignInCodeRecovery) {
  const post = vi.fn();
  const controller = new SignInController({ AccountSignInWithPhoneNumberPost: post }, recovery);
  // signIn returns before it asks for the module unless an attached form validates.
  controller.formKey.attach({ validate: () => true });
  controller.setPhone('09121234567');
  return { controller, post };
}

describe('a sign-in whose request code cannot be fetched', () => {
  it.each([
    { name: 'the app answers again: a new page, the number kept for it', answers: true, kept: 1 },
    { name: 'still no answer: the button comes back, nothing kept', answers: false, kept: 0 },
  ])('$name', async ({ answers, kept }) => {
    const { recovery, stored, reloadIfAppAnswers } = recoveryWith(answers);
    const { controller, post } = signedInWith(recovery);
    await controller.signIn();
    expect(reloadIfAppAnswers).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
    // The number is stored before the probe and removed again on a false answer: 1 entry when the
    // page reloads, 0 when it stays.
    expect(stored.size).toBe(kept);
    expect(controller.isBusy).toBe(false);
    expect(controller.state.status).toBe('content');
  });

  it('gives the kept number to the next screen once', async () => {
    const { recovery } = recoveryWith(true);
    await signedInWith(recovery).controller.signIn();
    expect(new SignInController(undefined, recovery).phone).toBe('09121234567');
    // The constructor removes the number as it reads it, so the next controller on the same
    // storage starts empty.
    expect(new SignInController(undefined, recovery).phone).toBe('');
  });
});

describe('the tap after the connection is back', () => {
  // The first tap came while nothing answered: the import failed, and so did the probe.
  it.each([
    {
      name: 'a browser that fetches the failed code again sends the request in place',
      second: () =>
        Promise.resolve({ signInWithPhoneNumber: signInAnswered, defaultApi: () => ({}) }),
      requests: 1,
      reloads: 0,
    },
    {
      name: 'a browser that keeps the failure for the page loads a new page, the number kept',
      second: failedImport,
      requests: 0,
      reloads: 1,
    },
  ])('$name', async ({ second, requests, reloads }) => {
    let answers = false;
    const { recovery, stored } = recoveryWith(false);
    // Reads the variable at call time, so one controller meets false on the first tap and true on
    // the second.
    recovery.reloadIfAppAnswers = vi.fn(async () => answers);
    const { controller } = signedInWith(recovery);
    await controller.signIn();
    expect(stored.size).toBe(0);

    answers = true;
    // Both rows share this mock; clearing drops earlier calls and keeps its answer.
    signInAnswered.mockClear();
    importRequests.mockImplementationOnce(second);
    await controller.signIn();
    expect(signInAnswered).toHaveBeenCalledTimes(requests);
    if (requests) expect(signInAnswered).toHaveBeenCalledWith(expect.anything(), '09121234567');
    // The first tap probes once; a second import that works adds none (1 + 0), one that fails adds
    // another (1 + 1).
    expect(recovery.reloadIfAppAnswers).toHaveBeenCalledTimes(1 + reloads);
    expect(stored.get('SignInPhoneBeforeReload')).toBe(reloads ? '09121234567' : undefined);
    expect(controller.isBusy).toBe(false);
  });
});
