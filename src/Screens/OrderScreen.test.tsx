import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { PaymentMethod } from '../Api/Enums/PaymentMethod';
import { Constant } from '../Constant';
import { ServiceType } from '../Api/Enums/ServiceType';
import { OrderController, type OrderApi } from '../Controllers/OrderController';
import { bind, Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { PersianValidationMessages } from '../Helpers/PersianValidationMessages';
import { setValidationMessages } from '../Helpers/ValidationMessages';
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

/** The line under the quantity field: the quantity in words, or a message of its rules. */
const underQuantity = () =>
  document.getElementById(field('تعداد').getAttribute('aria-describedby') ?? '');

/** Types `text` into a field as one edit and answers which fields the screen drew again. */
async function typeInto(name: string, text: string): Promise<string[]> {
  drawn.length = 0;
  await act(async () => {
    fireEvent.input(field(name), { target: { value: text } });
  });
  return [...new Set(drawn)].sort();
}

beforeAll(() => setValidationMessages(PersianValidationMessages));

afterEach(() => {
  Get.reset();
  registry.reset();
});

describe('OrderScreen', () => {
  it.each([
    {
      // The cost goes into the cost line as it is, and the field works out the
      // quantity under it as it redraws its own text.
      name: 'a quantity redraws nothing besides its own text',
      label: 'تعداد',
      text: '1500',
      redrawn: [],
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

  it('follows each key with the cost, the quantity under the field and the shortfall warning', async () => {
    // 12,500 per 1000 against a wallet of 10,000: 800 units cost exactly 10,000.
    await openForm(service({ Inevntory: 10000 }));
    const cost = field('هزینه');
    for (const [typed, shown, inWords, short] of [
      ['8', '\u200E100 تومان', '\u200E8', false],
      ['80', '\u200E1,000 تومان', '\u200E80', false],
      ['800', '\u200E10,000 تومان', '\u200E800', false],
      ['8000', '\u200E100,000 تومان', '\u200E8,000', true],
      ['800', '\u200E10,000 تومان', '\u200E800', false],
      ['', '\u200E0 تومان', '\u200E0', false],
    ] as const) {
      await typeInto('تعداد', typed);
      expect(cost).toHaveValue(shown);
      const warning = screen.queryByText('موجودی ناکافی');
      expect(warning !== null).toBe(short);
      if (short) expect(cost).toHaveAttribute('aria-invalid', 'true');
      else expect(cost).not.toHaveAttribute('aria-invalid');
      // The quantity under the field, unless a message of its rules stands there.
      const under = underQuantity();
      if (under?.dataset.error !== 'true') expect(under).toHaveTextContent(inWords);
    }
  });

  it.each([
    ['12', 'حداقل باید \u200E100 باشد.'],
    ['60000', 'حداکثر باید \u200E50,000 باشد.'],
    ['', 'فیلد الزامی است'],
  ])(
    'after the frame of the key that makes it %s, says %s under the field, and then the quantity again',
    async (typed, message) => {
      await openForm();
      await typeInto('تعداد', '150');
      await typeInto('تعداد', typed);
      await waitFor(() => expect(underQuantity()).toHaveTextContent(message));
      expect(field('تعداد')).toHaveAttribute('aria-invalid', 'true');
      await typeInto('تعداد', '200');
      await waitFor(() => expect(underQuantity()).toHaveTextContent('\u200E200'));
      expect(field('تعداد')).not.toHaveAttribute('aria-invalid');
    },
  );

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
    expect(await typeInto('کامنت ها', 'یک\nدو\nسه')).toEqual(['تعداد']);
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
