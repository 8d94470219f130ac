/*
 * Gives each payment method the integer it is sent as; with no decoder, CafeBazaar becomes 1 one
 * way.
 */
import { PaymentMethod } from './PaymentMethod';
import { sentEnumCodec } from './WireEnumCodec';

export const PaymentMethodCodec = sentEnumCodec<PaymentMethod>('PaymentMethod', [
  [PaymentMethod.AqayePardakht, 0],
  [PaymentMethod.CafeBazaar, 1],
  [PaymentMethod.Myket, 2],
  [PaymentMethod.ZarinPal, 3],
]);

export const PaymentMethodToJson = PaymentMethodCodec.toJson;
