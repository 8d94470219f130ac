import { sentEnumCodec } from './WireEnumCodec';

/** Sent only: the client never decodes it, so it has no member for unknown codes. */
export enum TransactionFrom {
  Unknown = 'Unknown',
  MobileApp = 'MobileApp',
  WebApp = 'WebApp',
  Admin = 'Admin',
  Auto = 'Auto',
}

export const TransactionFromCodec = sentEnumCodec<TransactionFrom>('TransactionFrom', [
  [TransactionFrom.Unknown, 0],
  [TransactionFrom.MobileApp, 1],
  [TransactionFrom.WebApp, 2],
  [TransactionFrom.Admin, 3],
  [TransactionFrom.Auto, 4],
]);

export const TransactionFromToJson = TransactionFromCodec.toJson;
