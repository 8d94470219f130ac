/*
 * Checks how saving the customer's names behaves: what is sent, how the profile held by
 * AuthService changes and when the screen goes back. The controller looks its profile up in the
 * registry while it is being constructed, so the services are registered anew before each test.
 * Frame callbacks are collected in an array and run by hand, which lets a test look at the state
 * between the end of a save and the navigation. The client is a stub that answers or rejects as
 * the test plans.
 */
import type { AccountProfileCompleteInputApiModel } from '../Api/Models/AccountProfileCompleteInputApiModel';
import type { ApiResult } from '../Api/Models/ApiResult';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { snackbars } from '../Helpers/showSnackbar';
import { KeyValueStoreInMemory } from '../Platform/KeyValueStoreInMemory';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { demoProfile } from '../test/profileFixture';
import { ProfileEditController } from './ProfileEditController';

type Answer = ApiResult | undefined;

let auth: AuthService;
let frames: (() => void)[];
let back: ReturnType<typeof vi.spyOn>;

/**
 * splice(0) empties the list before the callbacks run, so none runs twice and one queued meanwhile
 * waits for the next call.
 */
const runFrames = () => frames.splice(0).forEach((fn) => fn());
const refusal = (message: string | null): Answer => ({
  Success: false,
  Result: null,
  Errors: message === null ? [] : [{ Key: 'InvalidInput', Value: message }],
});

/**
 * An Error as the answer makes the request reject; anything else is what it resolves with. Without
 * options the form is valid and the answer is undefined, which counts as a failed save.
 */
function setup(options: { valid?: boolean; answer?: Answer | Error } = {}) {
  const post = vi.fn((_body: AccountProfileCompleteInputApiModel): Promise<Answer> =>
    options.answer instanceof Error
      ? Promise.reject(options.answer)
      : Promise.resolve(options.answer),
  );
  const controller = new ProfileEditController({ AccountProfileCompletePost: post });
  const validate = vi.fn(() => options.valid ?? true);
  controller.formKey.attach({ validate });
  return { controller, post, validate };
}

beforeEach(() => {
  registry.reset();
  snackbars.reset();
  const store = new KeyValueStoreInMemory();
  store.set('Token', 'bearer');
  registry.put(SettingService, new SettingService(store));
  auth = registry.put(AuthService, new AuthService());
  // Has to be in place before a controller is made, since the constructor copies the names out of
  // the profile at that moment.
  auth.Profile = demoProfile();
  frames = [];
  vi.spyOn(Get, 'afterFrame').mockImplementation((fn) => void frames.push(fn));
  back = vi.spyOn(Get, 'back').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  snackbars.reset();
  registry.reset();
});

describe('ProfileEditController', () => {
  it.each([
    { name: 'the held names', profile: () => demoProfile(), names: ['سارا', 'احمدی'] },
    {
      name: 'an empty first name',
      profile: () => demoProfile({ FirstName: null }),
      names: ['', 'احمدی'],
    },
    { name: 'no profile', profile: () => null, names: ['', ''] },
  ])('starts with $name', ({ profile, names }) => {
    // Replaces the profile from beforeEach before the constructor reads it. Without a profile, or
    // with a null name, the field falls back to an empty string.
    auth.Profile = profile();
    const controller = new ProfileEditController({ AccountProfileCompletePost: vi.fn() });
    expect([controller.firstName, controller.lastName]).toEqual(names);
  });

  it('sends nothing when a name is missing', async () => {
    const { controller, post } = setup({ valid: false });
    await controller.CompleteSignUp();
    expect(post).not.toHaveBeenCalled();
    expect(controller.isBusy).toBe(false);
  });

  it('sends the names as typed, writes a copy of the profile with them and goes back after the frame', async () => {
    // Kept to compare by identity: a save must put a new object in place, not change this one.
    const before = auth.Profile!;
    const { controller, post } = setup({ answer: { Success: true, Result: null, Errors: [] } });
    // The leading space has to survive into both the request and the held profile, so nothing may
    // trim the name on the way.
    controller.setFirstName(' مریم');
    await controller.CompleteSignUp();
    expect(post).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ FirstName: ' مریم', LastName: 'احمدی' }),
    );
    expect(auth.Profile).not.toBe(before);
    expect(auth.Profile).toEqual({ ...before, FirstName: ' مریم' });
    expect(back).not.toHaveBeenCalled();
    runFrames();
    expect(back).toHaveBeenCalledTimes(1);
    expect(controller.isBusy).toBe(false);
  });

  it('saving unchanged names still sends them and goes back', async () => {
    const { controller, post } = setup({ answer: { Success: true, Result: null, Errors: [] } });
    await controller.CompleteSignUp();
    runFrames();
    expect(post).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('after a success without a held profile writes none and still goes back', async () => {
    // Cleared before setup, so the constructor and onSaved both find no profile; onSaved then
    // skips the copy but still queues the way back.
    auth.Profile = null;
    const { controller } = setup({ answer: { Success: true, Result: null, Errors: [] } });
    await controller.CompleteSignUp();
    runFrames();
    expect(auth.Profile).toBeNull();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('does not go back when the screen left before the frame', async () => {
    const { controller } = setup({ answer: { Success: true, Result: null, Errors: [] } });
    await controller.CompleteSignUp();
    // Falls between the queued callback and its run, so the isClosed check inside the callback is
    // what holds Get.back off.
    controller.dispose();
    runFrames();
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a refusal with a message',
      answer: refusal('نام معتبر نیست.'),
      shown: 'نام معتبر نیست.',
    },
    { name: 'a refusal without a message', answer: refusal(null), shown: null },
    { name: 'no envelope', answer: undefined, shown: null },
    { name: 'a thrown error', answer: new Error('offline'), shown: null },
  ])('after $name: shows $shown, keeps the profile and stays', async ({ answer, shown }) => {
    const before = auth.Profile;
    const { controller } = setup({ answer });
    controller.setLastName('رضایی');
    await controller.CompleteSignUp();
    // Run after a failure too, so that a navigation queued by mistake would be caught below.
    runFrames();
    expect(snackbars.current?.message ?? null).toBe(shown);
    expect(auth.Profile).toBe(before);
    expect(back).not.toHaveBeenCalled();
    expect(controller.isBusy).toBe(false);
    expect(controller.lastName).toBe('رضایی');
  });

  it('is busy while the request runs and ignores a second press', async () => {
    let answer: (value: Answer) => void = () => {};
    // The resolve function is taken out of the promise, which keeps the request open until the
    // test calls answer.
    const post = vi.fn(() => new Promise<Answer>((resolve) => (answer = resolve)));
    const controller = new ProfileEditController({ AccountProfileCompletePost: post });
    controller.formKey.attach({ validate: () => true });
    const first = controller.CompleteSignUp();
    expect(controller.isBusy).toBe(true);
    // Must return at once: if it waited for the open request, the test would hang here, because
    // the answer comes later.
    await controller.CompleteSignUp();
    expect(post).toHaveBeenCalledTimes(1);
    answer(refusal(null));
    await first;
    expect(controller.isBusy).toBe(false);
  });
});
