/*
 * Checks the response envelopes, their error entries and the helpers that read the first error.
 * Tables of name and schema pairs drive shared tests: rules common to all the envelopes run over
 * the full table, while rules about Result run separately for single payloads and for lists, since
 * a missing Result means null in one and an empty list in the other. Input goes from JSON text
 * through the parser into fromJson, and many tests then send the model back through toJson. The
 * closing tests pin that decoded and created models are frozen.
 */
import { LosslessNumber } from 'lossless-json';
import { ApiDecodingError } from '../ApiDecodingError';
import { ApiErrorsExtensions } from '../ApiErrorsExtensions';
import { encodeJson } from '../Json/encodeJson';
import type { JsonObject } from '../Json/JsonValue';
import { parseJsonText } from '../Json/parseJson';
import { ApiResult } from './ApiResult';
import { ApiResultOfAccountGetProfileOutputApiModel } from './ApiResultOfAccountGetProfileOutputApiModel';
import { ApiResultOfAccountSignInWithPhoneNumberOutputApiModel } from './ApiResultOfAccountSignInWithPhoneNumberOutputApiModel';
import { ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel } from './ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel';
import { ApiResultOfListOfMemberCategoryItemOutputApiModel } from './ApiResultOfListOfMemberCategoryItemOutputApiModel';
import { ApiResultOfListOfMemberNotificationItemOutputApiModel } from './ApiResultOfListOfMemberNotificationItemOutputApiModel';
import { ApiResultOfListOfMemberOrderItemOutputApiModel } from './ApiResultOfListOfMemberOrderItemOutputApiModel';
import { ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel } from './ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel';
import { ApiResultOfListOfMemberServiceItemOutputApiModel } from './ApiResultOfListOfMemberServiceItemOutputApiModel';
import { ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel } from './ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel';
import { ApiResultOfMemberServiceFindOutputApiModel } from './ApiResultOfMemberServiceFindOutputApiModel';
import { ApiResultOfMemberTransactionCreateOutputApiModel } from './ApiResultOfMemberTransactionCreateOutputApiModel';
import { ApiResultOfMemberTransactionListOutputApiModel } from './ApiResultOfMemberTransactionListOutputApiModel';
import { KeyValuePairOfStringAndString } from './KeyValuePairOfStringAndString';

/**
 * Parses without turning numbers into JavaScript numbers; the ApiResult tests below rely on this
 * to see 1.0 and 1 as different.
 */
const read = (text: string) => parseJsonText(text);

/** What the tables need of every envelope, whatever its payload. */
interface AnyEnvelope {
  /**
   * Result is unknown because its shape differs from envelope to envelope; the shared tests
   * compare it by value and never read into it.
   */
  fromJson(json: unknown): {
    readonly Success: boolean;
    readonly Result: unknown;
    readonly Errors: readonly unknown[];
  };
  /**
   * Keep the method notation. Concrete envelopes take a narrower model than this one, and
   * TypeScript accepts that for methods but, under strict function types, not for a property that
   * holds a function.
   */
  toJson(model: { readonly Success: boolean }): JsonObject;
}

/**
 * Envelopes whose Result is one object or null. A new envelope of this kind gets the shared tests
 * only once it is added here; satisfies checks the rows without widening their types.
 */
const single = [
  [
    'ApiResultOfAccountSignInWithPhoneNumberOutputApiModel',
    ApiResultOfAccountSignInWithPhoneNumberOutputApiModel,
  ],
  [
    'ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel',
    ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel,
  ],
  ['ApiResultOfAccountGetProfileOutputApiModel', ApiResultOfAccountGetProfileOutputApiModel],
  ['ApiResultOfMemberServiceFindOutputApiModel', ApiResultOfMemberServiceFindOutputApiModel],
  [
    'ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel',
    ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel,
  ],
  [
    'ApiResultOfMemberTransactionCreateOutputApiModel',
    ApiResultOfMemberTransactionCreateOutputApiModel,
  ],
  [
    'ApiResultOfMemberTransactionListOutputApiModel',
    ApiResultOfMemberTransactionListOutputApiModel,
  ],
] as const satisfies ReadonlyArray<readonly [string, AnyEnvelope]>;

/**
 * Envelopes whose Result is an array. They are kept apart from the single ones because a missing
 * payload must decode to an empty list here.
 */
const lists = [
  [
    'ApiResultOfListOfMemberCategoryItemOutputApiModel',
    ApiResultOfListOfMemberCategoryItemOutputApiModel,
  ],
  [
    'ApiResultOfListOfMemberServiceItemOutputApiModel',
    ApiResultOfListOfMemberServiceItemOutputApiModel,
  ],
  [
    'ApiResultOfListOfMemberOrderItemOutputApiModel',
    ApiResultOfListOfMemberOrderItemOutputApiModel,
  ],
  [
    'ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel',
    ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel,
  ],
  [
    'ApiResultOfListOfMemberNotificationItemOutputApiModel',
    ApiResultOfListOfMemberNotificationItemOutputApiModel,
  ],
] as const satisfies ReadonlyArray<readonly [string, AnyEnvelope]>;

/**
 * ApiResult appears in this table alone: it keeps whatever JSON it finds in Result, so the
 * single-payload cases that expect an array or text to be refused would not hold for it.
 */
const all: ReadonlyArray<readonly [string, AnyEnvelope]> = [
  ['ApiResult', ApiResult],
  ...single,
  ...lists,
];

describe.each(all)('%s', (_name, envelope) => {
  // Success is required and is not coerced, so neither the text true nor the number 1 passes. A
  // single bad entry in Errors fails the whole envelope instead of being skipped.
  it.each([
    ['"Success" missing', '{}'],
    ['"Success" null', '{"Success":null}'],
    ['"Success" as the text "true"', '{"Success":"true"}'],
    ['"Success" as 1', '{"Success":1}'],
    ['"Errors" as an object', '{"Success":false,"Errors":{"Key":"a"}}'],
    ['"Errors" holding text', '{"Success":false,"Errors":["bad"]}'],
    ['"Errors" holding null', '{"Success":false,"Errors":[null]}'],
    ['an error "Value" that is a number', '{"Success":false,"Errors":[{"Key":"a","Value":1}]}'],
    ['a top value that is an array', '[]'],
    ['a top value that is text', '"ok"'],
  ])('fails with %s', (_case, text) => {
    expect(() => envelope.fromJson(read(text))).toThrow(ApiDecodingError);
  });

  // The second entry has no Key and still counts, with null in its place; Extra is dropped without
  // an error.
  it('reads the error entries in order, ignoring unknown keys', () => {
    const decoded = envelope.fromJson(
      read('{"Success":false,"Errors":[{"Key":"A","Value":"اول"},{"Value":"دوم"}],"Extra":1}'),
    );
    expect(decoded.Success).toBe(false);
    expect(decoded.Errors).toEqual([
      { Key: 'A', Value: 'اول' },
      { Key: null, Value: 'دوم' },
    ]);
  });

  // The input has Errors before Success and no Result, so the expected order can come only from
  // the schema's own field order. The null Errors comes back as an empty array.
  it('writes exactly "Success", "Result", "Errors"', () => {
    const json = envelope.toJson(envelope.fromJson(read('{"Errors":null,"Success":true}')));
    expect(Object.keys(json)).toEqual(['Success', 'Result', 'Errors']);
    expect(json.Errors).toEqual([]);
  });
});

// The explicit type argument presents each row as AnyEnvelope, so the test body is checked against
// that one interface and not against a union of concrete schemas.
describe.each<readonly [string, AnyEnvelope]>(single)('%s, one payload', (_name, envelope) => {
  it.each([
    ['"Success" alone', '{"Success":true}'],
    ['a null "Result"', '{"Success":true,"Result":null}'],
  ])('has no payload with %s', (_case, text) => {
    expect(envelope.fromJson(read(text))).toEqual({ Success: true, Result: null, Errors: [] });
  });

  // The empty object is refused because each payload in the table has something it requires. A
  // payload made up of optional fields alone would decode here and break this case.
  it.each([
    ['an array', '[]'],
    ['text', '"x"'],
    ['a number', '1'],
    ['an empty object', '{}'],
  ])('fails with a "Result" that is %s', (_case, result) => {
    expect(() => envelope.fromJson(read(`{"Success":true,"Result":${result}}`))).toThrow(
      ApiDecodingError,
    );
  });

  // A missing payload is written as an explicit null, so reading and writing does not restore the
  // original text: one key goes in and three come out.
  it('writes no payload as null', () => {
    expect(encodeJson(envelope.toJson(envelope.fromJson(read('{"Success":false}'))))).toBe(
      '{"Success":false,"Result":null,"Errors":[]}',
    );
  });
});

describe.each<readonly [string, AnyEnvelope]>(lists)('%s, a list payload', (_name, envelope) => {
  // Absent, null and empty all end up as the same empty list, so after decoding nobody can tell
  // which of them was sent.
  it.each([
    ['"Success" alone', '{"Success":true}'],
    ['a null "Result"', '{"Success":true,"Result":null}'],
    ['an empty "Result"', '{"Success":true,"Result":[]}'],
  ])('gives an empty list with %s', (_case, text) => {
    expect(envelope.fromJson(read(text))).toEqual({ Success: true, Result: [], Errors: [] });
  });

  // Leniency stops at the list itself: null is fine in place of the array, but not as an item
  // inside it.
  it.each([
    ['an object', '{}'],
    ['an array holding a number', '[1]'],
    ['an array holding null', '[null]'],
    ['an array holding an incomplete item', '[{}]'],
  ])('fails with a "Result" that is %s', (_case, result) => {
    expect(() => envelope.fromJson(read(`{"Success":true,"Result":${result}}`))).toThrow(
      ApiDecodingError,
    );
  });

  it('writes "Result" back as an array even when it was absent', () => {
    expect(envelope.toJson(envelope.fromJson(read('{"Success":true}'))).Result).toEqual([]);
  });
});

describe('ApiResult', () => {
  // Numbers inside a raw Result stay LosslessNumber objects holding their source digits. Amount
  // 1.0 therefore returns as 1.0, where a JavaScript number would be written as 1.
  it.each([
    [
      'an object',
      '{"OrderId":5,"Amount":1.0}',
      { OrderId: new LosslessNumber('5'), Amount: new LosslessNumber('1.0') },
    ],
    ['an array', '[1,"a"]', [new LosslessNumber('1'), 'a']],
    ['text', '"done"', 'done'],
    ['a boolean', 'false', false],
    ['null', 'null', null],
  ])('keeps a "Result" that is %s unchanged', (_case, result, expected) => {
    const decoded = ApiResult.fromJson(read(`{"Success":true,"Result":${result}}`));
    expect(decoded.Result).toEqual(expected);
    // Comparing the text, not the values, proves that digits and key order inside Result survive
    // the round trip.
    expect(encodeJson(ApiResult.toJson(decoded))).toBe(
      `{"Success":true,"Result":${result},"Errors":[]}`,
    );
  });

  // An absent Result cannot be told from an explicit null once decoded, and both are written back
  // as null.
  it('holds null when "Result" is absent', () => {
    expect(ApiResult.fromJson(read('{"Success":true}')).Result).toBeNull();
  });
});

describe('KeyValuePairOfStringAndString', () => {
  // Both fields are optional, so even an empty object is a valid entry; display code must be ready
  // for a null message.
  it.each([
    [
      'both texts',
      '{"Key":"InsufficientInventory","Value":"موجودی کافی نیست"}',
      { Key: 'InsufficientInventory', Value: 'موجودی کافی نیست' },
    ],
    ['both null', '{"Key":null,"Value":null}', { Key: null, Value: null }],
    ['both absent', '{}', { Key: null, Value: null }],
  ])('reads %s', (_case, text, expected) => {
    expect(KeyValuePairOfStringAndString.fromJson(read(text))).toEqual(expected);
  });

  it.each([
    ['a numeric key', '{"Key":1}'],
    ['a boolean value', '{"Value":true}'],
  ])('fails with %s', (_case, text) => {
    expect(() => KeyValuePairOfStringAndString.fromJson(read(text))).toThrow(ApiDecodingError);
  });

  // Fields left out of create become null and are still written, so the output has both keys
  // whatever was given.
  it('writes both keys, null included', () => {
    const entry = KeyValuePairOfStringAndString.create({ Value: 'x' });
    expect(encodeJson(KeyValuePairOfStringAndString.toJson(entry))).toBe(
      '{"Key":null,"Value":"x"}',
    );
  });
});

describe('ApiErrorsExtensions', () => {
  // Goes through a real envelope, so the helpers receive a list exactly as decoding builds it. The
  // text null therefore yields an empty list.
  const entries = (text: string) =>
    ApiResult.fromJson(read(`{"Success":false,"Errors":${text}}`)).Errors;

  // The helpers look at the first entry alone. In the second case it holds nulls, and the answer
  // is null even though the next entry has V2 and K2.
  it.each([
    [
      'the first of two entries',
      '[{"Key":"K1","Value":"V1"},{"Key":"K2","Value":"V2"}]',
      'V1',
      'K1',
    ],
    [
      'an entry with null value and key',
      '[{"Key":null,"Value":null},{"Key":"K2","Value":"V2"}]',
      null,
      null,
    ],
    [
      'an entry with a key only',
      '[{"Key":"InsufficientInventory"}]',
      null,
      'InsufficientInventory',
    ],
  ])('read %s', (_case, text, error, errorKey) => {
    expect(ApiErrorsExtensions.error(entries(text))).toBe(error);
    expect(ApiErrorsExtensions.errorKey(entries(text))).toBe(errorKey);
  });

  // The calls are wrapped in functions so that they run inside expect. The callback's read
  // parameter is that function and hides the parser helper of the same name; the entries helper
  // still uses the outer one.
  it.each([
    ['error', () => ApiErrorsExtensions.error(entries('[]'))],
    ['errorKey', () => ApiErrorsExtensions.errorKey(entries('null'))],
  ])('%s fails with a range error on no entries', (_name, read) => {
    expect(read).toThrow(RangeError);
  });
});

describe('models are immutable values', () => {
  // Freezing has to be checked level by level, because Object.freeze affects one object and not
  // the ones it refers to.
  it('freezes the envelope, its lists and its payload', () => {
    const envelope = ApiResultOfListOfMemberCategoryItemOutputApiModel.fromJson(
      read(
        '{"Success":true,"Result":[{"Id":1,"Name":"n","ServicesCount":0}],"Errors":[{"Key":"k"}]}',
      ),
    );
    expect(Object.isFrozen(envelope)).toBe(true);
    expect(Object.isFrozen(envelope.Result)).toBe(true);
    expect(Object.isFrozen(envelope.Result[0])).toBe(true);
    expect(Object.isFrozen(envelope.Errors)).toBe(true);
  });

  it('create fills the defaults and copies the lists it is given', () => {
    const errors = [KeyValuePairOfStringAndString.create({ Key: 'a' })];
    const envelope = ApiResultOfListOfMemberCategoryItemOutputApiModel.create({
      Success: true,
      Errors: errors,
    });
    // Changing the caller's array after create shows that the envelope holds its own copy: it
    // keeps one entry while the source now has two.
    errors.push(KeyValuePairOfStringAndString.create({ Key: 'b' }));
    expect(envelope).toEqual({ Success: true, Result: [], Errors: [{ Key: 'a', Value: null }] });
    expect(Object.isFrozen(envelope.Errors)).toBe(true);
  });
});
