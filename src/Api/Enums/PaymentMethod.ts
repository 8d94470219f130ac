/**
 * Sent only: the client never decodes it, so it has no member for unknown codes.
 * Its codec is a module of its own (`PaymentMethodCodec`): the build's own
 * settings read this enumeration at start-up, and the codec would bring the
 * wire format's code into the first screen's file.
 */
export enum PaymentMethod {
  AqayePardakht = 'AqayePardakht',
  CafeBazaar = 'CafeBazaar',
  Myket = 'Myket',
  ZarinPal = 'ZarinPal',
}
