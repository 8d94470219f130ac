/*
 * Checks the models behind the wallet page and the notifications, mostly on their way in from
 * JSON. Transactions are decoded through the list that contains them, so the nesting, the defaults
 * for an absent list and the path in an error message are tested along with the item's own fields.
 * The top-up request is checked in the other direction, as the exact text it writes.
 */
import { ApiDecodingError } from '../ApiDecodingError';
import { PaymentStatus } from '../Enums/PaymentStatus';
import { TransactionFrom } from '../Enums/TransactionFrom';
import { TransactionType } from '../Enums/TransactionType';
import { encodeJson } from '../Json/encodeJson';
import { wireObject, wireText, type WireFields } from '../testing/wireObject';
import { MemberNotificationItemOutputApiModel } from './MemberNotificationItemOutputApiModel';
import { MemberTransactionCreateInputApiModel } from './MemberTransactionCreateInputApiModel';
import { MemberTransactionCreateOutputApiModel } from './MemberTransactionCreateOutputApiModel';
import { MemberTransactionListOutputApiModel } from './MemberTransactionListOutputApiModel';

/**
 * A complete, valid transaction in raw JSON text; strings therefore include their quotes. Date
 * holds display text that no date-time format would accept.
 */
const transaction: WireFields = {
  Id: '77',
  Amount: '50000',
  Type: '1',
  OperationType: '"افزایش موجودی"',
  PaymentTrackingCode: '"TRK-1"',
  PaymentStatus: '2',
  Date: '"۱۴۰۳/۰۱/۰۲ ۱۰:۳۰"',
  Description: '"شارژ کیف پول"',
};

/**
 * A complete notification. Its DateRegister is a real date-time, unlike the free text in the
 * transaction's Date.
 */
const notification: WireFields = {
  Id: '4',
  Title: '"سلام"',
  Body: '"به www.example.com سر بزنید"',
  ImageUrl: '"https://cdn.example/n.png"',
  Link: '"https://example.com"',
  DateRegister: '"2024-03-04T10:11:12Z"',
};

/**
 * Takes both fields as raw JSON text and decodes them at once, so an error surfaces in this call.
 * Passing undefined for the transactions leaves the key out, which differs from passing the text
 * null.
 */
const transactionList = (inventory: string, transactions: string | undefined) =>
  MemberTransactionListOutputApiModel.fromJson(
    wireObject({ Inventory: inventory, Transactions: transactions }),
  );

describe('MemberTransactionListOutputApiModel', () => {
  // The columns are name, inventory, transactions, expected balance and expected count. Null and
  // absent transactions must both give an empty list, so callers can read its length without a
  // check.
  it.each<[string, string, string | undefined, number, number]>([
    ['an empty wallet with null transactions', '0', 'null', 0, 0],
    ['an empty wallet without transactions', '0.0', undefined, 0, 0],
    ['one transaction', '1500.5', `[${wireText(transaction)}]`, 1500.5, 1],
  ])('decodes %s', (_name, inventory, transactions, balance, count) => {
    const list = transactionList(inventory, transactions);
    expect(list.Inventory).toBe(balance);
    expect(list.Transactions).toHaveLength(count);
  });

  // The column order differs from the table above: transactions come before inventory here. A
  // failing element is not skipped, and an object in place of the array is not wrapped into a
  // list. The last row sends a null balance with a valid empty list, so the balance alone causes
  // the failure.
  it.each<[string, string | undefined, string]>([
    [
      'a transaction without "OperationType"',
      `[${wireText(transaction, { OperationType: undefined })}]`,
      '0',
    ],
    ['a transaction with a real "Id"', `[${wireText(transaction, { Id: '77.0' })}]`, '0'],
    ['a null transaction', '[null]', '0'],
    ['a transaction that is a number', '[1]', '0'],
    ['transactions as an object', wireText(transaction), '0'],
    ['no "Inventory"', '[]', 'null'],
  ])('fails with %s', (_name, transactions, inventory) => {
    expect(() => transactionList(inventory, transactions)).toThrow(ApiDecodingError);
  });

  // The first transaction is valid and the second has text for its Amount, so the path must show
  // index 1, counted from zero. toThrow with a string checks that the message contains it.
  it('names the element that failed', () => {
    const transactions = `[${wireText(transaction)},${wireText(transaction, { Amount: '"x"' })}]`;
    expect(() => transactionList('0', transactions)).toThrow(
      'MemberTransactionListOutputApiModel.Transactions[1].Amount',
    );
  });

  // Compares the complete text, so key order and number spelling count at both levels: the balance
  // read as 10 is written 10.0, and the nested Amount 50000 becomes 50000.0, while Id stays 77.
  it('writes the nested transactions as objects', () => {
    const list = transactionList('10', `[${wireText(transaction)}]`);
    expect(encodeJson(MemberTransactionListOutputApiModel.toJson(list))).toBe(
      '{"Inventory":10.0,"Transactions":[{"Id":77,"Amount":50000.0,"Type":1,"OperationType":"افزایش موجودی",' +
        '"PaymentTrackingCode":"TRK-1","PaymentStatus":2,"Date":"۱۴۰۳/۰۱/۰۲ ۱۰:۳۰","Description":"شارژ کیف پول"}]}',
    );
  });
});

describe('MemberTransactionItemOutputApiModel, inside a list', () => {
  // Wraps one patched transaction in a list with a zero balance and returns the decoded element.
  const item = (patch: WireFields) =>
    transactionList('0', `[${wireText(transaction, patch)}]`).Transactions[0];

  // Type 1 is a deposit, yet 1.0 decodes to the unknown member, because the spelling of a code
  // matters as it does for integers. An absent payment status is unknown too, whereas an absent
  // tracking code is null: a coded field has a member to fall back on. Any text passes as Date.
  it.each<[string, WireFields, Record<string, unknown>]>([
    ['a deposit', {}, { Type: TransactionType.Deposit, PaymentStatus: PaymentStatus.Paid }],
    ['a withdrawal', { Type: '0' }, { Type: TransactionType.Withdraw }],
    ['type 2', { Type: '2' }, { Type: TransactionType.swaggerGeneratedUnknown }],
    ['type 1.0', { Type: '1.0' }, { Type: TransactionType.swaggerGeneratedUnknown }],
    [
      'no description',
      { Description: undefined },
      { Description: null, OperationType: 'افزایش موجودی' },
    ],
    ['a date in any text', { Date: '"دیروز ساعت ۵"' }, { Date: 'دیروز ساعت ۵' }],
    [
      'no tracking code and no payment status',
      { PaymentTrackingCode: 'null', PaymentStatus: undefined },
      { PaymentTrackingCode: null, PaymentStatus: PaymentStatus.swaggerGeneratedUnknown },
    ],
  ])('decodes %s', (_name, patch, expected) => {
    expect(item(patch)).toMatchObject(expected);
  });
});

describe('MemberNotificationItemOutputApiModel', () => {
  // Shows which fields may be missing. Id and DateRegister are left untouched in the second row
  // because the decoding cannot do without them.
  it.each<[string, WireFields, Record<string, unknown>]>([
    ['every field', {}, { Id: 4, Title: 'سلام', Link: 'https://example.com' }],
    [
      'only the required fields',
      { Title: undefined, Body: 'null', ImageUrl: undefined, Link: 'null' },
      { Title: null, Body: null, ImageUrl: null, Link: null },
    ],
  ])('decodes %s', (_name, patch, expected) => {
    expect(
      MemberNotificationItemOutputApiModel.fromJson(wireObject(notification, patch)),
    ).toMatchObject(expected);
  });

  // A date-time must be a string in the expected format. The text in the first row would pass as a
  // transaction's Date but fails here, and a bare number is not taken as a timestamp.
  it.each<[string, WireFields]>([
    ['a "DateRegister" that is no date-time', { DateRegister: '"۱۴۰۳/۰۱/۰۲"' }],
    ['a numeric "DateRegister"', { DateRegister: '1709547072' }],
    ['no "Id"', { Id: undefined }],
  ])('fails with %s', (_name, patch) => {
    expect(() =>
      MemberNotificationItemOutputApiModel.fromJson(wireObject(notification, patch)),
    ).toThrow(ApiDecodingError);
  });
});

describe('wallet top-up', () => {
  // The amount has to carry a fraction even when it is whole, so 50000 is written 50000.0; 12345.5
  // already has one and gains no digits.
  it.each([
    ['a whole amount as a real number', 50000, '{"TransactionFrom":1,"Amount":50000.0}'],
    ['a fractional amount', 12345.5, '{"TransactionFrom":1,"Amount":12345.5}'],
  ])('writes %s', (_name, amount, expected) => {
    const request = MemberTransactionCreateInputApiModel.create({
      TransactionFrom: TransactionFrom.MobileApp,
      Amount: amount,
    });
    expect(encodeJson(MemberTransactionCreateInputApiModel.toJson(request))).toBe(expected);
  });

  // Checks both sides of the rule: a link comes through unchanged, and a null one raises an error
  // instead of leaving the caller with no page to open.
  it('needs the payment link', () => {
    expect(
      MemberTransactionCreateOutputApiModel.fromJson(
        wireObject({ PaymentLink: '"https://pay.example/1"' }),
      ),
    ).toEqual({
      PaymentLink: 'https://pay.example/1',
    });
    expect(() =>
      MemberTransactionCreateOutputApiModel.fromJson(wireObject({ PaymentLink: 'null' })),
    ).toThrow(ApiDecodingError);
  });
});
