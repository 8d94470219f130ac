/*
 * Drives a real OrderController over stubbed API answers and checks the figures its MobX reactions
 * derive. Before each test a route carrying a service id is opened; openForm then builds the
 * controller, runs onInit and waits for the load, so rate and balance are in place when a test
 * types a quantity. The payment method is a shared mutable constant, so it has to be set before
 * openForm and is put back after each test. By default the order call answers with a balance
 * refusal, which is what makes shortfall leave null.
 */
import { observable, runInAction } from 'mobx';
import { PaymentMethod } from '../Api/Enums/PaymentMethod';
import type { ApiResult } from '../Api/Models/ApiResult';
import type { MemberServiceFindOutputApiModel } from '../Api/Models/MemberServiceFindOutputApiModel';
import { Constant } from '../Constant';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { currencyFormat } from '../Helpers/Extensions/NumExtensions';
import { servicePriceText } from '../Helpers/servicePriceText';
import { snackbars } from '../Helpers/showSnackbar';
import { MemoryHistory } from '../Platform/MemoryHistory';
import { foundService, orderService } from '../test/orderFixtures';
import { OrderController, type OrderApi } from './OrderController';

// The order form against the wallet: which price it charges in each build
// (the one the service list shows), and what it says when the wallet is short.

const refusedForBalance: ApiResult = {
  Success: false,
  Result: null,
  Errors: [{ Key: 'InsufficientInventory', Value: 'موجودی کیف پول کافی نیست.' }],
};
/**
 * A null MaximumDiscountAmount means no cap, so the full ten percent comes off: 45000 loses 4500
 * and leaves 40500.
 */
const tenPercent = {
  Success: true,
  Result: { Id: 1, Code: 'WELCOME10', DiscountPercent: 10, MaximumDiscountAmount: null },
  Errors: [],
};
/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets a load over
 * already resolved stubs finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function openForm(
  shown: MemberServiceFindOutputApiModel,
  create: () => Promise<ApiResult | undefined> = () => Promise.resolve(refusedForBalance),
) {
  // Starts undefined, which the balance reaction ignores, so the form shows the loaded service's
  // Inevntory until walletLoaded puts a number in the box.
  const wallet = observable.box<number | undefined>(undefined);
  const api = {
    MemberServiceFindPost: vi.fn(() => Promise.resolve(foundService(shown))),
    MemberOrderCreatePost: vi.fn(create),
    MemberOrderCheckDiscountCodePost: vi.fn(() => Promise.resolve(tenPercent)),
  } satisfies OrderApi;
  const controller = new OrderController(api, () => Promise.resolve(false), {
    walletBalance: () => wallet.get(),
  });
  // submit returns before calling the API when validation fails, so the attached form accepts
  // everything.
  controller.formKey.attach({ validate: () => true });
  // Registers the reactions and reads the id from the current route, which starts the load; the
  // route must therefore be open already.
  controller.onInit();
  await settle();
  controller.setLink('plumora_shop');
  return {
    controller,
    api,
    /** A wallet load elsewhere in the app brought a new balance. */
    walletLoaded: (balance: number) => runInAction(() => wallet.set(balance)),
  };
}

/**
 * The text has to be set first, because checkDiscountCode returns at once on a blank code. Once
 * this resolves, the discount reaction has already recomputed costWithDiscount.
 */
async function applyTenPercent(controller: OrderController): Promise<void> {
  controller.setDiscountCodeText('WELCOME10');
  await controller.checkDiscountCode();
}

/**
 * Read once while the module loads, before a test can change it.
 */
const savedMethod = Constant.kPaymentMethod;

beforeEach(() => {
  snackbars.reset();
  Get.start({
    routes: [
      { name: '/Main', bindings: [] },
      { name: '/Order', bindings: [] },
      { name: '/InventoryIncrease', bindings: [] },
    ],
    history: new MemoryHistory('/'),
    initialRoute: '/Main',
  });
  // Without an id onInit puts the form in its error state and loads nothing. The stub answers with
  // the service given to openForm, whatever id is sent.
  void Get.toNamed('/Order', { id: '101' });
});

afterEach(() => {
  Constant.kPaymentMethod = savedMethod;
  vi.restoreAllMocks();
  Get.reset();
  registry.reset();
  snackbars.reset();
});

describe('the price the form charges is the one the service list shows', () => {
  // The two rates differ so that a build picking the wrong one fails, and both the list text and
  // the form get the same pair.
  const rates = { Rate: 45000, MarketRate: 52000 };

  it.each([
    { build: PaymentMethod.AqayePardakht, rate: 45000, cost: 45000, discounted: 40500 },
    { build: PaymentMethod.ZarinPal, rate: 45000, cost: 45000, discounted: 40500 },
    { build: PaymentMethod.CafeBazaar, rate: 52000, cost: 52000, discounted: 46800 },
    { build: PaymentMethod.Myket, rate: 52000, cost: 52000, discounted: 46800 },
  ])('a $build build: $rate per 1000 in the list and on the form', async (row) => {
    // Set before the form opens, since the rate is worked out once, when the loaded service
    // arrives.
    Constant.kPaymentMethod = row.build;
    const listed = servicePriceText({ Id: 101, Name: 'فالوور', ...rates });
    const { controller } = await openForm(orderService({ Id: 101, ...rates }));
    expect(listed).toBe(`${currencyFormat(row.rate)} هر 1000 عدد`);
    expect(controller.rate).toBe(row.rate);
    controller.setQuantityText('1000');
    expect(controller.cost).toBe(row.cost);
    await applyTenPercent(controller);
    expect(controller.costWithDiscount).toBe(row.discounted);
  });

  // Quantities other than 1000 exercise the division: 45000 / 1000 * 3 is 135, and 52000 / 1000 *
  // 7 is 364.
  it.each([
    { build: PaymentMethod.AqayePardakht, quantity: '1500', cost: 67500 },
    { build: PaymentMethod.AqayePardakht, quantity: '3', cost: 135 },
    { build: PaymentMethod.Myket, quantity: '1500', cost: 78000 },
    { build: PaymentMethod.Myket, quantity: '7', cost: 364 },
  ])('a $build build charges $cost for $quantity', async ({ build, quantity, cost }) => {
    Constant.kPaymentMethod = build;
    const { controller } = await openForm(orderService({ Id: 101, ...rates }));
    controller.setQuantityText(quantity);
    expect(controller.cost).toBe(cost);
  });
});

describe('an order the wallet cannot pay', () => {
  beforeEach(() => {
    Constant.kPaymentMethod = PaymentMethod.AqayePardakht;
  });

  // Each shortfall is payable minus balance, rounded up: 4600 / 1000 * 3 is 13.8, so 14 is
  // missing, while 40500 after the discount against 40000 leaves 500. A debt of 3000 turns a cost
  // of 10000 into 13000. Where 50000 already covers 10000, the refusal yields 0 instead of null.
  // Shortfalls below 5000 still open a top-up of 5000.
  it.each([
    {
      name: 'what is missing, in whole toman',
      service: { Rate: 45000, Inevntory: 20000 },
      quantity: '1000',
      discount: false,
      shortfall: 25000,
      topUp: '25000',
    },
    {
      name: 'a fraction of a toman missing counts as a whole one',
      service: { Rate: 4600, Inevntory: 0 },
      quantity: '3',
      discount: false,
      shortfall: 14,
      topUp: '5000',
    },
    {
      name: 'the discounted cost is what is paid',
      service: { Rate: 45000, Inevntory: 40000 },
      quantity: '1000',
      discount: true,
      shortfall: 500,
      topUp: '5000',
    },
    {
      name: 'a wallet in debt adds its debt',
      service: { Rate: 10000, Inevntory: -3000 },
      quantity: '1000',
      discount: false,
      shortfall: 13000,
      topUp: '13000',
    },
    {
      name: 'the form thought the wallet enough: a line without a figure',
      service: { Rate: 10000, Inevntory: 50000 },
      quantity: '1000',
      discount: false,
      shortfall: 0,
      topUp: '5000',
    },
  ])('$name', async (row) => {
    const { controller } = await openForm(orderService(row.service));
    controller.setQuantityText(row.quantity);
    if (row.discount) await applyTenPercent(controller);
    // Clears the message of an accepted discount, so the action pressed later belongs to the
    // refusal.
    snackbars.reset();
    // Null even where the wallet is short, because a shortfall is reported only after the service
    // has refused the order.
    expect(controller.shortfall).toBeNull();
    await controller.submit();
    expect(controller.shortfall).toBe(row.shortfall);
    // Records the calls without leaving the order route.
    const pushed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    controller.openTopUp();
    snackbars.pressAction();
    // The lasting line and the message bar's action open the same top-up.
    expect(pushed.mock.calls).toEqual([
      ['/InventoryIncrease', { amount: row.topUp }],
      ['/InventoryIncrease', { amount: row.topUp }],
    ]);
    expect(snackbars.current?.actionText).toBe('افزایش موجودی');
  });

  // At 45 a unit, 2000 units cost 90000 and lack 70000, while 400 cost 18000, which the 20000
  // covers. The shortfall is computed from current figures, so no second submit is needed.
  it('follows the order as it is edited, and leaves once it is covered', async () => {
    const { controller } = await openForm(orderService({ Rate: 45000, Inevntory: 20000 }));
    controller.setQuantityText('1000');
    await controller.submit();
    expect(controller.shortfall).toBe(25000);
    controller.setQuantityText('2000');
    expect(controller.shortfall).toBe(70000);
    controller.setQuantityText('400');
    expect(controller.shortfall).toBeNull();
  });

  it('a fresh balance from the wallet shows on the form, and the line goes once it covers the order', async () => {
    const { controller, walletLoaded } = await openForm(
      orderService({ Rate: 45000, Inevntory: 20000 }),
    );
    controller.setQuantityText('1000');
    await controller.submit();
    walletLoaded(30000);
    expect(controller.balance).toBe(30000);
    expect(controller.shortfall).toBe(15000);
    walletLoaded(45000);
    expect(controller.balance).toBe(45000);
    expect(controller.shortfall).toBeNull();
    // What was typed is still there to send.
    expect([controller.link, controller.quantity]).toEqual(['plumora_shop', 1000]);
  });

  // The zero holds only while the balance equals the one noted at the refusal, so it takes a
  // different figure, here 60000 after 50000, to clear it.
  it('the line without a figure goes once a fresh balance comes', async () => {
    const { controller, walletLoaded } = await openForm(
      orderService({ Rate: 10000, Inevntory: 50000 }),
    );
    controller.setQuantityText('1000');
    await controller.submit();
    expect(controller.shortfall).toBe(0);
    walletLoaded(60000);
    expect(controller.shortfall).toBeNull();
  });

  // The wallet is empty in each case, so 45000 really is missing; shortfall stays null because
  // none of these outcomes records a balance refusal.
  it.each([
    { name: 'another refusal', create: () => Promise.resolve(errorOf('InvalidLink', 'لینک')) },
    { name: 'no answer', create: () => Promise.resolve(undefined) },
    { name: 'a thrown failure', create: () => Promise.reject(new TypeError('Failed to fetch')) },
  ])('$name shows no line', async ({ create }) => {
    const { controller } = await openForm(orderService({ Rate: 45000, Inevntory: 0 }), create);
    controller.setQuantityText('1000');
    await controller.submit();
    expect(controller.shortfall).toBeNull();
  });
});

/**
 * The key decides how a refusal is handled: one other than InsufficientInventory only shows its
 * message.
 */
function errorOf(Key: string, Value: string): ApiResult {
  return { Success: false, Result: null, Errors: [{ Key, Value }] };
}
