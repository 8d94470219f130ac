import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { KeyValueStoreInMemory } from '../Platform/KeyValueStoreInMemory';
import { AuthService } from '../Services/AuthService';
import {
  answering,
  heldNetwork,
  offline,
  profileJson,
  refusalJson,
  settle,
  type Network,
} from '../test/savedCopyFixtures';
import { GateTestBed } from '../test/gateTestBed';
import { offlineReading } from './offlineReading';

const incompleteJson = profileJson({ FirstName: 'مریم' }).replace(
  '"IsCompleteSignUp":true',
  '"IsCompleteSignUp":false',
);

/** A check of the main screen whose profile request is held; the kept profile drawn. */
async function checkWithCopyDrawn() {
  await bed.profileKeptByAnEarlierStart();
  const controller = gate();
  const hold = heldNetwork(network);
  hold.held();
  const checked = controller.load({ keptCopyFirst: true });
  await vi.waitFor(() => expect(controller.canShowScreen).toBe(true));
  return { controller, hold, checked };
}

/** Lets the copy's read run its course, whatever it finds. */
async function settleReads(): Promise<void> {
  for (let i = 0; i < 5; i++) await settle();
}

let bed: GateTestBed;
let network: { current: Network };
let settings: KeyValueStoreInMemory;
let auth: AuthService;
const gate = () => bed.gate();

beforeEach(() => {
  bed = new GateTestBed(
    ['/Main', '/CompleteSignUp', '/SignIn'],
    Date.parse('2026-12-21T04:45:00Z'),
  );
  ({ network, settings, auth } = bed);
});

afterEach(() => {
  registry.reset();
  offlineReading.set(false);
});

describe('the main screen drawn from the kept profile while the check is on its way', () => {
  it('is drawn from the copy, with the check still under way', async () => {
    const { controller, hold, checked } = await checkWithCopyDrawn();
    expect(auth.Profile?.FirstName).toBe('سارا');
    expect(controller.isCheckingBehindCopy).toBe(true);
    hold.release(answering(profileJson({ FirstName: 'سارا' })));
    await checked;
  });

  interface Outcome {
    readonly name: string;
    readonly answer: Network;
    readonly screen: boolean;
    /** The spinner (a navigation pending) rather than the try-again page. */
    readonly spinner?: boolean;
    readonly expired?: boolean;
    readonly firstName?: string;
    readonly offlineReading?: boolean;
  }

  it.each<Outcome>([
    {
      name: 'a good answer replaces the copy in place',
      answer: answering(profileJson({ FirstName: 'مریم' })),
      screen: true,
      firstName: 'مریم',
    },
    {
      name: 'a 401 gives the try-again page with "ورود مجدد"',
      answer: answering('{}', 401),
      screen: false,
      expired: true,
    },
    {
      name: 'an incomplete sign-up gives the spinner, then the sign-up completion',
      answer: answering(incompleteJson),
      screen: false,
      spinner: true,
    },
    { name: 'a refusal gives the try-again page', answer: answering(refusalJson), screen: false },
    { name: 'a 500 gives the try-again page', answer: answering('{}', 500), screen: false },
    {
      name: 'an answer of the wrong shape gives the try-again page',
      answer: answering('{"Success":true,"Result":{"Id":3}}'),
      screen: false,
    },
    {
      name: 'no connection keeps the copy, reading offline',
      answer: offline,
      screen: true,
      firstName: 'سارا',
      offlineReading: true,
    },
  ])('$name', async (outcome) => {
    const { controller, hold, checked } = await checkWithCopyDrawn();
    hold.release(outcome.answer);
    await checked;
    expect(controller.canShowScreen).toBe(outcome.screen);
    expect(controller.isCheckingBehindCopy).toBe(false);
    expect(offlineReading.get()).toBe(outcome.offlineReading ?? false);
    if (outcome.screen) {
      expect(auth.Profile?.FirstName).toBe(outcome.firstName);
      return;
    }
    expect(controller.isLoading).toBe(outcome.spinner ?? false);
    expect(controller.isSessionExpired).toBe(outcome.expired ?? false);
    expect(controller.savedProfile).toBeNull();
    if (outcome.spinner) {
      await vi.waitFor(() => expect(Get.current?.name).toBe('/CompleteSignUp'));
    } else {
      // The copy has left with the screen: nothing of it is held.
      expect(auth.Profile).toBeNull();
    }
  });

  it.each<[string, Network]>([
    ['a 401', answering('{}', 401)],
    ['a refusal', answering(refusalJson)],
    ['an answer of the wrong shape', answering('{"Success":true,"Result":{"Id":3}}')],
  ])('after %s, a retry never draws the copy again', async (_name, failure) => {
    const { controller, hold, checked } = await checkWithCopyDrawn();
    hold.release(failure);
    await checked;

    hold.held();
    const retried = controller.load({ keptCopyFirst: true });
    await settleReads();
    expect(controller.canShowScreen).toBe(false);
    expect(auth.Profile).toBeNull();
    hold.release(answering(profileJson({ FirstName: 'مریم' })));
    await retried;
    expect(auth.Profile?.FirstName).toBe('مریم');
  });

  it('opens on the copy at once when the start finds no connection, with nothing to choose', async () => {
    await bed.profileKeptByAnEarlierStart();
    const controller = gate();
    network.current = offline;
    await controller.load({ keptCopyFirst: true });
    await vi.waitFor(() => expect(controller.canShowScreen).toBe(true));
    expect(auth.Profile?.FirstName).toBe('سارا');
    expect(controller.savedProfile).toBeNull();
    expect(offlineReading.get()).toBe(true);
  });

  it.each<[string, Network, boolean, string | null]>([
    [
      'a good answer ends the offline reading',
      answering(profileJson({ FirstName: 'مریم' })),
      true,
      'مریم',
    ],
    ['a 401 replaces the screen by the gate’s page', answering('{}', 401), false, null],
  ])('back online after an offline start: %s', async (_name, answer, screen, firstName) => {
    await bed.profileKeptByAnEarlierStart();
    const controller = gate();
    network.current = offline;
    await controller.load({ keptCopyFirst: true });
    await vi.waitFor(() => expect(controller.canShowScreen).toBe(true));

    network.current = answer;
    bed.connectionComesBack();
    await vi.waitFor(() => expect(offlineReading.get()).toBe(false));
    expect(controller.canShowScreen).toBe(screen);
    expect(auth.Profile?.FirstName ?? null).toBe(firstName);
  });

  it('other gated screens do not draw the copy: the offer stays', async () => {
    await bed.profileKeptByAnEarlierStart();
    const controller = gate();
    network.current = offline;
    await controller.load();
    expect(controller.canShowScreen).toBe(false);
    expect(controller.savedProfile).not.toBeNull();
  });
});

describe("one customer's kept profile never shows for another", () => {
  it.each<[string, () => void]>([
    ['another token', () => settings.set('Token', 'bearer-2')],
    ['a sign-out and the same token again', () => (auth.SignOut(), auth.SignIn('bearer-1'))],
  ])('after %s the copy is not drawn', async (_name, change) => {
    await bed.profileKeptByAnEarlierStart();
    change();
    await settle();
    const controller = gate();
    const hold = heldNetwork(network);
    hold.held();
    const checked = controller.load({ keptCopyFirst: true });
    await settleReads();
    expect(controller.canShowScreen).toBe(false);
    expect(auth.Profile).toBeNull();
    hold.release(offline);
    await checked;
    expect(controller.canShowScreen).toBe(false);
  });

  it.each<[string, () => void, boolean]>([
    ['the same token takes it', () => {}, true],
    ['another token never does', () => settings.set('Token', 'bearer-2'), false],
    [
      'nor a sign-out and the same token again',
      () => (auth.SignOut(), auth.SignIn('bearer-1')),
      false,
    ],
  ])('a kept profile read ahead of the check: %s', async (_name, change, drawn) => {
    await bed.profileKeptByAnEarlierStart();
    auth.readSavedProfileAhead();
    await settleReads();
    change();
    const controller = gate();
    const hold = heldNetwork(network);
    hold.held();
    const checked = controller.load({ keptCopyFirst: true });
    await settleReads();
    expect(controller.canShowScreen).toBe(drawn);
    expect(auth.Profile?.FirstName ?? null).toBe(drawn ? 'سارا' : null);
    hold.release(offline);
    await checked;
  });

  it('a token that changes while the copy is read leaves it undrawn, and the old answer unused', async () => {
    await bed.profileKeptByAnEarlierStart();
    const controller = gate();
    const hold = heldNetwork(network);
    hold.held();
    const checked = controller.load({ keptCopyFirst: true });
    settings.set('Token', 'bearer-2');
    await settleReads();
    expect(auth.Profile).toBeNull();
    hold.release(answering(profileJson({ FirstName: 'سارا' })));
    await checked;
    expect(auth.Profile).toBeNull();
    expect(controller.canShowScreen).toBe(false);
  });
});
