/*
 * Checks the profile controller's support, sign-out and edit actions with a sheet, a dialog and a
 * link opener that give prepared answers and record their calls. Sign-out is judged by what it
 * leaves in the key-value store and in AuthService, and by the routes recorded. The services have
 * to be registered before setup is called, because the controller looks up AuthService when it is
 * made.
 */
import { registry } from '../Core/Registry';
import type { ModalBottomSheetItem } from '../Models/ModalBottomSheetItem';
import { KeyValueStoreInMemory } from '../Platform/KeyValueStoreInMemory';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { demoProfile } from '../test/profileFixture';
import { recordNavigation } from '../test/recordNavigation';
import { supportItems } from '../Models/supportItems';
import { ProfileController, type ProfileDependencies } from './ProfileController';

/**
 * Passed in as the controller's links, so the cases do not depend on the build settings.
 */
const links = { telegram: 'https://t.me/PlumoraSupport', whatsApp: 'https://wa.me/989000000000' };
let store: KeyValueStoreInMemory;
let auth: AuthService;

/**
 * The sheet picks from the items the controller hands it, so a key missing from that list gives
 * undefined, the same as a closed sheet. Without arguments both questions count as dismissed.
 */
function setup(answers: { sheet?: string; confirm?: boolean } = {}) {
  // satisfies checks the shape but keeps the mock types, which the tests need to read the recorded
  // calls.
  const deps = {
    showSheet: vi.fn((items: readonly ModalBottomSheetItem[]) =>
      Promise.resolve(items.find((item) => item.key === answers.sheet)),
    ),
    confirmSignOut: vi.fn(() => Promise.resolve(answers.confirm)),
    open: vi.fn((_link: string) => Promise.resolve()),
    links,
  } satisfies ProfileDependencies;
  return { controller: new ProfileController(deps), deps };
}

// Seeds both a token and the tutorial flag, so the sign-out test can tell what is forgotten from
// what is kept.
beforeEach(() => {
  registry.reset();
  store = new KeyValueStoreInMemory();
  store.set('Token', 'bearer');
  store.set('AppTutorial', true);
  registry.put(SettingService, new SettingService(store));
  auth = registry.put(AuthService, new AuthService());
  auth.Profile = demoProfile();
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

describe('ProfileController support', () => {
  // The keys matter beyond the display: support() compares them to choose the link.
  it('offers Telegram first, then WhatsApp, with their pictures', () => {
    expect(supportItems.map(({ key, title, image }) => [key, title, image])).toEqual([
      ['Telegram', 'تلگرام', 'assets/images/telegram.svg'],
      ['WhatsApp', 'واتساپ', 'assets/images/whatsapp.svg'],
    ]);
  });

  it.each([
    { chosen: 'Telegram', opened: [links.telegram] },
    { chosen: 'WhatsApp', opened: [links.whatsApp] },
    { chosen: undefined, opened: [] },
  ])('choosing $chosen opens $opened', async ({ chosen, opened }) => {
    const { controller, deps } = setup({ sheet: chosen });
    await controller.support();
    expect(deps.showSheet).toHaveBeenCalledExactlyOnceWith(supportItems);
    expect(deps.open.mock.calls.map(([link]) => link)).toEqual(opened);
  });
});

describe('ProfileController sign-out', () => {
  // Only true signs out, so a dismissed question, which gives undefined, counts as a no.
  it.each([
    { name: 'no', answer: false },
    { name: 'a dismissed question', answer: undefined },
  ])('after $name keeps the session and stays', async ({ answer }) => {
    const { navigations, runFrames } = recordNavigation('offAllNamed');
    const { controller } = setup({ confirm: answer });
    const profile = auth.Profile;
    await controller.signOut();
    // Lets waiting frame callbacks run first, since a navigation put off to the next frame would
    // otherwise go unnoticed.
    runFrames();
    expect(navigations).toEqual([]);
    expect(auth.Profile).toBe(profile);
    expect(store.get('Token')).toBe('bearer');
  });

  it('after yes forgets the session, keeps the tutorial flag and clears the stack to "/SignIn" after the frame', async () => {
    const { navigations, runFrames } = recordNavigation('offAllNamed');
    const { controller } = setup({ confirm: true });
    await controller.signOut();
    expect(auth.Profile).toBeNull();
    expect(store.get('Token')).toBeUndefined();
    expect(store.get('AppTutorial')).toBe(true);
    // The session is already gone here while the route has not changed yet; the move to sign-in
    // waits for the frame.
    expect(navigations).toEqual([]);
    runFrames();
    expect(navigations).toEqual(['/SignIn']);
  });
});

// No frames are run, as edit navigates at once.
it('editing pushes "/ProfileEdit"', () => {
  const { navigations } = recordNavigation('toNamed');
  setup().controller.edit();
  expect(navigations).toEqual(['/ProfileEdit']);
});
