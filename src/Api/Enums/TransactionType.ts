/*
 * Maps the transaction direction to an integer code and back; a received 2 decodes to the
 * catch-all member.
 */
import { receivedEnumCodec } from './WireEnumCodec';

export enum TransactionType {
  Withdraw = 'Withdraw',
  Deposit = 'Deposit',
  /** Any received value that is not in the code table. */
  swaggerGeneratedUnknown = 'swaggerGeneratedUnknown',
}

/**
 * Swapping the two codes would raise no error, only reverse every direction shown.
 */
export const TransactionTypeCodec = receivedEnumCodec<TransactionType>(
  'TransactionType',
  [
    [TransactionType.Withdraw, 0],
    [TransactionType.Deposit, 1],
  ],
  TransactionType.swaggerGeneratedUnknown,
);

export const TransactionTypeFromJson = TransactionTypeCodec.fromJson;
export const TransactionTypeToJson = TransactionTypeCodec.toJson;
