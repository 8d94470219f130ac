/*
 * Checks which buttons an order card shows and what each passes to the card actions. Most tests
 * render the card through one helper with spies as actions, then find buttons by their accessible
 * names. One test uses the app's own actions object instead, because only its observable busy set
 * can show that the buttons redraw on a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { OrderStatus } from '../Api/Enums/OrderStatus';
import { WireDateTime } from '../Api/WireDateTime';
import { OrderItemActions } from '../Controllers/OrderItemActions';
import { OrderItem, type OrderCardActions, type OrderItemProps } from './OrderItem';

/**
 * `busy` is fixed for the life of the fake. The history resolves to undefined, so a click on that
 * button ends before a sheet is opened.
 */
function fakeActions(busy = false) {
  return {
    isBusy: vi.fn(() => busy),
    openLink: vi.fn(() => Promise.resolve()),
    copyTrackingNumber: vi.fn(() => Promise.resolve()),
    requestRefill: vi.fn(() => Promise.resolve()),
    refillHistory: vi.fn(() => Promise.resolve(undefined)),
  } satisfies OrderCardActions;
}

/**
 * `fields` is spread last, so a test overrides just the values it names.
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
  // Each row holds a test name, the button's accessible name and a function that picks the spy to
  // inspect.
  it.each<[string, string, (a: ReturnType<typeof fakeActions>) => unknown[][]]>([
    ['the link button', 'لینک سفارش', (a) => a.openLink.mock.calls],
    ['copying the tracking number', 'کپی شماره پیگیری', (a) => a.copyTrackingNumber.mock.calls],
    ['the refill request', 'جبران سفارش', (a) => a.requestRefill.mock.calls],
    ['the refill history', 'پیگیری جبرانها', (a) => a.refillHistory.mock.calls],
  ])('%s calls the card action it was given', (_name, button, calls) => {
    const actions = fakeActions();
    card(actions);
    fireEvent.click(screen.getByRole('button', { name: button }));
    const expected: Record<string, unknown[]> = {
      'لینک سفارش': ['plumora.demo'],
      'کپی شماره پیگیری': [1234567890],
      'جبران سفارش': [1042, true],
      'پیگیری جبرانها': [1042],
    };
    // Compares the whole call list, so a second call fails as well: the refill button must give
    // exactly [[1042, true]].
    expect(calls(actions)).toEqual([expected[button]]);
  });

  it('marks both refill buttons unavailable while one of them is under way, and ignores taps', () => {
    const actions = fakeActions(true);
    card(actions);
    // Marked rather than disabled, so the focus stays on the button for the question to give back.
    for (const name of ['جبران سفارش', 'پیگیری جبرانها']) {
      const button = screen.getByRole('button', { name });
      expect(button).toHaveAttribute('aria-disabled', 'true');
      // `aria-disabled` does not stop a click, so the handler runs and its own busy check has to
      // hold the action back.
      fireEvent.click(button);
    }
    expect(actions.requestRefill).not.toHaveBeenCalled();
    expect(actions.refillHistory).not.toHaveBeenCalled();
  });

  it("follows the busy state of the app's card actions as it changes", () => {
    const actions = new OrderItemActions();
    card(actions);
    const refill = () => screen.getByRole('button', { name: 'جبران سفارش' });
    const history = () => screen.getByRole('button', { name: 'پیگیری جبرانها' });
    expect(refill()).toHaveAttribute('aria-disabled', 'false');
    // The card's props stay the same here, so the memoized card is not drawn again; the observing
    // refill buttons must pick up the change themselves. `act` flushes that redraw before the next
    // check.
    act(() => runInAction(() => actions.busy.add(1042)));
    expect(refill()).toHaveAttribute('aria-disabled', 'true');
    expect(history()).toHaveAttribute('aria-disabled', 'true');
    act(() => runInAction(() => actions.busy.delete(1042)));
    expect(refill()).toHaveAttribute('aria-disabled', 'false');
  });

  it('offers no refill, link or copy when the order has none of them', () => {
    card(fakeActions(), { CanRefill: false, Link: null, TrackingNumber: null });
    // Three fields account for four buttons: CanRefill hides two, Link and TrackingNumber one
    // each.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('still shows a card for a status it does not know', () => {
    card(fakeActions(), { Status: OrderStatus.swaggerGeneratedUnknown });
    expect(screen.getByRole('article')).toHaveTextContent('فالوور اینستاگرام');
  });
});
