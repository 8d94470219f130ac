/*
 * Follows a wallet top-up from the moment the bank's page opens to what the customer is told on
 * return. setup() builds the controller over scripted wallet lists and fake platform hooks. A
 * typical test loads the wallet, calls expectPaymentReturn and then comeBack, which fires the
 * resume listener and leads to another listing. The new list is compared with the rows known
 * before: a new paid deposit gives a receipt, anything else a question. The second group covers a
 * fresh page that learns of the payment from a kept record, and the last one covers receipts
 * opened from a row.
 */
import { PaymentStatus } from '../Api/Enums/PaymentStatus';
import { TransactionType } from '../Api/Enums/TransactionType';
import type { ApiResultOfMemberTransactionListOutputApiModel } from '../Api/Models/ApiResultOfMemberTransactionListOutputApiModel';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import type { ConfirmDialogOptions } from '../Models/ConfirmDialogOptions';
import type { PaymentReceipt } from '../Models/PaymentReceipt';
import type { OpenPaymentRecord } from '../Services/OpenPaymentRecord';
import { snackbars } from '../Helpers/showSnackbar';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { transaction, transactionsAnswer, walletProfile } from '../test/walletFixtures';
import { MainController } from './MainController';
import { TransactionsListController } from './TransactionsListController';

// Back from the bank's page: the wallet is listed again and the customer is
// told whether the top-up arrived, with a way to try again when it did not.

type Answer = ApiResultOfMemberTransactionListOutputApiModel | undefined;

/**
 * Row 1 is an earlier deposit of the same 50000 that the tests later top up. A matching amount is
 * therefore not enough to count as arrived; the row must also be new.
 */
const before = [
  transaction({ Id: 1, Amount: 50000, PaymentTrackingCode: '111111111' }),
  transaction({ Id: 2, Amount: 12000, Type: TransactionType.Withdraw }),
];
/**
 * Id 3 is not in `before`, which is what marks this row as new. Added to the starting balance of
 * 20000, its amount gives the 70000 used in the answers.
 */
const arrived = transaction({
  Id: 3,
  Amount: 50000,
  PaymentTrackingCode: '987654321',
  Date: '۱۴۰۳/۰۲/۱۲ - ۱۳:۴۵',
});
const listed = (balance: number, rows = before) => transactionsAnswer(balance, rows);

/**
 * Builds a controller with each outside dependency replaced by a recorder. The answers are used in
 * order, one for each listing.
 */
function setup(answers: (Answer | Error)[]) {
  const get = vi.fn((): Promise<Answer> => {
    // The last answer is never removed, so it repeats: with [a, b] the calls get a, b, b and so
    // on. A test need not know how often the wallet is listed after its final state.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  // Holds at most one listener, the one waiting for the app to come back; undefined means nobody
  // is waiting.
  let resumed: (() => void) | undefined;
  // The default answer is a refusal, so a question leads to no further step unless a test sets
  // another answer.
  const ask = vi.fn<(options: ConfirmDialogOptions) => Promise<boolean | undefined>>(() =>
    Promise.resolve(false),
  );
  const showReceipt = vi.fn<(receipt: PaymentReceipt, onShare: () => void) => Promise<void>>(() =>
    Promise.resolve(),
  );
  const share = vi.fn(() => Promise.resolve('shared'));
  // A single slot takes the place of the stored record. It sits in an object so that tests can
  // plant a record or look at it after setup has returned.
  const kept: { record: OpenPaymentRecord | undefined } = { record: undefined };
  const openPayments = {
    keep: vi.fn((_token: string | null, record: OpenPaymentRecord) => {
      kept.record = record;
      return Promise.resolve();
    }),
    take: vi.fn(() => {
      // Taking empties the slot, so a second page that asks gets undefined and the same payment is
      // not told twice.
      const record = kept.record;
      kept.record = undefined;
      return Promise.resolve(record);
    }),
    forget: vi.fn(() => {
      kept.record = undefined;
      return Promise.resolve();
    }),
  };
  const controller = new TransactionsListController(
    { MemberTransactionGetListGet: get },
    {
      onAppResumedOnce: (listener) => {
        resumed = listener;
        return () => (resumed = undefined);
      },
      ask,
      showReceipt,
      share,
      openPayments,
      // A fixed clock lets the kept record's openedAt be compared exactly.
      now: () => 1_700_000_000_000,
    },
  );
  /** The app back in the foreground; resolves once whatever it says has been said. */
  const comeBack = async () => {
    const listener = resumed;
    // The slot is cleared before the call because the listener is good for one return only.
    // Clearing it afterwards would wipe out a listener that the controller registers again during
    // the call.
    resumed = undefined;
    listener?.();
    // A zero timeout runs after the pending promise callbacks, so a chain of already resolved
    // answers has finished by then. Work that needs more turns has to be awaited with vi.waitFor.
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    controller,
    get,
    ask,
    showReceipt,
    share,
    comeBack,
    kept,
    openPayments,
    // A function, because a plain value would be fixed at the moment setup returns, before a
    // listener is registered.
    waiting: () => resumed !== undefined,
  };
}

describe('TransactionsListController back from the bank', () => {
  let auth: AuthService;
  let pushed: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    registry.reset();
    snackbars.reset();
    // This store answers 'bearer' to each key, so the customer counts as signed in, and it ignores
    // writes.
    registry.put(SettingService, new SettingService({ get: () => 'bearer', set: () => {} }));
    auth = registry.put(AuthService, new AuthService());
    registry.put(MainController, new MainController());
    auth.Profile = walletProfile({ Inventory: 20000 });
    // Replacing toNamed keeps the tests from really navigating and records the route and its
    // arguments.
    pushed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    snackbars.reset();
    registry.reset();
  });

  it('a top-up that arrived: "پرداخت موفق" with its amount, tracking code and the new balance', async () => {
    const t = setup([listed(20000), listed(70000, [arrived, ...before])]);
    await t.controller.load();
    t.controller.expectPaymentReturn({ amount: 50000 });
    await t.comeBack();
    // One listing comes from load and one from the return.
    expect(t.get).toHaveBeenCalledTimes(2);
    // The listing also updates the shared profile, so the balance shown elsewhere follows the
    // wallet: 20000 before, 70000 now.
    expect(auth.Profile?.Inventory).toBe(70000);
    expect(t.ask).not.toHaveBeenCalled();
    expect(t.showReceipt).toHaveBeenCalledTimes(1);
    const [receipt] = t.showReceipt.mock.calls[0]!;
    expect(receipt.title).toBe('پرداخت موفق');
    expect(receipt.paid).toBe(true);
    // The amounts begin with U+200E, the left-to-right mark, which keeps the digits in order
    // inside right-to-left text. It is invisible but part of the string, so the comparison fails
    // without it.
    expect(receipt.rows).toEqual([
      { label: 'مبلغ', value: '\u200E50,000 تومان' },
      { label: 'کد پیگیری', value: '987654321', ltr: true },
      { label: 'موجودی جدید', value: '\u200E70,000 تومان' },
      { label: 'تاریخ', value: '۱۴۰۳/۰۲/۱۲ - ۱۳:۴۵' },
    ]);
    // Said once: a later return says nothing more.
    expect(t.waiting()).toBe(false);
  });

  // Two different lists must lead to the same message. In the second, row 3 is new and has the
  // right amount, but being unpaid it does not count as arrived.
  it.each([
    { name: 'cancelled: nothing new', after: listed(20000) },
    {
      name: 'failed: the new deposit is unpaid',
      after: listed(20000, [
        transaction({ ...arrived, PaymentStatus: PaymentStatus.Unpaid }),
        ...before,
      ]),
    },
  ])('$name says "پرداخت انجام نشد" and offers to try again', async ({ after }) => {
    const t = setup([listed(20000), after]);
    // Accepting the question stands for pressing "تلاش دوباره", which should open the top-up page.
    t.ask.mockResolvedValue(true);
    await t.controller.load();
    t.controller.expectPaymentReturn({ amount: 50000 });
    await t.comeBack();
    expect(t.showReceipt).not.toHaveBeenCalled();
    expect(t.ask).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'پرداخت انجام نشد',
        confirmText: 'تلاش دوباره',
        cancelText: 'بستن',
      }),
    );
    // The amount travels as a route argument, so the number 50000 arrives as the string '50000'.
    expect(pushed).toHaveBeenCalledWith('/InventoryIncrease', { amount: '50000' });
  });

  it('after "پرداخت انجام نشد", a later return speaks only when the money has come', async () => {
    // One list for load and one for each of three returns; the money appears only in the fourth.
    const t = setup([
      listed(20000),
      listed(20000),
      listed(20000),
      listed(70000, [arrived, ...before]),
    ]);
    await t.controller.load();
    t.controller.expectPaymentReturn({ amount: 50000 });
    await t.comeBack();
    expect(t.ask).toHaveBeenCalledTimes(1);
    await t.comeBack();
    // The count stays at one: the failure has been said, and repeating it on each return would
    // tell the customer nothing new. The controller still listens, so the third return can report
    // success.
    expect(t.ask).toHaveBeenCalledTimes(1);
    expect(t.showReceipt).not.toHaveBeenCalled();
    await t.comeBack();
    expect(t.showReceipt).toHaveBeenCalledTimes(1);
    expect(t.showReceipt.mock.calls[0]![0].title).toBe('پرداخت موفق');
    expect(pushed).not.toHaveBeenCalled();
  });

  it('a wallet that cannot be listed leaves the outcome open, and a second look can find it', async () => {
    const t = setup([
      listed(20000),
      new TypeError('Failed to fetch'),
      listed(70000, [arrived, ...before]),
    ]);
    // Only the first question is accepted, which asks for a second look. The wallet is then listed
    // again without another return of the app, and the third answer holds the deposit.
    t.ask.mockResolvedValueOnce(true);
    await t.controller.load();
    t.controller.expectPaymentReturn({ amount: 50000 });
    await t.comeBack();
    // The failed load first looks for a kept copy of the wallet, which takes a few turns.
    await vi.waitFor(() =>
      expect(t.ask).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'نتیجه پرداخت معلوم نشد', confirmText: 'بررسی دوباره' }),
      ),
    );
    await vi.waitFor(() => expect(t.showReceipt).toHaveBeenCalledTimes(1));
    expect(t.showReceipt.mock.calls[0]![0].title).toBe('پرداخت موفق');
  });

  it('a page opened before the wallet was listed is judged against the first list', async () => {
    let first!: (answer: Answer) => void;
    const t = setup([listed(70000, [arrived, ...before])]);
    // This one-time answer goes before the scripted list, so the first listing stays open while
    // the payment is already expected.
    t.get.mockImplementationOnce(() => new Promise<Answer>((resolve) => (first = resolve)));
    const loading = t.controller.load();
    t.controller.expectPaymentReturn({ amount: 50000 });
    // The late first list becomes the basis for comparison. If the list after the return were used
    // instead, row 3 would count as known and the payment would look as if it had failed.
    first(listed(20000));
    await loading;
    await t.comeBack();
    expect(t.showReceipt.mock.calls[0]![0].title).toBe('پرداخت موفق');
  });

  it('a route gone while the wallet is listed after the return says nothing', async () => {
    let answer!: (value: Answer) => void;
    const t = setup([listed(20000)]);
    await t.controller.load();
    t.controller.expectPaymentReturn({ amount: 50000 });
    // Set after load, so it applies to the listing that the return starts. comeBack then finishes
    // while that listing is still open, leaving room to dispose the controller in between.
    t.get.mockImplementationOnce(() => new Promise<Answer>((resolve) => (answer = resolve)));
    await t.comeBack();
    t.controller.dispose();
    // The answer does contain the deposit, so silence here comes from the closed route and not
    // from a missing payment.
    answer(listed(70000, [arrived, ...before]));
    await new Promise((r) => setTimeout(r, 0));
    expect(t.ask).not.toHaveBeenCalled();
    expect(t.showReceipt).not.toHaveBeenCalled();
  });

  it('a route gone while the bank is open says nothing', async () => {
    const t = setup([listed(20000), listed(70000, [arrived, ...before])]);
    await t.controller.load();
    t.controller.expectPaymentReturn({ amount: 50000 });
    // Here the route closes before the app returns; in the test above it closes during the listing
    // that follows.
    t.controller.dispose();
    await t.comeBack();
    expect(t.ask).not.toHaveBeenCalled();
    expect(t.showReceipt).not.toHaveBeenCalled();
  });
});

describe('TransactionsListController on the page the bank sends back to', () => {
  beforeEach(() => {
    registry.reset();
    registry.put(SettingService, new SettingService({ get: () => 'bearer', set: () => {} }));
    // put returns the instance it registers, so the profile can be set in the same statement.
    registry.put(AuthService, new AuthService()).Profile = walletProfile({ Inventory: 20000 });
    registry.put(MainController, new MainController());
  });

  afterEach(() => {
    vi.restoreAllMocks();
    registry.reset();
  });

  it('the page that opens the bank keeps the payment for the page the bank sends back to', async () => {
    const t = setup([listed(20000)]);
    await t.controller.load();
    t.controller.expectPaymentReturn({ amount: 50000 });
    // knownIds are the ids of the wallet as listed before the bank opened. They let a page that
    // never saw that list tell old rows from new ones. The token is passed along with the record.
    expect(t.openPayments.keep).toHaveBeenCalledWith('bearer', {
      amount: 50000,
      knownIds: [1, 2],
      openedAt: 1_700_000_000_000,
    });
  });

  it.each([
    { name: 'paid', after: listed(70000, [arrived, ...before]), told: 'پرداخت موفق' },
    { name: 'cancelled', after: listed(20000), told: 'پرداخت انجام نشد' },
  ])('a new page told of a $name payment once its wallet is listed', async ({ after, told }) => {
    const t = setup([after]);
    // Planted by hand, as if an earlier page had opened the bank and was then unloaded. This page
    // calls neither load nor expectPaymentReturn.
    t.kept.record = { amount: 50000, knownIds: [1, 2], openedAt: 1_700_000_000_000 };
    await t.controller.onInit();
    // Titles from both channels are joined into one list, so the check fails if the wrong one
    // speaks, if both do, or if the same thing is said twice.
    await vi.waitFor(() =>
      expect([
        ...t.showReceipt.mock.calls.map(([receipt]) => receipt.title),
        ...t.ask.mock.calls.map(([question]) => question.title),
      ]).toEqual([told]),
    );
    // Told once: the record is gone.
    expect(t.kept.record).toBeUndefined();
  });

  it('a page without a kept payment says nothing', async () => {
    const t = setup([listed(70000, [arrived, ...before])]);
    await t.controller.onInit();
    await new Promise((r) => setTimeout(r, 0));
    // The record is asked for even when there is none; undefined then ends the matter quietly,
    // although the list holds a paid deposit.
    expect(t.openPayments.take).toHaveBeenCalledTimes(1);
    expect(t.showReceipt).not.toHaveBeenCalled();
    expect(t.ask).not.toHaveBeenCalled();
  });

  it('a page whose wallet cannot be listed leaves the kept payment for later', async () => {
    const t = setup([new TypeError('Failed to fetch')]);
    t.kept.record = { amount: 50000, knownIds: [1, 2], openedAt: 1_700_000_000_000 };
    await t.controller.onInit();
    await new Promise((r) => setTimeout(r, 0));
    // Taking removes the record, so it must wait until a list is there to judge by. Taken earlier,
    // the payment would be lost with the failed listing.
    expect(t.openPayments.take).not.toHaveBeenCalled();
    expect(t.kept.record).toBeDefined();
  });

  it('once told where it was opened, no other page tells it again', async () => {
    const t = setup([listed(20000), listed(70000, [arrived, ...before])]);
    await t.controller.load();
    t.controller.expectPaymentReturn({ amount: 50000 });
    expect(t.kept.record).toBeDefined();
    await t.comeBack();
    // The page that opened the bank has told the outcome itself, so it drops the record; otherwise
    // the next page to start would report the same payment again.
    expect(t.openPayments.forget).toHaveBeenCalledTimes(1);
    expect(t.kept.record).toBeUndefined();
  });
});

describe('TransactionsListController receipts', () => {
  beforeEach(() => {
    registry.reset();
    registry.put(SettingService, new SettingService({ get: () => 'bearer', set: () => {} }));
    registry.put(AuthService, new AuthService());
    registry.put(MainController, new MainController());
  });

  afterEach(() => registry.reset());

  // The second row covers the fallback: a null tracking code is shown as 'ندارد' rather than left
  // out, so both receipts have the same four lines.
  it.each([
    {
      name: 'a paid top-up',
      row: arrived,
      rows: [
        ['مبلغ', '\u200E50,000 تومان'],
        ['تاریخ', '۱۴۰۳/۰۲/۱۲ - ۱۳:۴۵'],
        ['کد پیگیری', '987654321'],
        ['وضعیت', 'پرداخت شده'],
      ],
    },
    {
      name: 'an unpaid deposit without a code',
      row: transaction({
        Id: 9,
        Amount: 1500,
        PaymentTrackingCode: null,
        PaymentStatus: PaymentStatus.Unpaid,
        Date: '۱۴۰۳/۰۱/۰۱',
      }),
      rows: [
        ['مبلغ', '\u200E1,500 تومان'],
        ['تاریخ', '۱۴۰۳/۰۱/۰۱'],
        ['کد پیگیری', 'ندارد'],
        ['وضعیت', 'پرداخت نشده'],
      ],
    },
  ])('$name opens its receipt, whose share hands over its lines', async ({ row, rows }) => {
    const t = setup([listed(0)]);
    await t.controller.openReceipt(row);
    const [receipt, onShare] = t.showReceipt.mock.calls[0]!;
    expect(receipt.title).toBe('رسید پرداخت');
    // Only label and value are compared; the ltr flag on a line is left out.
    expect(receipt.rows.map((r) => [r.label, r.value])).toEqual(rows);
    // The receipt view is a fake, so the test itself calls the callback that its share button
    // would trigger. The shared text is a heading followed by one "label: value" line for each
    // row.
    onShare();
    expect(t.share).toHaveBeenCalledWith({
      title: 'رسید پرداخت',
      text: ['پلومورا - رسید پرداخت', ...rows.map(([label, value]) => `${label}: ${value}`)].join(
        '\n',
      ),
    });
  });

  it('a withdrawal has no receipt', async () => {
    const t = setup([listed(0)]);
    // The second row of `before` is the withdrawal. The type of the row decides, so the call ends
    // without showing anything.
    await t.controller.openReceipt(before[1]!);
    expect(t.showReceipt).not.toHaveBeenCalled();
  });
});
