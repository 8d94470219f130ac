/*
 * Renders the transactions screen with a real controller, so what is asserted is the path from a
 * service answer to the DOM. Only the edges are replaced: the list request takes its answers from
 * a queue, and the receipt opener is a spy. Both the screen and the controller rely on services
 * found in the registry, so these are registered before each test and the controller before each
 * render. Rows, balance, empty and failed answers, refresh, navigation and receipts are then
 * checked through roles and labels.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { TransactionType } from '../Api/Enums/TransactionType';
import type { ApiResultOfMemberTransactionListOutputApiModel } from '../Api/Models/ApiResultOfMemberTransactionListOutputApiModel';
import { MainController } from '../Controllers/MainController';
import { TransactionsListController } from '../Controllers/TransactionsListController';
import { registry } from '../Core/Registry';
import type { PaymentReceipt } from '../Models/PaymentReceipt';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { recordNavigation } from '../test/recordNavigation';
import { transaction, transactionsAnswer, walletProfile } from '../test/walletFixtures';
import { TransactionsListScreen } from './TransactionsListScreen';

type Answer = ApiResultOfMemberTransactionListOutputApiModel | undefined;

/**
 * Each request shifts one answer off the passed array, so the order of `answers` is the order of
 * loads. Once the array is empty, a further load gets undefined, just like an explicit undefined
 * entry.
 */
async function mount(answers: Answer[]) {
  const get = vi.fn(() => Promise.resolve(answers.shift()));
  const showReceipt = vi.fn((_receipt: PaymentReceipt, _onShare: () => void) => Promise.resolve());
  // Registered before the render because the screen looks its controller up during its first
  // render.
  registry.lazyPut(
    TransactionsListController,
    () =>
      new TransactionsListController(
        { MemberTransactionGetListGet: get },
        { onAppResumedOnce: () => () => {}, showReceipt },
      ),
  );
  // The async act lets the answer's promise settle and the resulting redraw finish, so tests can
  // query the loaded screen straight after `mount`.
  await act(async () => {
    render(<TransactionsListScreen bottomNavigation={<nav aria-label="نوار پایین" />} />);
  });
  return { get, showReceipt };
}

/**
 * A function rather than a stored element, so each assertion reads the heading as it currently
 * stands.
 */
const balance = () => screen.getByRole('heading', { level: 1 });

describe('TransactionsListScreen', () => {
  let auth: AuthService;

  beforeEach(() => {
    registry.reset();
    // Must come before AuthService, whose constructor looks SettingService up in the registry.
    registry.put(SettingService, new SettingService({ get: () => 'bearer', set: () => {} }));
    auth = registry.put(AuthService, new AuthService());
    registry.put(MainController, new MainController());
    // The starting balance of 1 differs from the figures expected below, so a heading that still
    // showed the profile's old value would fail.
    auth.Profile = walletProfile({ Inventory: 1 });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    registry.reset();
  });

  it('shows the loaded balance, the rows in order and the bottom bar', async () => {
    await mount([
      transactionsAnswer(1268000, [
        transaction({ Type: TransactionType.Deposit, Description: 'شارژ', Amount: 25000 }),
        transaction({
          Type: TransactionType.Withdraw,
          Description: null,
          OperationType: 'پرداخت سفارش',
          Amount: -4500,
          Date: '۱۴۰۳/۰۱/۰۱ - ۰۹:۱۵',
        }),
        transaction({ Type: TransactionType.swaggerGeneratedUnknown, Description: 'نامعلوم' }),
      ]),
    ]);
    // U+200E is the left-to-right mark that precedes the digits; it is part of the expected text
    // although it is invisible on screen.
    expect(balance()).toHaveTextContent('موجودی : \u200E1,268,000 تومان');
    const rows = within(screen.getByRole('list', { name: 'تراکنشات' })).getAllByRole('listitem');
    // The third row has an unknown type and still reads as a withdrawal, because the screen only
    // asks whether a type is Deposit.
    expect(rows.map((row) => within(row).getByRole('img').getAttribute('aria-label'))).toEqual([
      'واریز',
      'برداشت',
      'برداشت',
    ]);
    expect(rows[0]).toHaveTextContent('شارژ');
    expect(rows[0]).toHaveTextContent('\u200E25,000');
    expect(rows[0]).not.toHaveTextContent('تومان');
    // This row's Description is null, so its title falls back to OperationType.
    expect(rows[1]).toHaveTextContent('پرداخت سفارش');
    expect(rows[1]).toHaveTextContent('۱۴۰۳/۰۱/۰۱ - ۰۹:۱۵');
    // A negative amount uses the minus sign U+2212, not a hyphen, with a left-to-right mark on
    // both sides: -4500 becomes the mark, the minus, the mark, then 4,500.
    expect(rows[1]).toHaveTextContent('\u200E\u2212\u200E4,500');
    expect(rows[2]).toHaveTextContent('نامعلوم');
    expect(screen.getByRole('navigation', { name: 'نوار پایین' })).toBeInTheDocument();
  });

  it('shows service text as text, never as markup', async () => {
    await mount([transactionsAnswer(1, [transaction({ Description: '<b>پر</b>رنگ' })])]);
    const row = within(screen.getByRole('list', { name: 'تراکنشات' })).getByRole('listitem');
    expect(row).toHaveTextContent('<b>پر</b>رنگ');
    expect(row.querySelector('b')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['without a result', { Success: true, Result: null, Errors: [] }, '\u200E0 تومان'],
    ['with an empty list', transactionsAnswer(5000, []), '\u200E5,000 تومان'],
  ])('an answer %s shows the empty view and its balance', async (_n, answer, figure) => {
    await mount([answer]);
    expect(screen.getByText('موردی یافت نشد.')).toBeInTheDocument();
    expect(balance()).toHaveTextContent(`موجودی : ${figure}`);
  });

  it('without a profile the title reads the label alone', async () => {
    auth.Profile = null;
    await mount([transactionsAnswer(5000, [transaction()])]);
    // Compared through `textContent` because `toHaveTextContent` normalises whitespace and matches
    // substrings; here the trailing space and the absence of any figure both matter.
    expect(balance().textContent).toBe('موجودی : ');
  });

  it('the refresh button loads again and the add button opens the top-up', async () => {
    const { navigations } = recordNavigation('toNamed');
    // The undefined first answer puts the screen into its error view; the second is served by the
    // refresh click.
    const { get } = await mount([
      undefined,
      transactionsAnswer(7000, [transaction({ Description: 'بعدی' })]),
    ]);
    expect(screen.getByText(/A error occurred/)).toBeInTheDocument();
    const refresh = screen.getByRole('button', { name: 'بروزرسانی' });
    expect(refresh).toHaveAttribute(
      'id',
      registry.find(MainController).keys.transactionRefreshButton,
    );
    await act(async () => {
      fireEvent.click(refresh);
    });
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('بعدی')).toBeInTheDocument();
    const add = screen.getByRole('button', { name: 'افزایش موجودی' });
    expect(add).toHaveAttribute('id', registry.find(MainController).keys.transactionCreateButton);
    fireEvent.click(add);
    expect(navigations).toEqual(['/InventoryIncrease']);
  });

  it('a deposit row opens its receipt when tapped; other rows have none', async () => {
    const { showReceipt } = await mount([
      transactionsAnswer(1268000, [
        transaction({
          Id: 5,
          Type: TransactionType.Deposit,
          Amount: 50000,
          PaymentTrackingCode: '987654321',
        }),
        transaction({ Id: 6, Type: TransactionType.Withdraw, Amount: 4500 }),
      ]),
    ]);
    const [deposit, withdrawal] = within(
      screen.getByRole('list', { name: 'تراکنشات' }),
    ).getAllByRole('listitem');
    // The screen passes no `onOpen` for a withdrawal, and the row then offers no button.
    expect(within(withdrawal!).queryByRole('button')).toBeNull();
    fireEvent.click(within(deposit!).getByRole('button', { name: 'مشاهده رسید' }));
    expect(showReceipt).toHaveBeenCalledTimes(1);
    const [receipt] = showReceipt.mock.calls[0]!;
    expect(receipt.rows.map((row) => row.value)).toContain('987654321');
  });
});
