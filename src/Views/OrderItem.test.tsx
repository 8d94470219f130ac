/*
 * Checks the order card through the rendered page: which buttons it offers, what each hands to its
 * actions, and how it shows delivery progress. The tests render through card, which supplies a
 * complete order whose fields a test can override. They pass it fakeActions, whose mocks record
 * the calls, except where the busy state has to change after rendering; there the app's own
 * OrderItemActions is used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { OrderStatus } from '../Api/Enums/OrderStatus';
import { WireDateTime } from '../Api/WireDateTime';
import { OrderItemActions } from '../Controllers/OrderItemActions';
import { OrderItem, type OrderCardActions, type OrderItemProps } from './OrderItem';

/**
 * `busy` is a fixed answer for any order. refillHistory resolves to undefined, so a tap on the
 * history button stops there and opens no sheet. `satisfies` checks the shape yet keeps the mock
 * types, which the tests need to read `mock.calls`.
 */
function fakeActions(busy = false) {
  return {
    isBusy: vi.fn(() => busy),
    openLink: vi.fn(() => Promise.resolve()),
    copyTrackingNumber: vi.fn(() => Promise.resolve()),
    requestRefill: vi.fn(() => Promise.resolve()),
    refillHistory: vi.fn(() => Promise.resolve(undefined)),
    orderAgain: vi.fn(() => Promise.resolve()),
  } satisfies OrderCardActions;
}

/**
 * The defaults describe an order that shows all of the card's buttons: a service name, a link, a
 * tracking number and an allowed refill. `fields` is spread last, so a test's values win over
 * them.
 */
function card(actions: OrderCardActions, fields: Partial<OrderItemProps> = {}) {
  return render(
    <OrderItem
      Id={1042}
      ServiceName="فالوور اینستاگرام"
      Status={OrderStatus.Completed}
      Quantity={2000}
      StartCount={1500}
      Remains={0}
      Charge={90000}
      Link="plumora.demo"
      TrackingNumber={1234567890}
      DateRegister={WireDateTime.utc(new Date('2026-03-01T08:30:00Z'))}
      CanRefill
      actions={actions}
      {...fields}
    />,
  );
}

describe('OrderItem', () => {
  // Each row holds a test name, the button's accessible name and a getter for the matching mock's
  // calls. It is a getter because the actions are made anew inside each test.
  it.each<[string, string, (a: ReturnType<typeof fakeActions>) => unknown[][]]>([
    ['the link button', 'لینک سفارش', (a) => a.openLink.mock.calls],
    ['copying the tracking number', 'کپی شماره پیگیری', (a) => a.copyTrackingNumber.mock.calls],
    ['the refill request', 'جبران سفارش', (a) => a.requestRefill.mock.calls],
    ['the refill history', 'پیگیری جبرانها', (a) => a.refillHistory.mock.calls],
    ['ordering again', 'سفارش مجدد', (a) => a.orderAgain.mock.calls],
  ])('%s calls the card action it was given', (_name, button, calls) => {
    const actions = fakeActions();
    card(actions);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The arguments expected, keyed by button name. Ordering again passes the card's whole props,
    // so only the fields the action declares are compared.
    const expected: Record<string, unknown[]> = {
      'لینک سفارش': ['plumora.demo'],
      'کپی شماره پیگیری': [1234567890],
      'جبران سفارش': [1042, true],
      'پیگیری جبرانها': [1042],
      'سفارش مجدد': [
        expect.objectContaining({
          ServiceName: 'فالوور اینستاگرام',
          Link: 'plumora.demo',
          Quantity: 2000,
        }),
      ],
    };
    // A list with one argument list in it: exactly one call, so a second one would fail here too.
    expect(calls(actions)).toEqual([expected[button]]);
  });

  it('marks both refill buttons unavailable while one of them is under way, and ignores taps', () => {
    const actions = fakeActions(true);
    card(actions);
    // Marked rather than disabled, so the focus stays on the button for the question to give back.
    for (const name of ['جبران سفارش', 'پیگیری جبرانها']) {
      const button = screen.getByRole('button', { name });
      expect(button).toHaveAttribute('aria-disabled', 'true');
      // aria-disabled does not stop a click from reaching the handler, so this exercises the
      // handler's own busy check.
      fireEvent.click(button);
    }
    expect(actions.requestRefill).not.toHaveBeenCalled();
    expect(actions.refillHistory).not.toHaveBeenCalled();
  });

  it("follows the busy state of the app's card actions as it changes", () => {
    const actions = new OrderItemActions();
    card(actions);
    // Functions rather than elements, so each expectation looks the button up afresh after a
    // redraw.
    const refill = () => screen.getByRole('button', { name: 'جبران سفارش' });
    const history = () => screen.getByRole('button', { name: 'پیگیری جبرانها' });
    expect(refill()).toHaveAttribute('aria-disabled', 'false');
    // runInAction makes the change a MobX action, and act flushes the redraw it causes before the
    // next expectation reads the page.
    act(() => runInAction(() => actions.busy.add(1042)));
    expect(refill()).toHaveAttribute('aria-disabled', 'true');
    expect(history()).toHaveAttribute('aria-disabled', 'true');
    act(() => runInAction(() => actions.busy.delete(1042)));
    expect(refill()).toHaveAttribute('aria-disabled', 'false');
  });

  it('offers no refill, link or copy when the order has none of them', () => {
    // The full list of buttons is compared below, so a leftover refill history button would fail
    // the test as well.
    card(fakeActions(), { CanRefill: false, Link: null, TrackingNumber: null });
    // Ordering again needs only the service's name.
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'سفارش مجدد' }),
    ]);
  });

  // A name of spaces only counts as no name.
  it.each([
    { name: 'no name', ServiceName: null },
    { name: 'a blank name', ServiceName: '  ' },
  ])('offers no ordering again for an order with $name: nothing to find it by', (fields) => {
    card(fakeActions(), fields);
    expect(screen.queryByRole('button', { name: 'سفارش مجدد' })).toBeNull();
  });

  // With a quantity of 2000, remains of 1500 give (2000 - 1500) / 2000 = 25 %. Remains of 1 give
  // 99.95, shown as 99, so 100 never appears while something is still due. Remains of 2600 would
  // give -30 and are held at 0; -4 would give 100.2 and is held at 100. A `shown` of null means no
  // bar and no percentage.
  it.each([
    {
      name: 'in progress, a quarter delivered',
      Status: OrderStatus.InProgress,
      Remains: 1500,
      shown: 25,
    },
    {
      name: 'waiting in the queue, nothing yet',
      Status: OrderStatus.Pending,
      Remains: 2000,
      shown: 0,
    },
    { name: 'being processed, all but one', Status: OrderStatus.Processing, Remains: 1, shown: 99 },
    { name: 'remains above the quantity', Status: OrderStatus.InProgress, Remains: 2600, shown: 0 },
    { name: 'negative remains', Status: OrderStatus.InProgress, Remains: -4, shown: 100 },
    { name: 'completed', Status: OrderStatus.Completed, Remains: 0, shown: null },
    { name: 'partial', Status: OrderStatus.Partial, Remains: 800, shown: null },
    { name: 'remains unknown', Status: OrderStatus.InProgress, Remains: null, shown: null },
    {
      name: 'a status the app does not know',
      Status: OrderStatus.swaggerGeneratedUnknown,
      Remains: 1000,
      shown: null,
    },
  ])('shows how far the order has come when $name', ({ Status, Remains, shown }) => {
    card(fakeActions(), { Status, Remains, Quantity: 2000 });
    // Looked up by tag, because the bar is aria-hidden and role queries skip it.
    const bar = screen.getByRole('article').querySelector('progress');
    if (shown === null) {
      expect(bar).toBeNull();
      expect(screen.getByRole('article')).not.toHaveTextContent('%');
      return;
    }
    expect(bar).toHaveAttribute('value', String(shown));
    expect(bar).toHaveAttribute('max', '100');
    // No progress bar to a screen reader: those are the app's loading indicators.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Through the number formatting, as the card's other numbers; said with what it is.
    expect(screen.getByRole('article')).toHaveTextContent(`ارسال شده \u200E${shown}%`);
    // The counts stay as they were beside it.
    expect(screen.getByRole('article')).toHaveTextContent('تعداد : \u200E2,000');
  });

  it('still shows a card for a status it does not know', () => {
    card(fakeActions(), { Status: OrderStatus.swaggerGeneratedUnknown });
    expect(screen.getByRole('article')).toHaveTextContent('فالوور اینستاگرام');
  });
});
