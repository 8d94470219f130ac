import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PaymentMethod } from '../Api/Enums/PaymentMethod';
import { Constant } from '../Constant';
import { ServiceType } from '../Api/Enums/ServiceType';
import { OrderController, type OrderApi } from '../Controllers/OrderController';
import { bind, Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { MemoryHistory } from '../Platform/MemoryHistory';
import { orderService } from '../test/orderFixtures';
import type { InputProps } from '../Widgets/Input';
import { OrderScreen } from './OrderScreen';

/**
 * Every field the screen draws (again), by its label. A field's redraw of its
 * own text after an edit is not counted: only what the edit made the screen redraw.
 */
const drawn: string[] = [];

vi.mock('../Widgets/Input', async (importOriginal) => {
  const original = await importOriginal<typeof import('../Widgets/Input')>();
  return {
    ...original,
    Input: (props: InputProps) => {
      drawn.push(props.label);
      return <original.Input {...props} />;
    },
  };
});

const service = orderService;

async function openForm(
  shown = service(),
  create: OrderApi['MemberOrderCreatePost'] = () =>
    Promise.resolve({ Success: true, Result: null, Errors: [] }),
) {
  const api: OrderApi = {
    MemberServiceFindPost: () => Promise.resolve({ Success: true, Result: shown, Errors: [] }),
    MemberOrderCreatePost: create,
    MemberOrderCheckDiscountCodePost: () =>
      Promise.resolve({
        Success: true,
        Result: { Id: 1, Code: 'WELCOME10', DiscountPercent: 10, MaximumDiscountAmount: 1000 },
        Errors: [],
      }),
  };
  Get.start({
    routes: [
      { name: '/Main', bindings: [] },
      { name: '/Order', bindings: [bind(OrderController, () => new OrderController(api))] },
    ],
    history: new MemoryHistory('/'),
    initialRoute: '/Main',
  });
  void Get.toNamed('/Order', { id: '7' });
  render(<OrderScreen />);
  await screen.findByRole('textbox', { name: 'تعداد' });
  // As in the browser, the customer types once the form has been drawn and its
  // effects have run (the observers subscribe to what they show there).
  await act(() => new Promise<void>((resolve) => Get.afterFrame(resolve)));
}

const field = (name: string) => screen.getByRole('textbox', { name });

/** Types `text` into a field as one edit and answers which fields the screen drew again. */
async function typeInto(name: string, text: string): Promise<string[]> {
  drawn.length = 0;
  await act(async () => {
    fireEvent.input(field(name), { target: { value: text } });
  });
  return [...new Set(drawn)].sort();
}

afterEach(() => {
  Get.reset();
  registry.reset();
});

describe('OrderScreen', () => {
  it.each([
    {
      name: 'a quantity redraws the quantity field and the cost line',
      label: 'تعداد',
      text: '1500',
      redrawn: ['تعداد', 'هزینه'],
    },
    {
      name: 'a link redraws nothing besides its own text',
      label: 'لینک پست / آیدی (طبق توضیحات)',
      text: 'https://instagram.com/p/1',
      redrawn: [],
    },
    {
      name: 'a discount code redraws nothing besides its own text',
      label: 'کد تخفیف',
      text: 'WELCOME10',
      redrawn: [],
    },
  ])('$name', async ({ label, text, redrawn }) => {
    await openForm();
    expect(await typeInto(label, text)).toEqual(redrawn);
    expect(field(label)).toHaveValue(text);
  });

  it('shows the new cost and the quantity in words under the field on the same edit', async () => {
    await openForm();
    await typeInto('تعداد', '1500');
    expect(screen.getByRole('textbox', { name: 'هزینه' })).toHaveValue('\u200E18,750 تومان');
    expect(screen.getByText('\u200E1,500')).toBeVisible();
  });

  it('draws the discounted cost in place of the code field once a code is applied', async () => {
    await openForm();
    await typeInto('تعداد', '1500');
    await typeInto('کد تخفیف', 'welcome10');
    drawn.length = 0;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'اعمال کد تخفیف' }));
    });
    expect(screen.getByRole('textbox', { name: 'هزینه با تخفیف' })).toHaveValue(
      '\u200E17,750 تومان',
    );
    expect(screen.queryByRole('textbox', { name: 'کد تخفیف' })).toBeNull();
    // The link, the limits and the balance stay as drawn.
    expect([...new Set(drawn)].sort()).toEqual(['هزینه', 'هزینه با تخفیف']);
  });

  it('derives the quantity of a comment service from its lines', async () => {
    await openForm(service({ Type: ServiceType.CustomComments }));
    expect(await typeInto('کامنت ها', 'یک\nدو\nسه')).toEqual(['تعداد', 'هزینه']);
    expect(field('تعداد')).toHaveValue('3');
    expect(screen.getByRole('textbox', { name: 'هزینه' })).toHaveValue('\u200E38 تومان');
  });

  it.each([
    { build: PaymentMethod.AqayePardakht, price: '\u200E45,000 تومان', cost: '\u200E90,000 تومان' },
    { build: PaymentMethod.Myket, price: '\u200E52,000 تومان', cost: '\u200E104,000 تومان' },
  ])('a $build build shows and prices with one rate', async ({ build, price, cost }) => {
    const saved = Constant.kPaymentMethod;
    Constant.kPaymentMethod = build;
    try {
      await openForm(service({ Rate: 45000, MarketRate: 52000 }));
      expect(field('هر 1000 عدد')).toHaveValue(price);
      await typeInto('تعداد', '2000');
      expect(field('هزینه')).toHaveValue(cost);
    } finally {
      Constant.kPaymentMethod = saved;
    }
  });

  it('after a refusal for the balance, keeps a line with what is missing and the way to the top-up', async () => {
    await openForm(service({ MarketRate: 12500, Inevntory: 10000 }), () =>
      Promise.resolve({
        Success: false,
        Result: null,
        Errors: [{ Key: 'InsufficientInventory', Value: 'موجودی کافی نیست' }],
      }),
    );
    await typeInto('لینک پست / آیدی (طبق توضیحات)', 'plumora_shop');
    await typeInto('تعداد', '1500');
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ثبت سفارش' }));
    });
    // 18,750 to pay from 10,000.
    const line = await screen.findByRole('status');
    expect(line).toHaveTextContent('موجودی کیف پول برای این سفارش \u200E8,750 تومان کم است.');
    const pushed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(within(line).getByRole('button', { name: 'افزایش موجودی' }));
    expect(pushed).toHaveBeenCalledWith('/InventoryIncrease', { amount: '8750' });
    // The form keeps what was typed.
    expect(field('تعداد')).toHaveValue('1500');
  });
});
