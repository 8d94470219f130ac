/*
 * Builds wallet test data in memory: a customer's profile, single transactions, and the successful
 * list answer that wraps them. Each builder fills in defaults, so a test names just the fields it
 * cares about. The balance in the profile and the one in the list answer are set separately, so a
 * test that uses both must keep them equal itself.
 */
import { PaymentStatus } from '../Api/Enums/PaymentStatus';
import { Status } from '../Api/Enums/Status';
import { TransactionType } from '../Api/Enums/TransactionType';
import { AccountGetProfileOutputApiModel } from '../Api/Models/AccountGetProfileOutputApiModel';
import type { ApiResultOfMemberTransactionListOutputApiModel } from '../Api/Models/ApiResultOfMemberTransactionListOutputApiModel';
import { MemberTransactionItemOutputApiModel } from '../Api/Models/MemberTransactionItemOutputApiModel';
import { WireDateTime } from '../Api/WireDateTime';

/** The demo customer's profile as the service gives it, with its wallet balance. */
export function walletProfile(
  changes: { Inventory?: number; Cbpgs?: boolean; Mpgs?: boolean } = {},
): AccountGetProfileOutputApiModel {
  // `??` replaces only null and undefined, so an `Inventory` of 0 stays 0 and gives an empty
  // wallet.
  return AccountGetProfileOutputApiModel.create({
    Id: 'c-1',
    UserName: '09120000000',
    FullName: 'سارا احمدی',
    FirstName: 'سارا',
    LastName: 'احمدی',
    IsCompleteSignUp: true,
    Lock: Status.Active,
    DateRegister: WireDateTime.utc(new Date('2024-05-01T10:00:00Z')),
    Inventory: changes.Inventory ?? 120000,
    Roles: ['Member'],
    Cbpgs: changes.Cbpgs ?? false,
    Mpgs: changes.Mpgs ?? false,
    NotificationsCount: 3,
  });
}

/**
 * Calls without an `Id` all get 1, so rows of one list need their own ids.
 */
export function transaction(
  fields: {
    Id?: number;
    Amount?: number;
    Type?: TransactionType;
    /**
     * Not derived from `Type`: changing one leaves the other at its default.
     */
    OperationType?: string;
    /**
     * An explicit null is kept, while leaving the field out gives the default text.
     */
    Description?: string | null;
    Date?: string;
    PaymentTrackingCode?: string | null;
    PaymentStatus?: PaymentStatus;
  } = {},
): MemberTransactionItemOutputApiModel {
  return MemberTransactionItemOutputApiModel.create({
    Id: fields.Id ?? 1,
    Amount: fields.Amount ?? 25000,
    Type: fields.Type ?? TransactionType.Deposit,
    OperationType: fields.OperationType ?? 'افزایش موجودی',
    PaymentTrackingCode: fields.PaymentTrackingCode ?? null,
    PaymentStatus: fields.PaymentStatus ?? PaymentStatus.Paid,
    Date: fields.Date ?? '۱۴۰۳/۰۲/۱۲ - ۱۳:۴۵',
    Description: fields.Description === undefined ? 'شارژ کیف پول' : fields.Description,
  });
}

/**
 * `Inventory` is taken as given, not summed from the rows.
 */
export function transactionsAnswer(
  Inventory: number,
  Transactions: readonly MemberTransactionItemOutputApiModel[],
): ApiResultOfMemberTransactionListOutputApiModel {
  return { Success: true, Result: { Inventory, Transactions }, Errors: [] };
}
