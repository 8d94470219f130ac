/*
 * Renders the top-up screen over a real controller whose payment request is a mock, and checks the
 * typed field, the quick amounts, the payment round trip and the market variant. Before each test
 * the shared registry is emptied and refilled with the services and controllers around the screen;
 * `mount` then adds the screen's own controller and renders. A test that needs another profile or
 * payment method sets it before calling `mount`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PaymentMethod } from '../Api/Enums/PaymentMethod';
import type { ApiResultOfMemberTransactionCreateOutputApiModel } from '../Api/Models/ApiResultOfMemberTransactionCreateOutputApiModel';
import { Constant } from '../Constant';
import { InventoryIncreaseController } from '../Controllers/InventoryIncreaseController';
import { MainController } from '../Controllers/MainController';
import { TransactionsListController } from '../Controllers/TransactionsListController';
import { registry } from '../Core/Registry';
import { PersianValidationMessages } from '../Helpers/PersianValidationMessages';
import { snackbars } from '../Helpers/showSnackbar';
import { setValidationMessages } from '../Helpers/ValidationMessages';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { walletProfile } from '../test/walletFixtures';
import { InventoryIncreaseScreen } from './InventoryIncreaseScreen';

type Answer = ApiResultOfMemberTransactionCreateOutputApiModel | undefined;

/**
 * The payment request stays pending until the test calls the returned `answer`, so the screen can
 * be looked at while paying.
 */
function mount() {
  // Assigned only when `post` is called, so a test must start a payment before it settles one;
  // until then this is undefined.
  let answer!: (value: Answer) => void;
  const post = vi.fn(() => new Promise<Answer>((resolve) => (answer = resolve)));
  registry.lazyPut(
    InventoryIncreaseController,
    () =>
      new InventoryIncreaseController(
        { MemberTransactionCreatePost: post },
        { launch: () => Promise.resolve() },
      ),
  );
  render(<InventoryIncreaseScreen />);
  // The answer passes through several promise steps before the form comes back:
  // let them all settle inside the act.
  const settle = (value: Answer) =>
    act(async () => {
      // Resolving only queues the promise callbacks. The zero timeout below is a task of its own,
      // which runs after that queue has drained, however many steps are chained.
      answer(value);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { post, answer: settle };
}

/**
 * Queries the page on each call: the input is mounted anew after a quick amount and after a
 * payment, so an element kept from before would be stale.
 */
const amountField = () => screen.getByRole('textbox', { name: 'مبلغ به تومان' });
/**
 * Replaces the whole value in one input event, as a paste does, not key by key.
 */
const type = (text: string) => fireEvent.input(amountField(), { target: { value: text } });

describe('InventoryIncreaseScreen', () => {
  // `Constant` is shared by the whole module graph, so its payment method is put back after each
  // test.
  const savedMethod = Constant.kPaymentMethod;
  let auth: AuthService;

  beforeAll(() => setValidationMessages(PersianValidationMessages));

  beforeEach(() => {
    registry.reset();
    snackbars.reset();
    // With this method the screen shows the typed field; the market test overrides it.
    Constant.kPaymentMethod = PaymentMethod.AqayePardakht;
    // Answers 'bearer' whatever is read, and drops writes.
    registry.put(SettingService, new SettingService({ get: () => 'bearer', set: () => {} }));
    auth = registry.put(AuthService, new AuthService());
    auth.Profile = walletProfile({ Cbpgs: true, Mpgs: true });
    registry.put(MainController, new MainController());
    registry.put(
      TransactionsListController,
      new TransactionsListController(
        { MemberTransactionGetListGet: () => Promise.resolve(undefined) },
        { onAppResumedOnce: () => () => {} },
      ),
    );
  });

  afterEach(() => {
    Constant.kPaymentMethod = savedMethod;
    vi.restoreAllMocks();
    snackbars.reset();
    registry.reset();
  });

  it('asks for a typed amount, focused, left to right, with its formatted line', () => {
    mount();
    expect(screen.getByRole('heading', { name: 'افزایش موجودی' })).toBeInTheDocument();
    const field = amountField() as HTMLInputElement;
    expect(field.value).toBe('');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('dir', 'ltr');
    expect(field).toHaveAttribute('inputmode', 'tel');
    // No amount is known yet, so the field has no helper line to describe it.
    expect(field).toHaveAccessibleDescription('');
    type('25000');
    // The formatted text starts with an invisible left-to-right mark, written here as an escape so
    // that it can be seen.
    expect(field).toHaveAccessibleDescription('\u200E25,000 تومان');
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  // Each row holds a name, the text put in and the digits the field must then show. In the last
  // one the mark, the commas and the word are dropped, giving 1250000, and the helper line formats
  // that number again as 1,250,000.
  it.each([
    ['Persian digits', '۲۵۰۰۰', '25000'],
    ['Arabic-Indic digits', '٢٥٠٠٠', '25000'],
    ['Persian, Arabic-Indic and ASCII digits mixed', '۲٥000', '25000'],
    ['Persian digits pasted with the Persian separator', '۲۵٬۰۰۰', '25000'],
    ['an amount pasted with its commas and currency word', '\u200E1,250,000 تومان', '1250000'],
  ])('takes %s as the amount typed in ASCII digits', (_name, typed, shown) => {
    mount();
    type(typed);
    expect(amountField()).toHaveValue(shown);
    expect(amountField()).toHaveAccessibleDescription(
      `\u200E${Number(shown).toLocaleString('en-US')} تومان`,
    );
  });

  it('sends an amount typed in Persian digits as its number', async () => {
    const { post } = mount();
    type('۳۰۰۰۰');
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    // Checked straight after the click with nothing awaited, so `submit` must reach the request
    // synchronously; an await placed before it would fail this test.
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ Amount: 30000 }));
  });

  it('shows the current balance at its top', () => {
    auth.Profile = walletProfile({ Inventory: 1268000 });
    mount();
    expect(screen.getByText('موجودی فعلی')).toBeInTheDocument();
    // The balance is shown unscaled: 1268000 becomes 1,268,000.
    expect(screen.getByText('\u200E1,268,000 تومان')).toBeInTheDocument();
  });

  it('offers four quick amounts; one fills the field, which can still be edited', async () => {
    mount();
    const chips = within(screen.getByRole('group', { name: 'مبلغ های پیشنهادی' })).getAllByRole(
      'button',
    );
    expect(chips.map((chip) => chip.textContent)).toEqual(
      ['50,000', '100,000', '200,000', '500,000'].map((n) => `\u200E${n} تومان`),
    );
    fireEvent.click(chips[2]!);
    expect(amountField()).toHaveValue('200000');
    expect(chips[2]).toHaveAttribute('aria-pressed', 'true');
    expect(chips[0]).toHaveAttribute('aria-pressed', 'false');
    // One edit checks two things: 20000001 is above the maximum of 10,000,000, and it equals none
    // of the quick amounts.
    type('20000001');
    expect(amountField()).toHaveValue('20000001');
    // The form validates once the edit has been drawn.
    expect(await screen.findByText('حداکثر باید \u200E10,000,000 باشد.')).toBeInTheDocument();
    // The buttons found at the start are still the ones on the page, because only the input is
    // mounted anew by a quick amount.
    for (const chip of chips) expect(chip).toHaveAttribute('aria-pressed', 'false');
  });

  it('hides the form behind a spinner while paying, and brings it back with the amount', async () => {
    const { post, answer } = mount();
    type('25000');
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'در حال پرداخت' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'پرداخت' })).toBeNull();
    await answer({
      Success: false,
      Result: null,
      Errors: [{ Key: 'InvalidAmount', Value: 'مبلغ نامعتبر است.' }],
    });
    // The form was unmounted while the spinner showed, so this value comes from the amount the
    // controller kept, not from the old input.
    expect((amountField() as HTMLInputElement).value).toBe('25000');
    expect(snackbars.current?.message).toBe('مبلغ نامعتبر است.');
  });

  it('a market build offers the six market amounts instead of the typed field', () => {
    Constant.kPaymentMethod = PaymentMethod.CafeBazaar;
    mount();
    expect(screen.queryByRole('textbox', { name: 'مبلغ به تومان' })).toBeNull();
    const select = screen.getByRole('combobox');
    expect(select).toHaveTextContent('انتخاب مبلغ ...');
    fireEvent.click(select);
    // Labels are the product numbers times 1000, so this list expects products 5, 25, 50, 100, 200
    // and 500, in that order.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(
      ['5,000', '25,000', '50,000', '100,000', '200,000', '500,000'].map((n) => `\u200E${n} تومان`),
    );
  });
});
