import { PaymentMethod } from './Api/Enums/PaymentMethod';
import { Constant } from './Constant';

const original = Constant.kPaymentMethod;
afterEach(() => {
  Constant.kPaymentMethod = original;
});

describe('Constant', () => {
  it('is a market build until an entry point chooses otherwise', () => {
    expect(Constant.kPaymentMethod).toBe(PaymentMethod.Myket);
    expect(Constant.isMarket).toBe(true);
  });

  it.each([
    { method: PaymentMethod.AqayePardakht, market: false },
    { method: PaymentMethod.ZarinPal, market: false },
    { method: PaymentMethod.CafeBazaar, market: true },
    { method: PaymentMethod.Myket, market: true },
  ])('isMarket follows the payment method on each read ($method)', ({ method, market }) => {
    Constant.kPaymentMethod = method;
    expect(Constant.isMarket).toBe(market);
  });
});
