import { sentEnumCodec } from './WireEnumCodec';

/** Sent only: the client never decodes it, so it has no member for unknown codes. */
export enum PaymentMethod {
  AqayePardakht = 'AqayePardakht',
  CafeBazaar = 'CafeBazaar',
  Myket = 'Myket',
  ZarinPal = 'ZarinPal',
}

export const PaymentMethodCodec = sentEnumCodec<PaymentMethod>('PaymentMethod', [
  [PaymentMethod.AqayePardakht, 0],
  [PaymentMethod.CafeBazaar, 1],
  [PaymentMethod.Myket, 2],
  [PaymentMethod.ZarinPal, 3],
]);

export const PaymentMethodToJson = PaymentMethodCodec.toJson;
