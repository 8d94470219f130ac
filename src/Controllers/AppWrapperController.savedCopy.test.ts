/*
 * Drives the session gate through a lost connection, bad answers, a returning connection and a
 * sign-out, to pin when a kept profile may stand in for the service's. Each test first has the
 * test bed keep a profile where it needs one, then swaps `network.current` and runs `load`. The
 * outcome is read from three places that must agree: the controller, the profile held by
 * `AuthService` and the shared `offlineReading` flag.
 */
import { registry } from '../Core/Registry';
import { AuthService } from '../Services/AuthService';
import {
  answering,
  offline,
  profileJson,
  refusalJson,
  settle,
  type Network,
} from '../test/savedCopyFixtures';
import { GateTestBed } from '../test/gateTestBed';
import { offlineReading } from './offlineReading';

const SAVED_AT = Date.parse('2026-12-21T04:45:00Z');

let bed: GateTestBed;
let network: { current: Network };
let auth: AuthService;
const gate = () => bed.gate();

beforeEach(() => {
  bed = new GateTestBed(['/Main'], SAVED_AT);
  ({ network, auth } = bed);
});

afterEach(() => {
  // The flag lives in a module, not in the registry, so it would carry over into the next test.
  registry.reset();
  offlineReading.set(false);
});

describe('the session gate and the kept profile', () => {
  it('offers the kept copies when the service cannot be reached, and opens the main screen on them', async () => {
    await bed.profileKeptByAnEarlierStart();
    const controller = gate();
    network.current = offline;
    // Without `keptCopyFirst` no copy is drawn ahead: the failed check only fills `savedProfile`,
    // and the screen stays closed until `readSavedCopies`.
    await controller.load();
    expect(controller.isLoading).toBe(false);
    expect(controller.canShowScreen).toBe(false);
    expect(controller.savedProfile?.savedAt).toEqual(new Date(SAVED_AT));

    controller.readSavedCopies();
    expect(controller.canShowScreen).toBe(true);
    expect(auth.Profile?.FirstName).toBe('سارا');
    expect(offlineReading.get()).toBe(true);
  });

  it('offers nothing without a kept profile', async () => {
    const controller = gate();
    await controller.load();
    expect(controller.isLoading).toBe(false);
    expect(controller.savedProfile).toBeNull();
  });

  it.each<[string, Network]>([
    ['a 401', answering('{}', 401)],
    ['a 500', answering('{}', 500)],
    ['a refusal', answering(refusalJson)],
    ['an answer of the wrong shape', answering('{"Success":true,"Result":{"Id":3}}')],
  ])('after %s it shows the try-again page as before, without the offer', async (_n, failure) => {
    await bed.profileKeptByAnEarlierStart();
    const controller = gate();
    network.current = failure;
    await controller.load();
    expect(controller.isLoading).toBe(false);
    expect(controller.canShowScreen).toBe(false);
    expect(controller.savedProfile).toBeNull();
  });

  it('asks for the profile again when the connection is back, keeping the copy until it answers', async () => {
    await bed.profileKeptByAnEarlierStart();
    const controller = gate();
    network.current = offline;
    await controller.load();
    controller.readSavedCopies();

    // The network still fails here, so the refresh brings neither a fresh profile nor a status;
    // the copy stays and the listener waits for the next event.
    bed.connectionComesBack();
    await settle();
    expect(auth.Profile?.FirstName).toBe('سارا');
    expect(offlineReading.get()).toBe(true);

    network.current = answering(profileJson({ FirstName: 'مریم' }));
    bed.connectionComesBack();
    // The listener does not hand out its refresh promise, so the test has to poll for the new
    // name.
    await vi.waitFor(() => expect(auth.Profile?.FirstName).toBe('مریم'));
    expect(offlineReading.get()).toBe(false);
    expect(bed.listensForConnection).toBe(false);
    expect(controller.canShowScreen).toBe(true);
  });
});

describe('signing out', () => {
  it('removes every kept copy, so the same device offers nothing offline', async () => {
    await bed.profileKeptByAnEarlierStart();
    auth.SignOut();
    await settle();
    // Without a token `load` would leave for "/SignIn" before looking for a copy, and
    // `savedProfile` would be null for the wrong reason.
    auth.SignIn('bearer-1');
    expect(await auth.savedProfile()).toBeUndefined();
    const controller = gate();
    network.current = offline;
    await controller.load();
    expect(controller.isLoading).toBe(false);
    expect(controller.savedProfile).toBeNull();
  });

  it("another customer signing in never meets the previous one's profile", async () => {
    await bed.profileKeptByAnEarlierStart();
    auth.SignIn('bearer-2');
    expect(await auth.savedProfile()).toBeUndefined();
  });
});
