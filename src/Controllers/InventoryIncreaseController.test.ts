/*
 * Checks the wallet top-up screen's controller from the amount to the payment: which payment
 * method applies, how an amount is filled in, chosen or typed, and what submitting does through
 * the gateway or a market. `setup` builds the controller over a fake post, launcher and form; the
 * services it shares with the app are registered anew for each test. Closing the screen is seen
 * through a spy on `Get.back`, and frame callbacks wait in `frames` until `runFrames`. A test that
 * changes the build's method, the profile or the route does so before calling `setup`.
 */
import { ApiFormatError } from '../Api/ApiFormatError';
import { PaymentMethod } from '../Api/Enums/PaymentMethod';
import type { ApiResultOfMemberTransactionCreateOutputApiModel } from '../Api/Models/ApiResultOfMemberTransactionCreateOutputApiModel';
import { MemberTransactionCreateInputApiModel } from '../Api/Models/MemberTransactionCreateInputApiModel';
import { encodeJson } from '../Api/Json/encodeJson';
import { Constant } from '../Constant';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { launchInBrowser } from '../Helpers/launchInBrowser';
import { PersianValidationMessages } from '../Helpers/PersianValidationMessages';
import { snackbars } from '../Helpers/showSnackbar';
import { setValidationMessages } from '../Helpers/ValidationMessages';
import type { KeyValueStore } from '../Platform/KeyValueStore';
import { MemoryHistory } from '../Platform/MemoryHistory';
import { urlLauncher } from '../Platform/UrlLauncher';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { walletProfile } from '../test/walletFixtures';
import {
  chooseAmountRule,
  InventoryIncreaseController,
  parseAmount,
  QUICK_AMOUNTS,
  topUpAmountRules,
} from './InventoryIncreaseController';
import { MainController } from './MainController';
import { TransactionsListController } from './TransactionsListController';

type Answer = ApiResultOfMemberTransactionCreateOutputApiModel | undefined;

const store: KeyValueStore = { get: () => 'bearer', set: () => {} };
const LINK = 'http://127.0.0.1:8080/pay/abc';
const linkAnswer = (PaymentLink: string): Answer => ({
  Success: true,
  Result: { PaymentLink },
  Errors: [],
});

function setup(
  options: {
    answer?: Answer | Error | Promise<Answer>;
    valid?: boolean;
    launch?: (link: string) => Promise<void>;
    marketPurchase?: (id: string) => Promise<boolean>;
  } = {},
) {
  // Tested with `in` because an explicit `undefined` is a case of its own (no envelope), while a
  // missing `answer` means the good link; `??` would merge the two.
  const answer = 'answer' in options ? options.answer : linkAnswer(LINK);
  const post = vi.fn((_body: MemberTransactionCreateInputApiModel): Promise<Answer> =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  const launch = vi.fn(options.launch ?? (() => Promise.resolve()));
  const controller = new InventoryIncreaseController(
    { MemberTransactionCreatePost: post },
    {
      launch,
      ...(options.marketPurchase ? { marketPurchase: options.marketPurchase } : {}),
    },
  );
  // The controller is built here directly and not through the registry, so its start-up hook is
  // called by hand.
  controller.onInit();
  // The form's verdict is faked: it does not depend on the amount a test sets. The real amount
  // rules are checked separately through `topUpAmountRules`.
  const validate = vi.fn(() => options.valid ?? true);
  controller.formKey.attach({ validate });
  return { controller, post, launch, validate };
}

// The rules take their texts from these shared messages, and the tests compare with the exact
// Persian wording.
beforeAll(() => setValidationMessages(PersianValidationMessages));

describe('InventoryIncreaseController', () => {
  let auth: AuthService;
  let transactions: TransactionsListController;
  let frames: (() => void)[];
  let back: ReturnType<typeof vi.spyOn>;
  // Read while the tests are being collected, before `beforeEach` first overwrites the constant,
  // so `afterEach` can put the build's own value back.
  const savedMethod = Constant.kPaymentMethod;

  beforeEach(() => {
    registry.reset();
    snackbars.reset();
    Constant.kPaymentMethod = PaymentMethod.AqayePardakht;
    registry.put(SettingService, new SettingService(store));
    auth = registry.put(AuthService, new AuthService());
    auth.Profile = walletProfile();
    registry.put(MainController, new MainController());
    // A real controller, so that its methods can be spied on, but with an API that answers no
    // envelope and a resume hook that does not register anything.
    transactions = registry.put(
      TransactionsListController,
      new TransactionsListController(
        { MemberTransactionGetListGet: () => Promise.resolve(undefined) },
        { onAppResumedOnce: () => () => {} },
      ),
    );
    frames = [];
    // Callbacks are collected instead of run, so a test can look at the state between the answer
    // and the next frame.
    vi.spyOn(Get, 'afterFrame').mockImplementation((fn) => {
      frames.push(fn);
    });
    back = vi.spyOn(Get, 'back').mockImplementation(() => {});
  });

  afterEach(() => {
    Constant.kPaymentMethod = savedMethod;
    vi.restoreAllMocks();
    snackbars.reset();
    registry.reset();
  });

  // `splice(0)` empties the queue before running it, so a callback queued during the run waits for
  // the next call.
  const runFrames = () => frames.splice(0).forEach((fn) => fn());

  describe('paymentMethod', () => {
    // A market build keeps its own method only when the profile carries that market's flag:
    // `Cbpgs` for CafeBazaar, `Mpgs` for Myket. The other market's flag does not help, and without
    // a profile the bank gateway is used. A ZarinPal build pays through AqayePardakht even with
    // both flags set.
    it.each<[PaymentMethod, { Cbpgs: boolean; Mpgs: boolean } | null, PaymentMethod]>([
      [PaymentMethod.AqayePardakht, { Cbpgs: true, Mpgs: true }, PaymentMethod.AqayePardakht],
      [PaymentMethod.ZarinPal, { Cbpgs: true, Mpgs: true }, PaymentMethod.AqayePardakht],
      [PaymentMethod.CafeBazaar, { Cbpgs: true, Mpgs: false }, PaymentMethod.CafeBazaar],
      [PaymentMethod.CafeBazaar, { Cbpgs: false, Mpgs: true }, PaymentMethod.AqayePardakht],
      [PaymentMethod.CafeBazaar, null, PaymentMethod.AqayePardakht],
      [PaymentMethod.Myket, { Cbpgs: false, Mpgs: true }, PaymentMethod.Myket],
      [PaymentMethod.Myket, { Cbpgs: true, Mpgs: false }, PaymentMethod.AqayePardakht],
      [PaymentMethod.Myket, null, PaymentMethod.AqayePardakht],
    ])('a %s build with the flags %j pays through %s', (build, flags, expected) => {
      Constant.kPaymentMethod = build;
      auth.Profile = flags === null ? null : walletProfile(flags);
      const { controller } = setup();
      expect(controller.paymentMethod).toBe(expected);
    });
  });

  describe('the amount an opener fills in', () => {
    // A shortfall below the smallest top-up is raised to it (1200 becomes 5000), while 8750 is
    // kept as it is. Zero, negative and fractional texts are not raised: they leave the amount
    // null, as if none had been asked for.
    it.each<[string, Record<string, string>, number | null]>([
      ['none asked for', {}, null],
      ['a shortfall over the smallest top-up', { amount: '8750' }, 8750],
      ['a shortfall under the smallest top-up', { amount: '1200' }, 5000],
      ['a text that is no whole number', { amount: '12.5' }, null],
      ['zero', { amount: '0' }, null],
      ['a negative amount', { amount: '-5000' }, null],
    ])('%s starts the screen with %j', (_name, params, amount) => {
      Get.start({
        routes: [
          { name: '/Main', bindings: [] },
          { name: '/InventoryIncrease', bindings: [] },
        ],
        history: new MemoryHistory('/'),
        initialRoute: '/Main',
      });
      try {
        // The route and its parameters have to be in place before `setup`, because the controller
        // takes the amount while it starts.
        void Get.toNamed('/InventoryIncrease', params);
        const { controller } = setup();
        expect(controller.amount).toBe(amount);
      } finally {
        // In `finally`, so that a failed expectation does not leave these routes behind for the
        // next case.
        Get.reset();
      }
    });
  });

  describe('quick amounts', () => {
    it('a chosen one becomes the amount and starts the typed field again', () => {
      const { controller } = setup();
      controller.setAmountText('1234');
      controller.chooseQuickAmount(QUICK_AMOUNTS[1]!);
      expect(controller.amount).toBe(100000);
      // Typing "1234" did not raise the counter; only the quick choice did, which is how the field
      // learns to start again.
      expect(controller.amountFills).toBe(1);
    });
  });

  describe('the typed amount', () => {
    // Both limits are inclusive: 5000 and 10000000 pass, 4999 and 10000001 do not. The messages
    // hold a left-to-right mark (U+200E) before the number, which has to match too.
    it.each<[string, string | undefined]>([
      ['25000', undefined],
      ['5000', undefined],
      ['10000000', undefined],
      ['', 'فیلد الزامی است'],
      ['4999', 'حداقل باید \u200E5,000 باشد.'],
      ['10000001', 'حداکثر باید \u200E10,000,000 باشد.'],
    ])('"%s" gives %j', (text, message) => {
      expect(topUpAmountRules.check(text)).toBe(message);
    });

    it.each<[string, number]>([
      ['25000', 25000],
      ['', 0],
      ['0', 0],
    ])('the text "%s" sets the amount to %d', (text, amount) => {
      const { controller } = setup();
      // Null means nothing has been entered yet; once the field has been touched, an empty text
      // counts as 0.
      expect(controller.amount).toBeNull();
      controller.setAmountText(text);
      expect(controller.amount).toBe(amount);
    });

    it('reads text that is not a number as 0', () => {
      expect(parseAmount('12a')).toBe(0);
    });

    it('the market choice is refused while nothing is chosen', () => {
      expect([chooseAmountRule(undefined), chooseAmountRule(25)]).toEqual([
        'فیلد ضروری است',
        undefined,
      ]);
    });
  });

  describe('paying through the bank gateway', () => {
    it('sends the amount as a real number, opens the link and closes the screen', async () => {
      const expect_ = vi.spyOn(transactions, 'expectPaymentReturn');
      const { controller, post, launch } = setup();
      controller.setAmountText('25000');
      await controller.submit();
      expect(post).toHaveBeenCalledTimes(1);
      // Compared as encoded text because the numbers 25000 and 25000.0 are equal in JavaScript;
      // only the JSON shows that the decimal form is sent.
      expect(encodeJson(MemberTransactionCreateInputApiModel.toJson(post.mock.calls[0]![0]))).toBe(
        '{"TransactionFrom":1,"Amount":25000.0}',
      );
      expect(launch).toHaveBeenCalledWith(LINK);
      expect(expect_).toHaveBeenCalledTimes(1);
      // The link is already open here, while closing the screen waits for the frame.
      expect(back).not.toHaveBeenCalled();
      runFrames();
      expect(back).toHaveBeenCalledTimes(1);
      expect(controller.isLoading).toBe(false);
    });

    it('hides the form while the request runs', async () => {
      let answer!: (value: Answer) => void;
      const { controller } = setup({
        answer: new Promise<Answer>((resolve) => {
          answer = resolve;
        }),
      });
      controller.setAmountText('25000');
      const paying = controller.submit();
      // The flag has to be up before the first await, so the form is gone while the link is being
      // fetched.
      expect(controller.isLoading).toBe(true);
      answer(linkAnswer(LINK));
      await paying;
      expect(controller.isLoading).toBe(false);
    });

    it('a double tap asks for one payment link', async () => {
      const { controller, post } = setup();
      controller.setAmountText('25000');
      await Promise.all([controller.submit(), controller.submit()]);
      await Promise.all([controller.buyInBankGateway(), controller.buyInBankGateway()]);
      // One request for the pair of `submit` calls and one for the pair of direct calls, which
      // start after the first pair has finished. Unguarded, the four calls would have made four
      // requests.
      expect(post).toHaveBeenCalledTimes(2);
      // A new `setup` brings its own post mock, so this count starts from zero and covers `submit`
      // alone.
      const twice = setup();
      twice.controller.setAmountText('25000');
      await Promise.all([twice.controller.submit(), twice.controller.submit()]);
      expect(twice.post).toHaveBeenCalledTimes(1);
    });

    it('an invalid form sends nothing', async () => {
      const { controller, post } = setup({ valid: false });
      controller.setAmountText('4999');
      await controller.submit();
      expect(post).not.toHaveBeenCalled();
      expect(controller.isLoading).toBe(false);
    });

    // Only the first error's text is shown, even when there are several. A `TypeError`, which
    // `fetch` rejects with when the network fails, gives the connection message; an unreadable
    // answer, like an answer without a text, shows nothing.
    it.each<[string, Answer | Error, string | null]>([
      ['no envelope', undefined, null],
      [
        'a refusal with a message',
        {
          Success: false,
          Result: null,
          Errors: [
            { Key: 'InvalidAmount', Value: 'مبلغ نامعتبر است.' },
            { Key: 'Other', Value: 'دومی' },
          ],
        },
        'مبلغ نامعتبر است.',
      ],
      ['a refusal without a message', { Success: false, Result: null, Errors: [] }, null],
      ['a success without a link', { Success: true, Result: null, Errors: [] }, null],
      [
        'a transport error',
        new TypeError('Failed to fetch'),
        'لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.',
      ],
      ['an unreadable answer', new ApiFormatError('bad JSON'), null],
    ])('%s keeps the screen open with its amount', async (_n, answer, message) => {
      const { controller, launch } = setup({ answer });
      controller.setAmountText('25000');
      await controller.submit();
      // Lets any queued callback run first, so that a scheduled closing would be caught by the
      // checks below.
      runFrames();
      expect(launch).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
      expect(snackbars.current?.message ?? null).toBe(message);
      expect(controller.amount).toBe(25000);
      expect(controller.isLoading).toBe(false);
    });

    it('without an amount asks for nothing', async () => {
      const { controller, post } = setup();
      // Called directly, past the form, so it is the method's own check for a null amount that is
      // tested here.
      await controller.buyInBankGateway();
      expect(post).not.toHaveBeenCalled();
    });

    it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
      'never opens the payment link %s, and still closes the screen',
      async (link) => {
        const open = vi.spyOn(urlLauncher, 'open').mockImplementation(() => {});
        // Uses the real `launchInBrowser` with only the last step, `urlLauncher.open`, faked, so
        // its decision about the link's scheme is part of the test. A link that is not opened does
        // not count as a failed payment request: the screen closes as usual.
        const { controller } = setup({ answer: linkAnswer(link), launch: launchInBrowser });
        controller.setAmountText('25000');
        await controller.submit();
        runFrames();
        expect(open).not.toHaveBeenCalled();
        expect(back).toHaveBeenCalledTimes(1);
      },
    );

    it('opens a web payment link through the browser', async () => {
      const open = vi.spyOn(urlLauncher, 'open').mockImplementation(() => {});
      const { controller } = setup({ launch: launchInBrowser });
      controller.setAmountText('25000');
      await controller.submit();
      // The counterpart of the cases above: an http link goes through the same path and arrives
      // unchanged.
      expect(open).toHaveBeenCalledWith(LINK);
    });

    it('an answer after the screen has gone opens nothing', async () => {
      let answer!: (value: Answer) => void;
      const { controller, launch } = setup({
        answer: new Promise<Answer>((resolve) => {
          answer = resolve;
        }),
      });
      controller.setAmountText('25000');
      const paying = controller.submit();
      // Disposed while the request is pending: the late answer must neither open a browser page
      // nor call `back`, which would close whichever screen is shown by then.
      controller.dispose();
      answer(linkAnswer(LINK));
      await paying;
      runFrames();
      expect(launch).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
    });
  });

  describe('the market purchase', () => {
    it('is not part of this build: it fails', async () => {
      const { controller } = setup();
      // With no `marketPurchase` handed in, the purchase resolves to false instead of rejecting,
      // with or without a product id.
      await expect(controller.buyIAP('25')).resolves.toBe(false);
      await expect(controller.buyIAP(null)).resolves.toBe(false);
    });

    it('a market build buys the chosen product by its whole amount, without a link', async () => {
      Constant.kPaymentMethod = PaymentMethod.Myket;
      // The build's method and the profile's flag are both needed; without the flag the payment
      // would fall back to the gateway and post a request.
      auth.Profile = walletProfile({ Mpgs: true });
      const marketPurchase = vi.fn(() => Promise.resolve(true));
      const { controller, post } = setup({ marketPurchase });
      controller.setAmount(25);
      await controller.submit();
      // The amount doubles as the product id, so 25 must arrive as the text "25", with no
      // decimals.
      expect(marketPurchase).toHaveBeenCalledWith('25');
      expect(post).not.toHaveBeenCalled();
    });
  });

  it('back from the browser while shown: closes the screen and reloads the wallet', () => {
    const load = vi.spyOn(transactions, 'load').mockResolvedValue();
    const { controller } = setup();
    controller.onResumed();
    // No `runFrames` here: on a return from the browser the screen closes at once, unlike after a
    // submit.
    expect(back).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
