import { PaymentMethod } from './Api/Enums/PaymentMethod';

/** Process-wide build constants; the entry point sets the payment method before start-up. */
export const Constant = {
  /** How the wallet is topped up in this build; Myket unless an entry point says otherwise. */
  kPaymentMethod: PaymentMethod.Myket as PaymentMethod,

  /** The build is distributed through an app market. */
  get isMarket(): boolean {
    return (
      Constant.kPaymentMethod === PaymentMethod.CafeBazaar ||
      Constant.kPaymentMethod === PaymentMethod.Myket
    );
  },

  /** Market top-up amounts, in thousands of toman. */
  products: Object.freeze([5.0, 25.0, 50.0, 100.0, 200.0, 500.0]) as readonly number[],
};
