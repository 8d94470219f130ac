/*
 * Checks how the order, discount and refill models read JSON and write it back. Each answer model
 * has a valid base object, and a test case patches single fields of it before decoding, so a
 * failure can be traced to the patched field. The request models go the other way, from create
 * through toJson and encodeJson to the exact text sent.
 */
import { ApiDecodingError } from '../ApiDecodingError';
import { OrderRefillStatus } from '../Enums/OrderRefillStatus';
import { OrderStatus } from '../Enums/OrderStatus';
import { PaymentMethod } from '../Enums/PaymentMethod';
import { TransactionFrom } from '../Enums/TransactionFrom';
import { encodeJson } from '../Json/encodeJson';
import { wireObject, type WireFields } from '../testing/wireObject';
import { MemberOrderCheckDiscountCodeInputApiModel } from './MemberOrderCheckDiscountCodeInputApiModel';
import { MemberOrderCheckDiscountCodeOutputApiModel } from './MemberOrderCheckDiscountCodeOutputApiModel';
import { MemberOrderCreateInputApiModel } from './MemberOrderCreateInputApiModel';
import { MemberOrderItemOutputApiModel } from './MemberOrderItemOutputApiModel';
import { MemberOrderRefillCreateInputApiModel } from './MemberOrderRefillCreateInputApiModel';
import { MemberOrderRefillGetListItemOutputApiModel } from './MemberOrderRefillGetListItemOutputApiModel';

/**
 * Values are the raw JSON text of each field, so a string carries its own quotes. This lets a case
 * tell 1000 from 1000.0, which are the same value once they are JavaScript numbers. The object
 * must stay valid as a whole, since the cases rely on the patch being the sole difference.
 */
const order: WireFields = {
  Id: '345',
  Charge: '250000',
  Quantity: '1000',
  Link: '"https://instagram.com/p/x"',
  StartCount: '120',
  Status: '2',
  Remains: '400',
  ServiceName: '"لایک"',
  TrackingNumber: '880011',
  DateRegister: '"2024-03-04T10:11:12.345"',
  CanRefill: 'true',
};

/**
 * A discount with an upper bound; the cases lift the bound by patching it to null.
 */
const discount: WireFields = {
  Id: '5',
  Code: '"OFF20"',
  DiscountPercent: '20',
  MaximumDiscountAmount: '50000',
};

/**
 * The offset in DateRegister and the empty Error are deliberate inputs: tests below depend on
 * both.
 */
const refill: WireFields = {
  Id: '9',
  Status: '0',
  DateRegister: '"2024-03-05T08:00:00+03:30"',
  Error: '""',
};

describe('MemberOrderItemOutputApiModel', () => {
  // Each row gives a name, a patch and the fields to compare. The row without optional fields
  // mixes absent keys (undefined) with explicit nulls, because both have to decode to null. Status
  // 6 has no member of its own and must become the unknown one without failing the order.
  it.each<[string, WireFields, Partial<MemberOrderItemOutputApiModel>]>([
    [
      'an order in progress',
      {},
      {
        Id: 345,
        Charge: 250000,
        Status: OrderStatus.InProgress,
        TrackingNumber: 880011,
        CanRefill: true,
      },
    ],
    ['a real charge', { Charge: '250000.0' }, { Charge: 250000 }],
    [
      'no optional fields',
      {
        Charge: undefined,
        StartCount: undefined,
        Remains: 'null',
        ServiceName: undefined,
        TrackingNumber: 'null',
        Link: undefined,
      },
      {
        Charge: null,
        StartCount: null,
        Remains: null,
        ServiceName: null,
        TrackingNumber: null,
        Link: null,
      },
    ],
    ['status 5', { Status: '5' }, { Status: OrderStatus.Partial }],
    ['status 6', { Status: '6' }, { Status: OrderStatus.swaggerGeneratedUnknown }],
  ])('decodes %s', (_name, patch, expected) => {
    // Compares just the fields a row lists; the others are still decoded, so an error in any of
    // them would fail the case.
    expect(MemberOrderItemOutputApiModel.fromJson(wireObject(order, patch))).toMatchObject(
      expected,
    );
  });

  // Integers are judged by how they are spelled, not by their value: 1000.0 and 1e2 are whole
  // numbers, yet both must be refused, as must digits inside quotes.
  it.each<[string, WireFields]>([
    ['no "CanRefill"', { CanRefill: undefined }],
    ['no "DateRegister"', { DateRegister: undefined }],
    ['a "Quantity" with a fraction', { Quantity: '1000.0' }],
    ['a "TrackingNumber" as text', { TrackingNumber: '"880011"' }],
    ['a "StartCount" with an exponent', { StartCount: '1e2' }],
  ])('fails with %s', (_name, patch) => {
    // Decoding throws synchronously, so the call is wrapped in a function for toThrow to catch it.
    expect(() => MemberOrderItemOutputApiModel.fromJson(wireObject(order, patch))).toThrow(
      ApiDecodingError,
    );
  });

  // Covers a round trip. The base order's date has neither Z nor offset, and adding one on writing
  // would shift the moment it stands for.
  it('writes a local date-time back without zone', () => {
    const json = MemberOrderItemOutputApiModel.toJson(
      MemberOrderItemOutputApiModel.fromJson(wireObject(order)),
    );
    expect(json.DateRegister).toBe('2024-03-04T10:11:12.345');
    // Charge came in as 250000 and leaves as 250000.0, while Quantity stays 1000: the declared
    // wire type decides the spelling, not the text that was read.
    expect(encodeJson(json)).toContain('"Charge":250000.0,"Quantity":1000,');
  });
});

describe('MemberOrderCheckDiscountCodeOutputApiModel', () => {
  // A null maximum has to stay null, since 0 would mean a discount capped at nothing. The
  // percentage may be fractional, as 12.5 shows.
  it.each<[string, WireFields, Partial<MemberOrderCheckDiscountCodeOutputApiModel>]>([
    [
      'a bounded discount',
      {},
      { Code: 'OFF20', DiscountPercent: 20, MaximumDiscountAmount: 50000 },
    ],
    ['an unbounded discount', { MaximumDiscountAmount: 'null' }, { MaximumDiscountAmount: null }],
    ['a real percentage', { DiscountPercent: '12.5' }, { DiscountPercent: 12.5 }],
  ])('decodes %s', (_name, patch, expected) => {
    expect(
      MemberOrderCheckDiscountCodeOutputApiModel.fromJson(wireObject(discount, patch)),
    ).toMatchObject(expected);
  });

  // Both fields are required, so neither may fall back to a default such as an empty code or 0
  // percent.
  it.each<[string, WireFields]>([
    ['no "Code"', { Code: undefined }],
    ['no "DiscountPercent"', { DiscountPercent: undefined }],
  ])('fails with %s', (_name, patch) => {
    expect(() =>
      MemberOrderCheckDiscountCodeOutputApiModel.fromJson(wireObject(discount, patch)),
    ).toThrow(ApiDecodingError);
  });
});

describe('MemberOrderRefillGetListItemOutputApiModel', () => {
  // Codes are matched by number alone: "1" in quotes is not read as 1 but becomes the unknown
  // member, the same as the unlisted 9. The last row keeps an absent Error (null) apart from the
  // empty one in the base object.
  it.each<[string, WireFields, Partial<MemberOrderRefillGetListItemOutputApiModel>]>([
    ['a pending request', {}, { Id: 9, Status: OrderRefillStatus.Pending, Error: '' }],
    ['status 9', { Status: '9' }, { Status: OrderRefillStatus.swaggerGeneratedUnknown }],
    [
      'status "1" as text',
      { Status: '"1"' },
      { Status: OrderRefillStatus.swaggerGeneratedUnknown },
    ],
    ['no remark', { Error: undefined }, { Error: null }],
  ])('decodes %s', (_name, patch, expected) => {
    expect(
      MemberOrderRefillGetListItemOutputApiModel.fromJson(wireObject(refill, patch)),
    ).toMatchObject(expected);
  });

  // With an offset the text names an exact moment, so it may be normalised: 08:00 at +03:30 is
  // 04:30 in UTC. The local time of the order test above has no such anchor and is kept as it was.
  it('reads an offset as an instant and writes it back in UTC', () => {
    const item = MemberOrderRefillGetListItemOutputApiModel.fromJson(wireObject(refill));
    expect(item.DateRegister.isUtc).toBe(true);
    expect(MemberOrderRefillGetListItemOutputApiModel.toJson(item).DateRegister).toBe(
      '2024-03-05T04:30:00.000Z',
    );
  });

  // Unlike an unknown status, a date has no fallback member, so both an absent one and one in
  // another layout must fail.
  it.each<[string, WireFields]>([
    ['no "DateRegister"', { DateRegister: undefined }],
    ['a date-time in another format', { DateRegister: '"05/03/2024"' }],
  ])('fails with %s', (_name, patch) => {
    expect(() =>
      MemberOrderRefillGetListItemOutputApiModel.fromJson(wireObject(refill, patch)),
    ).toThrow(ApiDecodingError);
  });
});

describe('order request models', () => {
  // The models are written while the table is built, so an exception in create or toJson stops the
  // collection of these tests instead of failing one row. Expected texts are exact, which also
  // fixes the key order. In the comments row a real line break must come out as the two characters
  // backslash and n.
  it.each([
    [
      'a default order without comments or discount',
      encodeJson(
        MemberOrderCreateInputApiModel.toJson(
          MemberOrderCreateInputApiModel.create({
            ServiceId: 31,
            Link: 'https://instagram.com/p/x',
            CustomComments: null,
            Quantity: 1000,
            TransactionFrom: TransactionFrom.MobileApp,
            PaymentMethod: PaymentMethod.AqayePardakht,
            DiscountCode: null,
          }),
        ),
      ),
      '{"ServiceId":31,"Link":"https://instagram.com/p/x","CustomComments":null,"Quantity":1000,' +
        '"TransactionFrom":1,"PaymentMethod":0,"DiscountCode":null}',
    ],
    [
      'a comments order with a discount, the optional fields left out of create',
      encodeJson(
        MemberOrderCreateInputApiModel.toJson(
          MemberOrderCreateInputApiModel.create({
            ServiceId: 32,
            Link: 'page',
            Quantity: 2,
            TransactionFrom: TransactionFrom.MobileApp,
            PaymentMethod: PaymentMethod.Myket,
            CustomComments: 'عالی\nخوب',
          }),
        ),
      ),
      '{"ServiceId":32,"Link":"page","CustomComments":"عالی\\nخوب","Quantity":2,' +
        '"TransactionFrom":1,"PaymentMethod":2,"DiscountCode":null}',
    ],
    [
      'a discount check',
      encodeJson(
        MemberOrderCheckDiscountCodeInputApiModel.toJson(
          MemberOrderCheckDiscountCodeInputApiModel.create({ Code: 'off20' }),
        ),
      ),
      '{"Code":"off20"}',
    ],
    [
      'a refill request',
      encodeJson(
        MemberOrderRefillCreateInputApiModel.toJson(
          MemberOrderRefillCreateInputApiModel.create({ OrderId: 345 }),
        ),
      ),
      '{"OrderId":345}',
    ],
  ])('write %s', (_name, written, expected) => {
    expect(written).toBe(expected);
  });
});
