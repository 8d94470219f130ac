/*
 * Imports the entry module with the shared start-up mocked; the mock records the payment method
 * and market flag already in force when start-up is called.
 */
import { PaymentMethod } from './Api/Enums/PaymentMethod';
import { Constant } from './Constant';

/**
 * `vi.mock` is lifted above ordinary declarations, so the state its factory writes to is hoisted
 * too.
 */
const seen = vi.hoisted(() => ({ method: undefined as unknown, market: undefined as unknown }));

vi.mock('./main_common', async () => {
  const { Constant: constants } = await import('./Constant');
  return {
    bootstrapApp: vi.fn(async () => {
      seen.method = constants.kPaymentMethod;
      seen.market = constants.isMarket;
    }),
  };
});

describe('this build’s entry point', () => {
  it('chooses the bank gateway before start-up reads it', async () => {
    await import('./main_direct');
    await vi.waitFor(() => expect(seen.method).toBe(PaymentMethod.AqayePardakht));
    expect(seen.market).toBe(false);
    expect(Constant.isMarket).toBe(false);
  });
});
