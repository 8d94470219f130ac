/*
 * Covers the branch of signIn taken when the module with the request code cannot be loaded. The
 * module mock rejects the load, so the sign-in request is not reached; what counts is whether the
 * typed number stays in storage and the form becomes usable again. An in-memory recovery takes the
 * place of the page reload.
 */
import { SignInController, type SignInCodeRecovery } from './SignInController';

// The request's own code cannot be fetched (a first visit cut while it was on its way).
vi.mock('../Api/loadSessionRequests', () => ({
  sessionRequestsIfLoaded: () => undefined,
  loadSessionRequests: () =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
}));

/**
 * The flag is what the reload attempt reports: true leaves the number in storage, false makes
 * signIn remove it.
 */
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
    // The number is stored before the reload is tried, so both rows hold one entry for a while.
    expect(stored.size).toBe(kept);
    expect(controller.isBusy).toBe(false);
    expect(controller.state.status).toBe('content');
  });

  it('gives the kept number to the next screen once', async () => {
    const { recovery } = recoveryWith(true);
    await signedInWith(recovery).controller.signIn();
    // The constructor removes the kept number as it reads it, so the second controller starts
    // empty.
    expect(new SignInController(undefined, recovery).phone).toBe('09121234567');
    expect(new SignInController(undefined, recovery).phone).toBe('');
  });
});
