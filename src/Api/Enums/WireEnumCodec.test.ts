/*
 * Checks the enumeration codecs against a second copy of their code tables written out here, so
 * renumbering a member in its own module fails until this copy changes too. The received
 * enumerations share one suite: each code both ways, values that must fall back to the catch-all
 * member, and null for what has no code. The two sent-only ones are checked for writing alone.
 * Codes pass through the real JSON reader, since 1 and 1.0 differ only in the text it keeps.
 */
import { LosslessNumber } from 'lossless-json';
import { parseJsonText } from '../Json/parseJson';
import {
  OrderRefillStatus,
  OrderRefillStatusFromJson,
  OrderRefillStatusToJson,
} from './OrderRefillStatus';
import { OrderStatus, OrderStatusFromJson, OrderStatusToJson } from './OrderStatus';
import { PaymentMethod } from './PaymentMethod';
import { PaymentMethodToJson } from './PaymentMethodCodec';
import { PaymentStatus, PaymentStatusFromJson, PaymentStatusToJson } from './PaymentStatus';
import { ServiceType, ServiceTypeFromJson, ServiceTypeToJson } from './ServiceType';
import { Status, StatusFromJson, StatusToJson } from './Status';
import { TransactionFrom, TransactionFromToJson } from './TransactionFrom';
import { TransactionType, TransactionTypeFromJson, TransactionTypeToJson } from './TransactionType';

/** The value under "v" of a JSON text, as the wire reader gives it. */
const wire = (text: string): unknown => (parseJsonText(`{"v":${text}}`) as { v: unknown }).v;

/**
 * The writer's parameter is `never` so that functions taking different enumerations fit one table
 * type; the calls below cast their arguments for the same reason.
 */
const codeTables: [
  string,
  (v: unknown) => string,
  (m: never) => number | null,
  [string, number][],
][] = [
  [
    'Status',
    StatusFromJson,
    StatusToJson,
    [
      [Status.InActive, 0],
      [Status.Active, 1],
    ],
  ],
  [
    'ServiceType',
    ServiceTypeFromJson,
    ServiceTypeToJson,
    [
      [ServiceType.Default, 0],
      [ServiceType.CustomComments, 1],
    ],
  ],
  [
    'OrderStatus',
    OrderStatusFromJson,
    OrderStatusToJson,
    [
      [OrderStatus.Processing, 0],
      [OrderStatus.Pending, 1],
      [OrderStatus.InProgress, 2],
      [OrderStatus.Completed, 3],
      [OrderStatus.Canceled, 4],
      [OrderStatus.Partial, 5],
    ],
  ],
  [
    'OrderRefillStatus',
    OrderRefillStatusFromJson,
    OrderRefillStatusToJson,
    [
      [OrderRefillStatus.Pending, 0],
      [OrderRefillStatus.InProgress, 1],
      [OrderRefillStatus.Completed, 2],
      [OrderRefillStatus.Rejected, 3],
    ],
  ],
  [
    'PaymentStatus',
    PaymentStatusFromJson,
    PaymentStatusToJson,
    [
      [PaymentStatus.Unpaid, 0],
      [PaymentStatus.Paying, 1],
      [PaymentStatus.Paid, 2],
    ],
  ],
  [
    'TransactionType',
    TransactionTypeFromJson,
    TransactionTypeToJson,
    [
      [TransactionType.Withdraw, 0],
      [TransactionType.Deposit, 1],
    ],
  ],
];

describe.each(codeTables)('%s', (_name, fromJson, toJson, table) => {
  it.each(table)('%s has code %i both ways', (member, code) => {
    expect(fromJson(wire(String(code)))).toBe(member);
    expect(toJson(member as never)).toBe(code);
  });

  // Several rows would match code 1 if the decoder coerced its input: 1.0, 1e0, "1", true and [1]
  // all turn into 1 under Number(). The huge integer passes the integer test, becomes 1e20 and
  // then finds no entry in the map.
  it.each([
    ['an absent value', undefined],
    ['null', null],
    ['a code out of the table', wire('9')],
    ['a negative code', wire('-1')],
    ['a whole number with a fraction', wire('1.0')],
    ['a whole number with an exponent', wire('1e0')],
    ['a string of digits', '1'],
    ['the member name', table[1]?.[0]],
    ['a boolean', true],
    ['an array', [1]],
    ['an object', { code: 1 }],
    ['a huge integer', new LosslessNumber('100000000000000000001')],
  ])('decodes %s as swaggerGeneratedUnknown', (_case, value) => {
    expect(fromJson(value)).toBe('swaggerGeneratedUnknown');
  });

  // The catch-all member has no row in the table, so its lookup ends in the same null as an absent
  // value; an unknown code therefore does not survive being written back.
  it('writes swaggerGeneratedUnknown and no value as null', () => {
    expect(toJson('swaggerGeneratedUnknown' as never)).toBeNull();
    expect(toJson(null as never)).toBeNull();
    expect(toJson(undefined as never)).toBeNull();
  });
});

describe('enumerations the client only sends', () => {
  it.each([
    [PaymentMethod.AqayePardakht, 0],
    [PaymentMethod.CafeBazaar, 1],
    [PaymentMethod.Myket, 2],
    [PaymentMethod.ZarinPal, 3],
  ])('PaymentMethod.%s is %i', (member, code) => {
    expect(PaymentMethodToJson(member)).toBe(code);
  });

  it.each([
    [TransactionFrom.Unknown, 0],
    [TransactionFrom.MobileApp, 1],
    [TransactionFrom.WebApp, 2],
    [TransactionFrom.Admin, 3],
    [TransactionFrom.Auto, 4],
  ])('TransactionFrom.%s is %i', (member, code) => {
    expect(TransactionFromToJson(member)).toBe(code);
  });

  // One codec gets null and the other undefined, as `value == null` covers both.
  it('write no value as null', () => {
    expect(PaymentMethodToJson(null)).toBeNull();
    expect(TransactionFromToJson(undefined)).toBeNull();
  });
});

// Code 1 is valid in all six enumerations, so a field wired to the wrong codec would decode
// without complaint; only the member shows the mix-up.
it('reads the same code 1 as a different member in each enumeration', () => {
  const one = wire('1');
  expect([
    StatusFromJson(one),
    ServiceTypeFromJson(one),
    OrderStatusFromJson(one),
    OrderRefillStatusFromJson(one),
    PaymentStatusFromJson(one),
    TransactionTypeFromJson(one),
  ]).toEqual(['Active', 'CustomComments', 'Pending', 'InProgress', 'Paying', 'Deposit']);
});

// String enumerations have no reverse mapping, so Object.entries lists each member once, the
// catch-all included.
it('member values equal member names', () => {
  for (const e of [
    Status,
    ServiceType,
    OrderStatus,
    OrderRefillStatus,
    PaymentMethod,
    PaymentStatus,
    TransactionType,
    TransactionFrom,
  ]) {
    for (const [name, value] of Object.entries(e)) expect(value).toBe(name);
  }
});
