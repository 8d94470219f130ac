/*
 * Exercises the order form's controller against a stubbed service: cost, discount, comment lines,
 * loading, submitting and starting from a prefilled link or quantity. The controller takes its
 * service id from the current route of the real navigator, so a route has to be open before
 * `setup` runs; the shared hook opens one for service 7, and tests that need other parameters
 * reopen it first. The first load is started but not awaited, so tests call `settle` to let its
 * answer in or hold it back with `deferred`. Navigator, registry and snackbars are shared state,
 * cleared after each test.
 */
import { ServiceType } from '../Api/Enums/ServiceType';
import type { ApiResult } from '../Api/Models/ApiResult';
import type { ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel } from '../Api/Models/ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel';
import type { ApiResultOfMemberServiceFindOutputApiModel } from '../Api/Models/ApiResultOfMemberServiceFindOutputApiModel';
import type { MemberOrderCreateInputApiModel } from '../Api/Models/MemberOrderCreateInputApiModel';
import type { MemberServiceFindInputApiModel } from '../Api/Models/MemberServiceFindInputApiModel';
import type { MemberServiceFindOutputApiModel } from '../Api/Models/MemberServiceFindOutputApiModel';
import { Get, type RouteParams } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { orderAgainParams } from '../Helpers/orderAgainRoute';
import { snackbars } from '../Helpers/showSnackbar';
import { MemoryHistory } from '../Platform/MemoryHistory';
import { foundService, orderService } from '../test/orderFixtures';
import { OrderController, parseQuantity, type AskQuestion, type OrderApi } from './OrderController';

/**
 * `undefined` stands for a call that came back without an envelope, which the form must tell apart
 * from a refusal.
 */
type Find = ApiResultOfMemberServiceFindOutputApiModel | undefined;

/**
 * Unless a test overrides the rate it is 12500 per 1000 pieces, so the quantity 1500 used
 * throughout costs 12500 / 1000 * 1500 = 18750.
 */
const service = orderService;
const found = (s: MemberServiceFindOutputApiModel): Find => foundService(s);
const ok: ApiResult = { Success: true, Result: null, Errors: [] };
/**
 * A `cap` of null means the percentage applies in full. The returned code is in capitals whatever
 * was typed, which lets a test tell the service's code from the customer's text.
 */
const discountOf = (
  percent: number,
  cap: number | null,
): ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel => ({
  Success: true,
  Result: { Id: 1, Code: 'WELCOME10', DiscountPercent: percent, MaximumDiscountAmount: cap },
  Errors: [],
});

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is already assigned when the function
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Passing null opens the route with no `id` at all, rather than with an empty one.
 */
function openOrderRoute(id: string | null = '7') {
  Get.start({
    routes: [
      { name: '/Main', bindings: [] },
      { name: '/Order', bindings: [] },
    ],
    history: new MemoryHistory('/'),
    initialRoute: '/Main',
  });
  // Not awaited: `setup` may follow in the same tick, and the controller already finds the route's
  // parameters then.
  void Get.toNamed('/Order', id === null ? {} : { id });
}

/**
 * Builds a controller whose defaults all succeed: the service is found, the order is accepted, the
 * code gives 10 % capped at 1000 and the form validates. Without `answer` the result dialog
 * resolves to undefined, the same as being dismissed.
 */
function setup(
  options: {
    find?: (body: MemberServiceFindInputApiModel) => Promise<Find>;
    create?: (body: MemberOrderCreateInputApiModel) => Promise<ApiResult | undefined>;
    check?: () => Promise<ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel | undefined>;
    answer?: boolean | undefined;
    valid?: boolean;
  } = {},
) {
  // `satisfies` checks the stubs against the API's type but keeps their mock types, so tests can
  // still read `mock.calls`.
  const api = {
    MemberServiceFindPost: vi.fn(options.find ?? (() => Promise.resolve(found(service())))),
    MemberOrderCreatePost: vi.fn(options.create ?? (() => Promise.resolve(ok))),
    MemberOrderCheckDiscountCodePost: vi.fn(
      options.check ?? (() => Promise.resolve(discountOf(10, 1000))),
    ),
  } satisfies OrderApi;
  const ask = vi.fn<AskQuestion>(() => Promise.resolve(options.answer));
  const controller = new OrderController(api, ask);
  // No form is drawn here, so a stub validator takes its place; without it `valid` would have no
  // way to reach the controller.
  controller.formKey.attach({ validate: () => options.valid ?? true });
  // Starts the load for the route's service id. It is not awaited, so the returned controller may
  // still be waiting for its answer.
  controller.onInit();
  return { controller, api, ask };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a whole chain of already
 * resolved answers is through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  snackbars.reset();
  // Has to come before any `setup`, since the controller looks up its service id in the open
  // route.
  openOrderRoute();
});

afterEach(() => {
  // Spies on `Get` go first, so that the reset after it works on the real navigator.
  vi.restoreAllMocks();
  Get.reset();
  registry.reset();
  snackbars.reset();
});

describe('OrderController cost', () => {
  // The rate is a price per 1000 pieces. The expected 13.799999999999999 also fixes the order of
  // the arithmetic: 4600 / 1000 * 3 gives that value, while 4600 * 3 / 1000 would give 13.8.
  // Nothing is rounded.
  it.each([
    { name: 'rate 12500, quantity 1500', rate: 12500, quantity: '1500', cost: 18750 },
    { name: 'a fraction of a toman is kept', rate: 4600, quantity: '3', cost: 13.799999999999999 },
    { name: 'text that does not parse is 0', rate: 12500, quantity: '12a', cost: 0 },
    { name: 'an empty field is 0, not missing', rate: 12500, quantity: '', cost: 0 },
  ])('$name', async ({ rate, quantity, cost }) => {
    const { controller } = setup({
      find: () => Promise.resolve(found(service({ MarketRate: rate }))),
    });
    await settle();
    controller.setQuantityText(quantity);
    // Synchronously: no frame, no timer between the keystroke and the cost.
    expect(controller.cost).toBe(cost);
  });

  it('keeps no cost until both a quantity and a rate exist', async () => {
    const gate = deferred<Find>();
    // The gate keeps the service's answer back, so the quantity is there before the rate.
    const { controller } = setup({ find: () => gate.promise });
    controller.setQuantityText('200');
    expect(controller.cost).toBeUndefined();
    gate.resolve(found(service({ MarketRate: 5000 })));
    await settle();
    // The late rate is applied to the quantity already typed: 5000 / 1000 * 200 = 1000.
    expect(controller.cost).toBe(1000);
  });
});

describe('OrderController discount', () => {
  // For a cost of 18750, 10 % is 1875. A cap of 1000 cuts that to 1000 and leaves 17750; with no
  // cap, or one of 5000, the full 1875 comes off and leaves 16875.
  it.each([
    { name: '10 % capped at 1000', percent: 10, cap: 1000, discounted: 17750 },
    { name: '10 % without a cap', percent: 10, cap: null, discounted: 16875 },
    { name: 'a cap above the discount leaves it', percent: 10, cap: 5000, discounted: 16875 },
  ])('$name', async ({ percent, cap, discounted }) => {
    const { controller, api } = setup({ check: () => Promise.resolve(discountOf(percent, cap)) });
    await settle();
    controller.setQuantityText('1500');
    controller.setDiscountCodeText('welcome10');
    await controller.checkDiscountCode();
    expect(api.MemberOrderCheckDiscountCodePost).toHaveBeenCalledWith({ Code: 'welcome10' });
    // The plain cost stays beside the discounted one instead of being overwritten by it.
    expect(controller.cost).toBe(18750);
    expect(controller.costWithDiscount).toBe(discounted);
  });

  it('applied before any quantity, shows the discounted cost once a quantity is typed', async () => {
    const { controller } = setup();
    await settle();
    controller.setDiscountCodeText('x');
    await controller.checkDiscountCode();
    expect(controller.discount).toBeDefined();
    // The discount is held without a cost to apply it to, so the discounted cost is missing rather
    // than 0.
    expect(controller.costWithDiscount).toBeUndefined();
    controller.setQuantityText('1500');
    // The default 10 % of 18750 is capped at 1000, hence 17750.
    expect(controller.costWithDiscount).toBe(17750);
  });

  it('removing it clears the discounted cost and the typed code', async () => {
    const { controller } = setup();
    await settle();
    controller.setQuantityText('1500');
    controller.setDiscountCodeText('x');
    await controller.checkDiscountCode();
    controller.removeDiscountCode();
    expect(controller.discount).toBeUndefined();
    // The typed code goes back to undefined, not to an empty string.
    expect(controller.discountCodeText).toBeUndefined();
    expect(controller.costWithDiscount).toBeUndefined();
  });

  it.each([
    {
      name: 'refused',
      // The refusal carries its own message, yet the expected snackbar text is the fixed one: for
      // a discount code the service's wording is not shown.
      check: () =>
        Promise.resolve({
          Success: false,
          Result: null,
          Errors: [{ Key: 'InvalidDiscountCode', Value: 'نامعتبر' }],
        }),
    },
    { name: 'no envelope', check: () => Promise.resolve(undefined) },
    { name: 'thrown', check: () => Promise.reject(new Error('offline')) },
  ])(
    'a check that is $name reads "کد تخفیف یافت نشد." and drops the discount',
    async ({ check }) => {
      const answers = [discountOf(10, null), undefined];
      let call = 0;
      const { controller } = setup({
        // The first check succeeds, so there is a discount to lose; later ones give the failing
        // answer under test. The cast is needed because the two branches have different types.
        check: () =>
          (call++ === 0 ? Promise.resolve(answers[0]) : check()) as ReturnType<typeof check>,
      });
      await settle();
      controller.setQuantityText('1500');
      controller.setDiscountCodeText('x');
      await controller.checkDiscountCode();
      expect(controller.costWithDiscount).toBe(16875);
      // Clears anything left from the first check, so the message read below can only come from
      // the second.
      snackbars.reset();
      await controller.checkDiscountCode();
      expect(snackbars.current?.message).toBe('کد تخفیف یافت نشد.');
      expect(controller.discount).toBeUndefined();
      expect(controller.costWithDiscount).toBeUndefined();
      // The flag must fall after a rejection too, or the form would go on showing a check in
      // progress.
      expect(controller.checking).toBe(false);
    },
  );

  it.each([undefined, '', '   '])('sends nothing for the code %j', async (code) => {
    const { controller, api } = setup();
    // For undefined the setter is skipped, which covers a field never touched as well as one
    // holding nothing but blanks.
    if (code !== undefined) controller.setDiscountCodeText(code);
    await controller.checkDiscountCode();
    expect(api.MemberOrderCheckDiscountCodePost).not.toHaveBeenCalled();
  });
});

describe('OrderController comments', () => {
  // The quantity of a comment service is its number of lines. `\r\n` counts as one break and a
  // lone `\r` as another, so `a\r\nb\rc` is three lines; a final break opens no new line.
  it.each([
    { name: 'three lines', text: 'a\nb\nc', quantity: 3 },
    { name: 'a trailing line break does not count', text: 'a\nb\nc\n', quantity: 3 },
    { name: 'an empty line between two counts', text: 'a\n\nb', quantity: 3 },
    { name: 'carriage returns', text: 'a\r\nb\rc', quantity: 3 },
    { name: 'the empty text', text: '', quantity: 0 },
  ])('$name gives quantity $quantity and its cost', async ({ text, quantity }) => {
    const { controller } = setup({
      find: () =>
        Promise.resolve(found(service({ Type: ServiceType.CustomComments, MarketRate: 390000 }))),
    });
    await settle();
    controller.setComments(text);
    expect(controller.quantity).toBe(quantity);
    // A rate of 390000 per 1000 is 390 a comment: three lines cost 1170, and the empty text costs
    // 0 rather than having no cost.
    expect(controller.cost).toBe(390 * quantity);
  });
});

describe('OrderController loads', () => {
  it('only the answer for the service chosen now changes the form', async () => {
    // Gates are kept by service id so the answers can be released in a different order from the
    // requests.
    const answers = new Map<number, ReturnType<typeof deferred<Find>>>();
    const { controller } = setup({
      find: (body) => {
        const gate = deferred<Find>();
        answers.set(body.ServiceId, gate);
        return gate.promise;
      },
    });
    // Service 7 comes from the route and was asked for during `setup`; its answer has to be in
    // before the service is changed.
    answers.get(7)?.resolve(found(service()));
    await settle();
    controller.setQuantityText('1000');
    // Each change sends its request at once, without waiting for the one before, so 8 and 9 are
    // both under way here.
    controller.setServiceId(8);
    controller.setServiceId(9);
    // The newer service answers first, the older one last.
    answers.get(9)?.resolve(found(service({ Id: 9, MarketRate: 2000, Min: 10, Max: 90 })));
    await settle();
    answers.get(8)?.resolve(found(service({ Id: 8, MarketRate: 99000, Min: 500, Max: 900 })));
    await settle();
    expect(controller.state.value?.Id).toBe(9);
    expect(controller.rate).toBe(2000);
    // The quantity of 1000 outlives the change of service, and 2000 / 1000 * 1000 = 2000; had the
    // late answer for 8 won, this would be 99000. A quantity above the new maximum of 90 still
    // gets a cost.
    expect(controller.cost).toBe(2000);
  });

  it('a stale failure neither shows its message nor replaces the form', async () => {
    // Gates stand in order of request: index 0 is the route's service 7, index 1 is service 8.
    const gates: ReturnType<typeof deferred<Find>>[] = [];
    const { controller } = setup({
      find: () => {
        const gate = deferred<Find>();
        gates.push(gate);
        return gate.promise;
      },
    });
    controller.setServiceId(8);
    gates[1]?.resolve(found(service({ Id: 8 })));
    await settle();
    // A refusal normally shows its message and sets the error state; arriving for a service no
    // longer chosen, it must do neither.
    gates[0]?.resolve({ Success: false, Result: null, Errors: [{ Key: null, Value: 'قدیمی' }] });
    await settle();
    expect(controller.state.status).toBe('content');
    expect(snackbars.current).toBeNull();
  });

  // A successful envelope without a result is `empty`, not `error`. Only the refusal brings a
  // message; in the other rows undefined means no snackbar is shown.
  it.each([
    {
      name: 'refused',
      answer: () =>
        Promise.resolve<Find>({
          Success: false,
          Result: null,
          Errors: [{ Key: null, Value: 'یافت نشد' }],
        }),
      status: 'error',
      message: 'یافت نشد',
    },
    {
      name: 'no envelope',
      answer: () => Promise.resolve<Find>(undefined),
      status: 'error',
      message: undefined,
    },
    {
      name: 'thrown',
      // Made when the test runs, so the rejection is never left unhandled while the table is read.
      answer: () => Promise.reject<Find>(new Error('x')),
      status: 'error',
      message: undefined,
    },
    {
      name: 'without a result',
      answer: () => Promise.resolve<Find>({ Success: true, Result: null, Errors: [] }),
      status: 'empty',
      message: undefined,
    },
  ])('a load that is $name ends in $status', async ({ answer, status, message }) => {
    const { controller } = setup({ find: answer });
    await settle();
    expect(controller.state.status).toBe(status);
    expect(snackbars.current?.message).toBe(message);
  });

  it('a route without an id ends in the error state instead of a spinner', () => {
    openOrderRoute(null);
    const { controller, api } = setup();
    expect(api.MemberServiceFindPost).not.toHaveBeenCalled();
    // Checked without `settle`: the error state is set during `onInit` itself, since no request is
    // made to wait for.
    expect(controller.state.status).toBe('error');
  });
});

describe('OrderController submit', () => {
  // Waits for the service before typing, so a submit starts from a loaded form with a link and the
  // quantity 1500.
  async function filled(options: Parameters<typeof setup>[0] = {}) {
    const made = setup(options);
    await settle();
    made.controller.setLink('https://instagram.com/p/1');
    made.controller.setQuantityText('1500');
    return made;
  }

  it('sends the order as typed, without comments or discount', async () => {
    const { controller, api } = await filled({ answer: false });
    await controller.submit();
    // `objectContaining` ignores further fields of the body. The unused ones listed here are sent
    // as null, not as empty strings.
    expect(api.MemberOrderCreatePost).toHaveBeenCalledWith(
      expect.objectContaining({
        ServiceId: 7,
        Link: 'https://instagram.com/p/1',
        CustomComments: null,
        Quantity: 1500,
        DiscountCode: null,
      }),
    );
  });

  it('sends the code the service returned, not the typed text', async () => {
    const { controller, api } = await filled({ answer: false });
    controller.setDiscountCodeText('  welcome10 ');
    await controller.checkDiscountCode();
    await controller.submit();
    // The typed text has blanks and small letters; the order carries the `Code` from the check's
    // result instead.
    expect(api.MemberOrderCreatePost.mock.calls[0]?.[0].DiscountCode).toBe('WELCOME10');
  });

  it('sends nothing when the form does not validate', async () => {
    const { controller, api } = await filled({ valid: false });
    await controller.submit();
    expect(api.MemberOrderCreatePost).not.toHaveBeenCalled();
  });

  it('a double tap sends one order', async () => {
    const gate = deferred<ApiResult | undefined>();
    const { controller, api } = await filled({ create: () => gate.promise });
    const first = controller.submit();
    // Called in the same tick as the first, so the guard has to be set before the first submit
    // reaches its first wait.
    const second = controller.submit();
    expect(controller.submitting).toBe(true);
    // A refusal is used because it gives the form back; after an accepted order `submitting` stays
    // true until the route is replaced.
    gate.resolve({ Success: false, Result: null, Errors: [] });
    await Promise.all([first, second]);
    expect(api.MemberOrderCreatePost).toHaveBeenCalledTimes(1);
    expect(controller.submitting).toBe(false);
  });

  // The top-up action depends on the `InsufficientInventory` key, but it hangs on the snackbar:
  // without a message there is no snackbar, so the action is gone as well.
  it.each([
    {
      name: 'insufficient wallet',
      errors: [{ Key: 'InsufficientInventory', Value: 'موجودی کافی نیست' }],
      message: 'موجودی کافی نیست',
      action: 'افزایش موجودی',
    },
    {
      name: 'another key',
      errors: [{ Key: 'InvalidLink', Value: 'لینک نامعتبر' }],
      message: 'لینک نامعتبر',
      action: undefined,
    },
    {
      name: 'insufficient wallet without a message',
      errors: [{ Key: 'InsufficientInventory', Value: null }],
      message: undefined,
      action: undefined,
    },
    { name: 'no error entry', errors: [], message: undefined, action: undefined },
  ])('a refusal ($name) shows the service message', async ({ errors, message, action }) => {
    const { controller, ask } = await filled({
      create: () => Promise.resolve({ Success: false, Result: null, Errors: errors }),
    });
    await controller.submit();
    expect(snackbars.current?.message).toBe(message);
    expect(snackbars.current?.actionText).toBe(action);
    expect(ask).not.toHaveBeenCalled();
    expect(controller.link).toBe('https://instagram.com/p/1');
    expect(controller.submitting).toBe(false);
  });

  it('the top-up action opens the wallet top-up over the form, with what is missing', async () => {
    const { controller } = await filled({
      // 18,750 to pay from 10,000.
      find: () => Promise.resolve(found(service({ Inevntory: 10000 }))),
      create: () =>
        Promise.resolve({
          Success: false,
          Result: null,
          Errors: [{ Key: 'InsufficientInventory', Value: 'کم است' }],
        }),
    });
    // Replaced before the action is pressed, since `/InventoryIncrease` is not among the routes
    // started for these tests.
    const pushed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    await controller.submit();
    snackbars.pressAction();
    // The missing part is 18750 - 10000 = 8750, passed as text because it travels as a route
    // parameter.
    expect(pushed).toHaveBeenCalledWith('/InventoryIncrease', { amount: '8750' });
  });

  it('no envelope or a thrown error shows nothing and keeps the form', async () => {
    for (const create of [() => Promise.resolve(undefined), () => Promise.reject(new Error('x'))]) {
      const { controller } = await filled({ create });
      await controller.submit();
      expect(snackbars.current).toBeNull();
      expect(controller.submitting).toBe(false);
    }
  });

  it.each([
    {
      name: '"لیست سفارشات" replaces the stack with the main screen',
      answer: true,
      method: 'offAllNamed' as const,
      args: ['/Main'],
    },
    {
      name: '"بستن" replaces the form with a fresh one',
      answer: false,
      method: 'offNamed' as const,
      args: ['/Order', { id: '7' }],
    },
    {
      name: 'a dismissed dialog acts like "بستن"',
      answer: undefined,
      method: 'offNamed' as const,
      args: ['/Order', { id: '7' }],
    },
  ])('$name', async ({ answer, method, args }) => {
    // Collects the callbacks meant for after the next frame, so the test can look at the state
    // between the dialog's answer and the navigation.
    const frames: (() => void)[] = [];
    vi.spyOn(Get, 'afterFrame').mockImplementation((fn) => void frames.push(fn));
    const navigate = vi.spyOn(Get, method).mockResolvedValue(undefined);
    const { controller, ask } = await filled({ answer });
    await controller.submit();
    expect(ask).toHaveBeenCalledWith({
      title: 'نتیجه',
      content: 'سفارش با موفقیت ثبت شد',
      confirmText: 'لیست سفارشات',
      cancelText: 'بستن',
      contentDirection: 'rtl',
    });
    // Not before the dialog has gone; the form stays hidden until then.
    expect(navigate).not.toHaveBeenCalled();
    expect(controller.submitting).toBe(true);
    // `splice(0)` empties the queue as it hands the callbacks over, so each runs once.
    frames.splice(0).forEach((fn) => fn());
    expect(navigate).toHaveBeenCalledWith(...args);
  });
});

// Surrounding blanks are allowed, but the text must be a number as a whole: `12a` gives 0, not the
// 12 that `parseInt` would return.
it.each([
  ['1500', 1500],
  ['', 0],
  ['12a', 0],
  [' 7 ', 7],
])('parseQuantity(%j) is %d', (text, value) => {
  expect(parseQuantity(text)).toBe(value);
});

describe('OrderController with a shared link', () => {
  // The link arrives from outside through the route, so just the http and https rows reach the
  // field; for the others it stays empty and the form still opens.
  it.each([
    {
      name: 'an https link is put in the field',
      link: 'https://t.me/plumora',
      field: 'https://t.me/plumora',
    },
    {
      name: 'an http link too',
      link: 'http://instagram.com/p/1',
      field: 'http://instagram.com/p/1',
    },
    { name: 'a javascript: link is not', link: 'javascript:alert(1)', field: '' },
    { name: 'a bare word is not', link: 'plumora', field: '' },
  ])('$name', async ({ link, field }) => {
    // The shared hook has already opened `/Order` without a link, so the navigator starts over
    // with one.
    Get.reset();
    Get.start({
      routes: [
        { name: '/Main', bindings: [] },
        { name: '/Order', bindings: [] },
      ],
      history: new MemoryHistory('/'),
      initialRoute: '/Main',
    });
    void Get.toNamed('/Order', { id: '7', link });
    const { controller, api } = setup();
    // Read before `settle`: the field is filled while the controller starts, not when the service
    // answers.
    expect(controller.link).toBe(field);
    await settle();
    expect(api.MemberServiceFindPost).toHaveBeenCalledTimes(1);
  });
});

describe('OrderController repeating an order', () => {
  function openRepeated(params: RouteParams) {
    Get.reset();
    Get.start({
      routes: [
        { name: '/Main', bindings: [] },
        { name: '/Order', bindings: [] },
      ],
      history: new MemoryHistory('/'),
      initialRoute: '/Main',
    });
    void Get.toNamed('/Order', params);
  }

  // The bare name `plumora.demo` is accepted here, unlike a bare word in a shared link. At 12500
  // per 1000, 1500 pieces cost 18750 and 500 cost 6250. For the comment service the earlier
  // quantity of 5 is dropped, as the lines themselves are not carried over.
  it.each([
    {
      name: 'a service whose quantity is typed starts with the link and quantity',
      type: ServiceType.Default,
      link: 'plumora.demo',
      sent: 1500,
      quantity: 1500,
      cost: 18750,
    },
    {
      name: 'an address is taken as it was',
      type: ServiceType.Default,
      link: 'https://www.instagram.com/p/C1demoPost/',
      sent: 500,
      quantity: 500,
      cost: 6250,
    },
    {
      name: 'a comment service takes the link only: its quantity is its lines',
      type: ServiceType.CustomComments,
      link: 'https://www.instagram.com/p/C2/',
      sent: 5,
      quantity: undefined,
      cost: undefined,
    },
  ])('$name', async ({ type, link, sent, quantity, cost }) => {
    openRepeated(orderAgainParams(7, link, sent));
    const { controller, api } = setup({
      find: () => Promise.resolve(found(service({ Type: type, MarketRate: 12500 }))),
    });
    expect(controller.link).toBe(link);
    // The service's own description, price and limits are asked for as for a new order.
    expect(api.MemberServiceFindPost).toHaveBeenCalledWith({ ServiceId: 7 });
    // The quantity is checked after the answer, because whether it may be taken over depends on
    // the service's type.
    await settle();
    expect(controller.quantity).toBe(quantity);
    expect(controller.cost).toBe(cost);
    expect(controller.discount).toBeUndefined();
  });

  it('sends the order as edited: the kept link, a changed quantity, no discount code', async () => {
    // The form's route is not replaced here: only what is sent counts.
    vi.spyOn(Get, 'afterFrame').mockImplementation(() => {});
    openRepeated(orderAgainParams(7, 'plumora.demo', 1500));
    const { controller, api } = setup();
    await settle();
    // Typing replaces the quantity of 1500 that came with the route.
    controller.setQuantityText('2000');
    await controller.submit();
    expect(api.MemberOrderCreatePost).toHaveBeenCalledWith(
      expect.objectContaining({
        ServiceId: 7,
        Link: 'plumora.demo',
        Quantity: 2000,
        DiscountCode: null,
      }),
    );
  });

  it('a new order starts empty', async () => {
    const { controller } = setup();
    await settle();
    expect(controller.link).toBe('');
    // Undefined, not 0: an untouched field has no quantity, whereas one that was emptied counts as
    // 0.
    expect(controller.quantity).toBeUndefined();
  });
});
