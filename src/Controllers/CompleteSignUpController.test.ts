/*
 * Checks the form that completes a sign-up: what it sends, what a good answer does to the held
 * profile and the navigation, and what every kind of failure leaves untouched. `setup` builds a
 * controller over a fake post and a fake form, while `beforeEach` registers the services and
 * records navigations. Frame callbacks are held until `runFrames`, so a test can tell a scheduled
 * navigation from one that has happened.
 */
import { Status } from '../Api/Enums/Status';
import type { AccountProfileCompleteInputApiModel } from '../Api/Models/AccountProfileCompleteInputApiModel';
import { AccountGetProfileOutputApiModel } from '../Api/Models/AccountGetProfileOutputApiModel';
import type { ApiResult } from '../Api/Models/ApiResult';
import { WireDateTime } from '../Api/WireDateTime';
import { registry } from '../Core/Registry';
import { snackbars } from '../Helpers/showSnackbar';
import type { KeyValueStore } from '../Platform/KeyValueStore';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { CompleteSignUpController } from './CompleteSignUpController';
import { recordNavigation } from '../test/recordNavigation';

type Answer = ApiResult | undefined;

/**
 * Answers the same text for every key and drops writes, so nothing a test stores reaches the next
 * one.
 */
const store: KeyValueStore = { get: () => 'bearer', set: () => {} };

/**
 * One shared object, so the failure cases can check by identity that the held profile was not
 * replaced.
 */
const incompleteProfile = AccountGetProfileOutputApiModel.create({
  Id: 'c-1',
  UserName: '09123456789',
  FullName: null,
  FirstName: null,
  LastName: null,
  IsCompleteSignUp: false,
  Lock: Status.Active,
  DateRegister: WireDateTime.utc(new Date('2024-05-01T10:00:00Z')),
  Inventory: 0,
  Roles: [],
  Cbpgs: false,
  Mpgs: false,
  NotificationsCount: 0,
});

/**
 * A null message gives an empty `Errors` list, not an entry with an empty text.
 */
const refusal = (message: string | null): Answer => ({
  Success: false,
  Result: null,
  Errors: message === null ? [] : [{ Key: 'InvalidInput', Value: message }],
});

/**
 * An `Error` as the answer makes the post reject; a promise is passed through, which lets a test
 * keep the request pending. Call it inside a test, after `beforeEach` has registered the
 * `AuthService` whose profile a save clears.
 */
function setup(options: { valid?: boolean; answer?: Answer | Error | Promise<Answer> } = {}) {
  const post = vi.fn((_body: AccountProfileCompleteInputApiModel): Promise<Answer> =>
    options.answer instanceof Error
      ? Promise.reject(options.answer)
      : Promise.resolve(options.answer),
  );
  const controller = new CompleteSignUpController({ AccountProfileCompletePost: post });
  const validate = vi.fn(() => options.valid ?? true);
  controller.formKey.attach({ validate });
  // The spaces around the name are deliberate: they show whether it is trimmed on the way to the
  // request.
  controller.setFirstName(' سارا ');
  controller.setLastName('احمدی');
  return { controller, post, validate };
}

describe('CompleteSignUpController', () => {
  let auth: AuthService;
  let runFrames: () => void;
  let cleared: string[];

  beforeEach(() => {
    registry.reset();
    snackbars.reset();
    registry.put(SettingService, new SettingService(store));
    auth = registry.put(AuthService, new AuthService());
    auth.Profile = incompleteProfile;
    ({ navigations: cleared, runFrames } = recordNavigation('offAllNamed'));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    snackbars.reset();
    registry.reset();
  });

  it('starts with empty names whatever the held profile says', () => {
    const controller = new CompleteSignUpController({ AccountProfileCompletePost: vi.fn() });
    expect([controller.firstName, controller.lastName, controller.isBusy]).toEqual(['', '', false]);
  });

  it('sends nothing when a name is missing', async () => {
    // Both names are in fact filled by `setup`; it is the form's verdict alone that stops the
    // request.
    const { controller, post } = setup({ valid: false });
    await controller.CompleteSignUp();
    expect(post).not.toHaveBeenCalled();
    expect(controller.isBusy).toBe(false);
  });

  it('sends the names untrimmed, drops the held profile and clears the stack to the main route after the frame', async () => {
    const { controller, post } = setup({ answer: { Success: true, Result: null, Errors: [] } });
    await controller.CompleteSignUp();
    expect(post).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ FirstName: ' سارا ', LastName: 'احمدی' }),
    );
    expect(auth.Profile).toBeNull();
    // The profile is already dropped at this point, but the route changes only once the frame has
    // run.
    expect(cleared).toEqual([]);
    runFrames();
    expect(cleared).toEqual(['/Main']);
    expect(snackbars.current).toBeNull();
  });

  it.each([
    {
      name: 'a refusal with a message',
      answer: refusal('نام را وارد نمایید.'),
      shown: 'نام را وارد نمایید.',
    },
    { name: 'a refusal without a message', answer: refusal(null), shown: null },
    { name: 'no envelope', answer: undefined, shown: null },
    { name: 'a thrown error', answer: new Error('offline'), shown: null },
  ])(
    'after $name: shows the first message or nothing and keeps the names and the profile',
    async ({ answer, shown }) => {
      const { controller } = setup({ answer });
      await controller.CompleteSignUp();
      expect(snackbars.current?.message ?? null).toBe(shown);
      // Runs whatever was scheduled first, so that a navigation wrongly queued after a failure
      // would show up below.
      runFrames();
      expect(cleared).toEqual([]);
      expect(auth.Profile).toBe(incompleteProfile);
      expect([controller.firstName, controller.lastName]).toEqual([' سارا ', 'احمدی']);
      expect(controller.isBusy).toBe(false);
    },
  );

  it('is busy while the request runs and starts no second one', async () => {
    // The promise executor runs at once, so `answer` is assigned before the controller is used;
    // the `!` tells the type checker so.
    let answer!: (value: Answer) => void;
    const { controller, post } = setup({
      answer: new Promise<Answer>((resolve) => (answer = resolve)),
    });
    const first = controller.CompleteSignUp();
    // Read before anything is awaited: the busy flag must be up as soon as the call returns, or a
    // second tap could slip in.
    expect(controller.isBusy).toBe(true);
    // This call has to return while the first answer is still pending; if it waited for that
    // answer, the test would hang here.
    await controller.CompleteSignUp();
    expect(post).toHaveBeenCalledTimes(1);
    answer(refusal(null));
    await first;
    expect(controller.isBusy).toBe(false);
  });
});
