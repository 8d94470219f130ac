/*
 * Checks how the category and service models read and write JSON. Each group starts from a
 * complete fixture of raw JSON text, patches a field or two through wireObject, and decodes the
 * outcome. Success cases compare just the fields they name, while failure cases expect an
 * ApiDecodingError. The last tests go the other way, from model to JSON text, to pin key order,
 * number format and integer checks.
 */
import { ApiDecodingError } from '../ApiDecodingError';
import { ServiceType } from '../Enums/ServiceType';
import { encodeJson } from '../Json/encodeJson';
import { wireObject, type WireFields } from '../testing/wireObject';
import { MemberCategoryItemOutputApiModel } from './MemberCategoryItemOutputApiModel';
import { MemberServiceFindInputApiModel } from './MemberServiceFindInputApiModel';
import { MemberServiceFindOutputApiModel } from './MemberServiceFindOutputApiModel';
import { MemberServiceItemOutputApiModel } from './MemberServiceItemOutputApiModel';

/**
 * Values are JSON source text, so a string carries its own double quotes. This keeps 12 and 12.0
 * distinct, which plain JavaScript numbers could not do.
 */
const category: WireFields = {
  Id: '12',
  ImageUrl: '"https://cdn.example/ig.png"',
  Name: '"اینستاگرام"',
  ServicesCount: '4',
};

const serviceItem: WireFields = {
  Id: '31',
  Name: '"فالوور"',
  Rate: '120000',
  MarketRate: '150000.5',
};

/**
 * Key order matters: the write-back test compares its output keys with these in sequence, and
 * expects Inevntory to come last.
 */
const service: WireFields = {
  Id: '31',
  Type: '1',
  Name: '"کامنت دلخواه"',
  Min: '10',
  Max: '5000',
  Rate: '120000',
  MarketRate: '150000.0',
  Description: '"توضیح"',
  CategoryId: '12',
  CategoryName: '"اینستاگرام"',
  Inevntory: '99000',
};

describe('MemberCategoryItemOutputApiModel', () => {
  // In a patch, undefined drops the key, while the text null keeps the key with a JSON null. Both
  // must decode to null for an optional field.
  it.each<[string, WireFields, Partial<MemberCategoryItemOutputApiModel>]>([
    [
      'every field',
      {},
      { Id: 12, ImageUrl: 'https://cdn.example/ig.png', Name: 'اینستاگرام', ServicesCount: 4 },
    ],
    ['no picture', { ImageUrl: undefined }, { ImageUrl: null }],
    ['a null picture', { ImageUrl: 'null' }, { ImageUrl: null }],
  ])('decodes %s', (_name, patch, expected) => {
    expect(MemberCategoryItemOutputApiModel.fromJson(wireObject(category, patch))).toMatchObject(
      expected,
    );
  });

  // An integer field is judged by how the number is written: 12.0 equals 12 in value but is still
  // refused.
  it.each<[string, WireFields]>([
    ['no "ServicesCount"', { ServicesCount: undefined }],
    ['an "Id" with a fraction', { Id: '12.0' }],
    ['an "Id" as text', { Id: '"12"' }],
    ['no "Name"', { Name: undefined }],
    ['a picture that is a number', { ImageUrl: '1' }],
  ])('fails with %s', (_name, patch) => {
    expect(() => MemberCategoryItemOutputApiModel.fromJson(wireObject(category, patch))).toThrow(
      ApiDecodingError,
    );
  });
});

describe('MemberServiceItemOutputApiModel', () => {
  // Price fields accept both notations: 120000 and 120000.0 decode to the same number.
  it.each<[string, WireFields, Partial<MemberServiceItemOutputApiModel>]>([
    ['integer and real prices', {}, { Rate: 120000, MarketRate: 150000.5 }],
    ['a real price', { Rate: '120000.0' }, { Rate: 120000 }],
  ])('decodes %s', (_name, patch, expected) => {
    expect(MemberServiceItemOutputApiModel.fromJson(wireObject(serviceItem, patch))).toMatchObject(
      expected,
    );
  });

  it.each<[string, WireFields]>([
    ['no "MarketRate"', { MarketRate: undefined }],
    ['a "Rate" as text', { Rate: '"120000"' }],
  ])('fails with %s', (_name, patch) => {
    expect(() => MemberServiceItemOutputApiModel.fromJson(wireObject(serviceItem, patch))).toThrow(
      ApiDecodingError,
    );
  });
});

describe('MemberServiceFindOutputApiModel', () => {
  // Type is lenient where other fields are strict: code 2 and a missing key both give
  // swaggerGeneratedUnknown, so a kind the client does not know cannot make the whole service
  // unreadable.
  it.each<[string, WireFields, Partial<MemberServiceFindOutputApiModel>]>([
    [
      'a comments service',
      {},
      { Type: ServiceType.CustomComments, MarketRate: 150000, Inevntory: 99000 },
    ],
    ['a default service', { Type: '0' }, { Type: ServiceType.Default }],
    ['an unknown kind', { Type: '2' }, { Type: ServiceType.swaggerGeneratedUnknown }],
    ['no kind', { Type: undefined }, { Type: ServiceType.swaggerGeneratedUnknown }],
    [
      'no name and no description',
      { Name: undefined, Description: 'null' },
      { Name: null, Description: null },
    ],
    ['a real balance', { Inevntory: '99000.25' }, { Inevntory: 99000.25 }],
  ])('decodes %s', (_name, patch, expected) => {
    expect(MemberServiceFindOutputApiModel.fromJson(wireObject(service, patch))).toMatchObject(
      expected,
    );
  });

  // The balance key has to keep its odd spelling, because the correctly spelled one counts as an
  // unknown key and leaves the required field missing.
  it.each<[string, WireFields]>([
    ['no "CategoryName"', { CategoryName: undefined }],
    [
      'the balance under "Inventory" instead of "Inevntory"',
      { Inevntory: undefined, Inventory: '99000' },
    ],
    ['a "Min" with a fraction', { Min: '10.5' }],
    ['no "Max"', { Max: undefined }],
    ['no "CategoryId"', { CategoryId: undefined }],
  ])('fails with %s', (_name, patch) => {
    expect(() => MemberServiceFindOutputApiModel.fromJson(wireObject(service, patch))).toThrow(
      ApiDecodingError,
    );
  });

  it('writes the balance back under its wire spelling and the kind as its code', () => {
    const json = MemberServiceFindOutputApiModel.toJson(
      MemberServiceFindOutputApiModel.fromJson(wireObject(service)),
    );
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(json)).toEqual(Object.keys(service));
    expect(encodeJson(json)).toContain('"Type":1,');
    // The fixture has 99000, yet the output is 99000.0: a real-number field is written with a
    // fraction even when its value is whole. The closing brace shows that the field ends the
    // object.
    expect(encodeJson(json)).toContain('"Inevntory":99000.0}');
  });
});

it('MemberServiceFindInputApiModel writes the service id as an integer', () => {
  const request = MemberServiceFindInputApiModel.create({ ServiceId: 31 });
  expect(encodeJson(MemberServiceFindInputApiModel.toJson(request))).toBe('{"ServiceId":31}');
  // To TypeScript 3.5 is an ordinary number, so the fraction is caught at run time. Both calls sit
  // inside the closure, so the test passes whichever of them throws.
  expect(() =>
    MemberServiceFindInputApiModel.toJson(
      MemberServiceFindInputApiModel.create({ ServiceId: 3.5 }),
    ),
  ).toThrow(RangeError);
});
