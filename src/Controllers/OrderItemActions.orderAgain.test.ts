/*
 * Runs `orderAgain` from a tapped order to the opened form, with spies for the catalogue, the
 * service chooser and the form opener, but with the app's shared snackbars, loading overlay and
 * navigator. Each test builds its own `OrderItemActions` through `make`, so its guard against a
 * second tap starts clear. The overlay, snackbars and navigator are shared by the tests, so the
 * hooks reset them around each one. Results are read from the form spy, the current snackbar and,
 * where a stale catalogue matters, the number of reloads.
 */
import { Get } from '../Core/Navigator';
import { loadingOverlay } from '../Helpers/LoadingOverlay';
import { snackbars } from '../Helpers/showSnackbar';
import type { CatalogueService } from '../Models/CatalogueService';
import { MemoryHistory } from '../Platform/MemoryHistory';
import type { CatalogueAnswer } from '../Services/ServiceCatalogue';
import { CATALOGUE_FAILED, OrderItemActions, SERVICE_GONE } from './OrderItemActions';

const instagram = { Id: 1, Name: 'اینستاگرام', ImageUrl: null, ServicesCount: 2 };
const other = { Id: 6, Name: 'سایر خدمات', ImageUrl: null, ServicesCount: 1 };
const entry = (Id: number, Name: string, category = instagram): CatalogueService => ({
  service: { Id, Name, Rate: 4000, MarketRate: 4600 },
  category,
});

const likes = entry(103, 'لایک اینستاگرام ❤️ سریع');
const tiktok = entry(401, 'فالوور تیک تاک', instagram);
/**
 * Same name as `tiktok` under another category, so a lookup by name yields two matches and the
 * chooser has to be asked.
 */
const tiktokElsewhere = entry(602, 'فالوور تیک تاک', other);
const members = entry(201, 'ممبر کانال تلگرام');
const catalogue = [likes, tiktok, members, tiktokElsewhere];

/**
 * `kept` defaults to false, which marks the list as fresh: a missing name then ends the search
 * without a reload.
 */
const loaded = (services: readonly CatalogueService[], kept = false): CatalogueAnswer => ({
  ok: true,
  services,
  kept,
});
const failed = (message: string | null): CatalogueAnswer => ({ ok: false, message });

/**
 * By default the catalogue answers at once and the chooser resolves to undefined, which counts as
 * a dismissal. Passing `openOrderForm` replaces the default that waits for a frame, so its calls
 * can be checked as soon as `orderAgain` settles.
 */
function make(
  options: {
    services?: () => Promise<CatalogueAnswer>;
    reload?: () => Promise<CatalogueAnswer>;
    choose?: (choices: readonly CatalogueService[]) => Promise<CatalogueService | undefined>;
  } = {},
) {
  const services = vi.fn(options.services ?? (() => Promise.resolve(loaded(catalogue))));
  const reload = vi.fn(options.reload ?? (() => Promise.resolve(loaded(catalogue))));
  const chooseService = vi.fn(options.choose ?? (() => Promise.resolve(undefined)));
  const openOrderForm = vi.fn();
  const actions = new OrderItemActions({
    catalogue: { services, reload },
    chooseService,
    openOrderForm,
  });
  return { actions, services, reload, chooseService, openOrderForm };
}

const order = (
  ServiceName: string | null,
  Link: string | null = 'plumora.demo',
  Quantity = 1500,
) => ({
  ServiceName,
  Link,
  Quantity,
});

/**
 * Route parameters are strings, so Id 103 with quantity 500 is expected as '103' and '500'. They
 * are spelled out here rather than built with `orderAgainParams`, so a change in that helper shows
 * up.
 */
const formFor = (id: number, link: string, quantity: number) => ({
  id: String(id),
  repeatLink: link,
  repeatQuantity: String(quantity),
});

let history: MemoryHistory;
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets them
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  snackbars.reset();
  // The overlay registers with the navigator, as in the app, so the back gesture closes it.
  history = new MemoryHistory('/');
  // The navigator must get the same `history` object that the back-gesture test moves later.
  Get.start({ routes: [{ name: '/Main', bindings: [] }], history, initialRoute: '/Main' });
});
afterEach(() => {
  // Hidden before `Get.reset()`, while the navigator it registers with is still running.
  loadingOverlay.hide();
  snackbars.reset();
  Get.reset();
});

describe('ordering again from a card', () => {
  // The second row's name differs from the catalogue's in its kaf and its spacing yet must still
  // reach Id 201, so plain string equality would not be enough.
  it.each([
    {
      name: 'one service of that name: straight to its form',
      order: order('لایک اینستاگرام ❤️ سریع', 'https://www.instagram.com/p/C1demoPost/', 500),
      form: formFor(103, 'https://www.instagram.com/p/C1demoPost/', 500),
    },
    {
      name: 'a name written with Arabic kaf and doubled spaces',
      order: order('ممبر  كانال تلگرام'),
      form: formFor(201, 'plumora.demo', 1500),
    },
    {
      name: 'an order without a link: an empty link field',
      order: order('ممبر کانال تلگرام', null, 300),
      form: formFor(201, '', 300),
    },
  ])('$name', async ({ order, form }) => {
    const { actions, openOrderForm, chooseService } = make();
    await actions.orderAgain(order);
    expect(openOrderForm).toHaveBeenCalledWith(form);
    expect(chooseService).not.toHaveBeenCalled();
    expect(snackbars.current).toBeNull();
  });

  it('lets the customer choose among services of the same name, and opens the chosen one', async () => {
    const { actions, openOrderForm, chooseService } = make({
      choose: (choices) => Promise.resolve(choices[1]),
    });
    await actions.orderAgain(order('فالوور تیک تاک'));
    // Matches arrive in catalogue order. Picking index 1 gives Id 602, so code that simply opened
    // the first match would fail the next check.
    expect(chooseService).toHaveBeenCalledWith([tiktok, tiktokElsewhere]);
    expect(openOrderForm).toHaveBeenCalledWith(formFor(602, 'plumora.demo', 1500));
  });

  it('opens nothing and says nothing when the choice is dismissed', async () => {
    const { actions, openOrderForm } = make();
    await actions.orderAgain(order('فالوور تیک تاک'));
    expect(openOrderForm).not.toHaveBeenCalled();
    expect(snackbars.current).toBeNull();
  });

  // The ordered name is missing from the base `catalogue`, so each row turns on whether that list
  // was kept and what the reload brings.
  it.each([
    {
      name: 'gone from a catalogue just loaded: asked once',
      services: () => Promise.resolve(loaded(catalogue)),
      reload: () => Promise.resolve(loaded(catalogue)),
      reloads: 0,
      form: undefined,
    },
    {
      name: 'gone from the kept catalogue and from a new one',
      services: () => Promise.resolve(loaded(catalogue, true)),
      reload: () => Promise.resolve(loaded(catalogue)),
      reloads: 1,
      form: undefined,
    },
    {
      name: 'not in the kept catalogue, added since',
      services: () => Promise.resolve(loaded(catalogue, true)),
      // Id 901 exists only in the reloaded list, so opening it shows that the matches are worked
      // out again from the second answer.
      reload: () => Promise.resolve(loaded([...catalogue, entry(901, 'بازدید استوری')])),
      reloads: 1,
      form: formFor(901, 'plumora.demo', 1500),
    },
    {
      name: 'not in the kept catalogue, and the new one fails',
      services: () => Promise.resolve(loaded(catalogue, true)),
      // The failed reload replaces the earlier good answer, so the customer reads
      // `CATALOGUE_FAILED` and not `SERVICE_GONE`.
      reload: () => Promise.resolve(failed(null)),
      reloads: 1,
      form: undefined,
      message: CATALOGUE_FAILED,
    },
  ])('a service $name', async ({ services, reload, reloads, form, message }) => {
    const made = make({ services, reload });
    await made.actions.orderAgain(order('بازدید استوری'));
    expect(made.reload).toHaveBeenCalledTimes(reloads);
    if (form) {
      expect(made.openOrderForm).toHaveBeenCalledWith(form);
      expect(snackbars.current).toBeNull();
    } else {
      expect(made.openOrderForm).not.toHaveBeenCalled();
      expect(snackbars.current?.message).toBe(message ?? SERVICE_GONE);
    }
  });

  it.each([
    {
      name: 'refused with a message',
      answer: failed('سرویس در دسترس نیست'),
      message: 'سرویس در دسترس نیست',
    },
    {
      name: 'refused without one, or unreachable',
      answer: failed(null),
      message: CATALOGUE_FAILED,
    },
  ])('stays on the card when the catalogue is $name', async ({ answer, message }) => {
    const { actions, openOrderForm, reload } = make({ services: () => Promise.resolve(answer) });
    await actions.orderAgain(order('لایک اینستاگرام ❤️ سریع'));
    expect(openOrderForm).not.toHaveBeenCalled();
    // A reload follows only a successful answer that was kept; a refusal is reported straight
    // away.
    expect(reload).not.toHaveBeenCalled();
    expect(snackbars.current?.message).toBe(message);
    expect(loadingOverlay.shown).toBe(false);
  });

  it('waits under the loading overlay, and a second tap meanwhile does nothing', async () => {
    let answer!: (value: CatalogueAnswer) => void;
    const { actions, services, openOrderForm } = make();
    // Only the first call hangs until `answer` is called; the tap at the end of the test falls
    // back to the immediate answer from `make`.
    services.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = actions.orderAgain(order('لایک اینستاگرام ❤️ سریع'));
    // No await is needed before this check: `orderAgain` runs synchronously as far as the pending
    // catalogue request, and the overlay is shown before that.
    expect(loadingOverlay.shown).toBe(true);
    // Returns at once because the first call is still repeating. Without that guard this tap would
    // get the default answer and open the form for Id 201.
    await actions.orderAgain(order('ممبر کانال تلگرام'));
    answer(loaded(catalogue));
    await first;
    expect(services).toHaveBeenCalledTimes(1);
    expect(openOrderForm).toHaveBeenCalledTimes(1);
    expect(openOrderForm).toHaveBeenCalledWith(formFor(103, 'plumora.demo', 1500));
    expect(loadingOverlay.shown).toBe(false);
    // Done: the next tap is heard again.
    await actions.orderAgain(order('ممبر کانال تلگرام'));
    expect(openOrderForm).toHaveBeenLastCalledWith(formFor(201, 'plumora.demo', 1500));
  });

  it('opens nothing when the back gesture closed the overlay while the catalogue loaded', async () => {
    let answer!: (value: CatalogueAnswer) => void;
    const { actions, openOrderForm } = make({
      services: () => new Promise((resolve) => (answer = resolve)),
    });
    const done = actions.orderAgain(order('لایک اینستاگرام ❤️ سریع'));
    await settle();
    expect(loadingOverlay.shown).toBe(true);
    // The back gesture: the browser goes back one entry, the navigator closes the top dialog.
    history.go(-1);
    await settle();
    expect(loadingOverlay.shown).toBe(false);
    // The answer is good and holds exactly one match, so only the check that the overlay is still
    // shown keeps the form closed.
    answer(loaded(catalogue));
    await done;
    expect(openOrderForm).not.toHaveBeenCalled();
    // Leaving the wait is the customer's own act, so neither a missing service nor a failure is
    // announced.
    expect(snackbars.current).toBeNull();
  });
});
