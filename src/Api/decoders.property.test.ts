/*
 * Generates JSON from the models' own field tables and checks that decoding either gives a model
 * or fails with `ApiDecodingError`. `validValue` and `validObject` call each other to build
 * correct trees, `brokenObject` spoils one required field of such a tree, and `shaped` puts
 * arbitrary atoms under a model's keys. The suites run these over the `decoders` list, comparing
 * `fromJson` with a write-and-read round trip and with `fromParsed`. The generators go by the
 * `kind` and `type` of each field, so a wire type new to the models needs a branch here too.
 */
import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { ApiDecodingError } from './ApiDecodingError';
import { OrderRefillStatusFromJson } from './Enums/OrderRefillStatus';
import { OrderStatusFromJson } from './Enums/OrderStatus';
import { PaymentStatusFromJson } from './Enums/PaymentStatus';
import { ServiceTypeFromJson } from './Enums/ServiceType';
import { StatusFromJson } from './Enums/Status';
import { TransactionTypeFromJson } from './Enums/TransactionType';
import type { JsonObject, JsonValue } from './Json/JsonValue';
import type { Field } from './Schema/Field';
import { wire, type WireType } from './Schema/WireType';
import { parseJsonText } from './Json/parseJson';
import { encodeJson } from './Json/encodeJson';
import { AccountGetProfileOutputApiModel } from './Models/AccountGetProfileOutputApiModel';
import { AccountSignInWithPhoneNumberOutputApiModel } from './Models/AccountSignInWithPhoneNumberOutputApiModel';
import { AccountSignInWithPhoneNumberVerifyOutputApiModel } from './Models/AccountSignInWithPhoneNumberVerifyOutputApiModel';
import { ApiResult } from './Models/ApiResult';
import { ApiResultOfAccountGetProfileOutputApiModel } from './Models/ApiResultOfAccountGetProfileOutputApiModel';
import { ApiResultOfAccountSignInWithPhoneNumberOutputApiModel } from './Models/ApiResultOfAccountSignInWithPhoneNumberOutputApiModel';
import { ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel } from './Models/ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel';
import { ApiResultOfListOfMemberCategoryItemOutputApiModel } from './Models/ApiResultOfListOfMemberCategoryItemOutputApiModel';
import { ApiResultOfListOfMemberNotificationItemOutputApiModel } from './Models/ApiResultOfListOfMemberNotificationItemOutputApiModel';
import { ApiResultOfListOfMemberOrderItemOutputApiModel } from './Models/ApiResultOfListOfMemberOrderItemOutputApiModel';
import { ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel } from './Models/ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel';
import { ApiResultOfListOfMemberServiceItemOutputApiModel } from './Models/ApiResultOfListOfMemberServiceItemOutputApiModel';
import { ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel } from './Models/ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel';
import { ApiResultOfMemberServiceFindOutputApiModel } from './Models/ApiResultOfMemberServiceFindOutputApiModel';
import { ApiResultOfMemberTransactionCreateOutputApiModel } from './Models/ApiResultOfMemberTransactionCreateOutputApiModel';
import { ApiResultOfMemberTransactionListOutputApiModel } from './Models/ApiResultOfMemberTransactionListOutputApiModel';
import { KeyValuePairOfStringAndString } from './Models/KeyValuePairOfStringAndString';
import { MemberCategoryItemOutputApiModel } from './Models/MemberCategoryItemOutputApiModel';
import { MemberNotificationItemOutputApiModel } from './Models/MemberNotificationItemOutputApiModel';
import { MemberOrderCheckDiscountCodeOutputApiModel } from './Models/MemberOrderCheckDiscountCodeOutputApiModel';
import { MemberOrderItemOutputApiModel } from './Models/MemberOrderItemOutputApiModel';
import { MemberOrderRefillGetListItemOutputApiModel } from './Models/MemberOrderRefillGetListItemOutputApiModel';
import { MemberServiceFindOutputApiModel } from './Models/MemberServiceFindOutputApiModel';
import { MemberServiceItemOutputApiModel } from './Models/MemberServiceItemOutputApiModel';
import { MemberTransactionCreateOutputApiModel } from './Models/MemberTransactionCreateOutputApiModel';
import { MemberTransactionItemOutputApiModel } from './Models/MemberTransactionItemOutputApiModel';
import { MemberTransactionListOutputApiModel } from './Models/MemberTransactionListOutputApiModel';

/**
 * What the suites need of a model, so that models of different types fit in one list. The `never`
 * parameter of `toJson` lets each model's own parameter type match, at the price of a cast where
 * it is called.
 */
interface Decoder {
  readonly name: string;
  readonly fields: Readonly<Record<string, Field<unknown>>>;
  fromJson(json: unknown): unknown;
  fromParsed(json: unknown): unknown;
  toJson(model: never): JsonObject;
}

const isoDate = fc
  .date({ min: new Date('1900-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
  .chain((d) => {
    const iso = d.toISOString();
    // One moment gives four spellings: 2024-03-04T10:11:12.345Z itself, the same clock time
    // without a zone, the same clock time at +03:30, and the bare date 2024-03-04. The bounds
    // above keep the year at four digits, so cutting at ten characters yields exactly the date.
    return fc.constantFrom(iso, iso.replace('Z', ''), iso.replace('Z', '+03:30'), iso.slice(0, 10));
  });

/** Any finite double, sometimes written with a fraction even when whole. */
const wireNumber = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .chain((n) =>
    fc.constantFrom(String(n), /^-?\d+$/.test(String(n)) ? `${String(n)}.0` : String(n)),
  )
  .map((text) => new LosslessNumber(text));

/**
 * Stays within the integers a double holds exactly, and is wrapped as `LosslessNumber` so that the
 * decoder sees the number's text.
 */
const wireInteger = fc.maxSafeInteger().map((n) => new LosslessNumber(String(n)));

/** Values a service might plausibly send under any key, right and wrong types alike. */
const wireAtom: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string(),
  fc.constantFrom('', '1', 'true', '2024-02-30T00:00:00', 'yesterday'),
  isoDate,
  wireInteger,
  wireNumber,
  fc
    .constantFrom('1.0', '1e2', '1e400', '-0', '9007199254740993')
    .map((t) => new LosslessNumber(t)),
  fc.integer(),
  fc.double(),
  fc.array(fc.string(), { maxLength: 3 }),
  fc.jsonValue({ maxDepth: 2 }),
);

/** A correct value for a wire type. */
function validValue(type: WireType<unknown>): fc.Arbitrary<unknown> {
  // A nested model is built through `validObject`, which comes back here for its fields. This
  // happens while the generator is being built, not while values are drawn, so a model that
  // contains itself would recurse without end.
  if (type.model) return validObject(type.model as unknown as Decoder);
  if (type === wire.string) return fc.string();
  if (type === wire.boolean) return fc.boolean();
  if (type === wire.integer) return wireInteger;
  if (type === wire.number) return wireNumber;
  if (type === wire.dateTime) return isoDate;
  if (type === wire.json) return fc.jsonValue({ maxDepth: 2 });
  // Types are told apart by identity with the members of `wire`; one without a branch above stops
  // the run with its label instead of going untested.
  throw new Error(`no generator for ${type.label}`);
}

/** A value of the wrong JSON type for a wire type. */
function wrongValue(type: WireType<unknown>): fc.Arbitrary<unknown> {
  if (type.model) return fc.constantFrom([], 'x', true);
  if (type === wire.string) return fc.oneof(fc.boolean(), wireInteger, fc.constant({}));
  if (type === wire.boolean) return fc.constantFrom('true', 1, []);
  // The string "1" stays a string, while the other texts become numbers that an integer field must
  // refuse: "1.0" and "1e2" for their notation although their values are whole, and
  // 9007199254740993 because it is 2^53 + 1, which a double can't hold.
  if (type === wire.integer)
    return fc
      .constantFrom('1', '1.0', '1e2', '9007199254740993')
      .map((t) => (t === '1' ? t : new LosslessNumber(t)));
  // "1e400" is a valid JSON number but overflows a double to Infinity, so it has to be refused
  // like the wrongly typed values.
  if (type === wire.number)
    return fc
      .constantFrom('1', true, '1e400')
      .map((t) => (t === '1e400' ? new LosslessNumber(t) : t));
  if (type === wire.dateTime) return fc.constantFrom('2024-13-01', 'yesterday', 5);
  // `wire.json` has no branch above, so a required field of that type would end here.
  throw new Error(`no wrong value for ${type.label}`);
}

/** A correct JSON object for a model: required keys present, the others sometimes absent or null. */
function validObject(decoder: Decoder): fc.Arbitrary<unknown> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  const requiredKeys: string[] = [];
  for (const [key, field] of Object.entries(decoder.fields)) {
    // A code field may hold any atom even in an object that counts as correct, because the enum
    // decoders give a name for whatever they get. The small integers are mixed in so that
    // plausible codes come up often.
    if (field.kind === 'code')
      members[key] = fc.oneof(
        fc.integer({ min: -1, max: 9 }).map((n) => new LosslessNumber(String(n))),
        wireAtom,
      );
    else if (!field.type) throw new Error(`${key} has no type`);
    else if (field.kind === 'required') {
      // Only these keys are sure to be present. `fc.record` may leave out the others, and
      // `fc.option` in the branches below may set them to null, so both ways of saying "no value"
      // are drawn.
      members[key] = validValue(field.type);
      requiredKeys.push(key);
    } else if (field.kind === 'optional') members[key] = fc.option(validValue(field.type));
    else members[key] = fc.option(fc.array(validValue(field.type), { maxLength: 3 }));
  }
  return fc.record(members, { requiredKeys });
}

/** A correct object with one required field missing, null or of the wrong type. */
function brokenObject(decoder: Decoder): fc.Arbitrary<unknown> | undefined {
  const required = Object.entries(decoder.fields).filter(([, field]) => field.kind === 'required');
  // Without a required field nothing can be broken, and `fc.constantFrom` would throw on an empty
  // list; the caller drops such a model.
  if (required.length === 0) return undefined;
  return fc
    .tuple(validObject(decoder), fc.constantFrom(...required))
    .chain(([object, [key, field]]) =>
      fc
        .oneof(
          fc.constant(undefined),
          fc.constant(null),
          wrongValue(field.type as WireType<unknown>),
        )
        .map((bad) => {
          // Works on a copy so that the generated object stays as it was drawn. An undefined `bad`
          // stands for a missing key and removes it, while null and the wrong values are stored
          // under it.
          const copy: Record<string, unknown> = { ...(object as object) };
          if (bad === undefined) delete copy[key];
          else copy[key] = bad;
          return copy;
        }),
    );
}

/** An object with some of the model's keys holding any of the atoms. */
function shaped(decoder: Decoder): fc.Arbitrary<unknown> {
  // With no required keys the result ranges from an empty object to one with the full set of keys.
  // Since the keys are the model's own, bad values reach its field decoders, which random JSON
  // with random keys would seldom do.
  const members = Object.fromEntries(Object.keys(decoder.fields).map((key) => [key, wireAtom]));
  return fc.record(members, { requiredKeys: [] });
}

/**
 * Each suite below runs once per entry, so a model is covered only if it is listed here.
 */
const decoders: Decoder[] = [
  KeyValuePairOfStringAndString,
  AccountSignInWithPhoneNumberOutputApiModel,
  AccountSignInWithPhoneNumberVerifyOutputApiModel,
  AccountGetProfileOutputApiModel,
  MemberCategoryItemOutputApiModel,
  MemberServiceItemOutputApiModel,
  MemberServiceFindOutputApiModel,
  MemberOrderCheckDiscountCodeOutputApiModel,
  MemberOrderItemOutputApiModel,
  MemberOrderRefillGetListItemOutputApiModel,
  MemberTransactionCreateOutputApiModel,
  MemberTransactionItemOutputApiModel,
  MemberTransactionListOutputApiModel,
  MemberNotificationItemOutputApiModel,
  ApiResult,
  ApiResultOfAccountSignInWithPhoneNumberOutputApiModel,
  ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel,
  ApiResultOfAccountGetProfileOutputApiModel,
  ApiResultOfMemberServiceFindOutputApiModel,
  ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel,
  ApiResultOfMemberTransactionCreateOutputApiModel,
  ApiResultOfMemberTransactionListOutputApiModel,
  ApiResultOfListOfMemberCategoryItemOutputApiModel,
  ApiResultOfListOfMemberServiceItemOutputApiModel,
  ApiResultOfListOfMemberOrderItemOutputApiModel,
  ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel,
  ApiResultOfListOfMemberNotificationItemOutputApiModel,
];

/** Decodes, or proves the failure is a decoding error; gives the model when there is one. */
function decodeOrDecodingError(decoder: Decoder, json: unknown): unknown {
  try {
    return decoder.fromJson(json);
  } catch (error) {
    // An error of another class, such as a TypeError from reading a member of null, fails this
    // check and with it the property.
    expect(error).toBeInstanceOf(ApiDecodingError);
    return undefined;
  }
}

/**
 * Half of the choices are plain JavaScript values and half come from text through `parseJsonText`,
 * so the decoders also meet values in the form the parser builds.
 */
const anyJson = fc.oneof(
  fc.jsonValue(),
  fc.json().map((text) => parseJsonText(text)),
);

describe.each(decoders)('$name', (decoder) => {
  it('decodes any JSON value or throws the decoding error', () => {
    // fast-check takes a property's return value as its verdict, so `void` drops the decoded
    // model.
    fc.assert(fc.property(anyJson, (json) => void decodeOrDecodingError(decoder, json)));
  });

  it('decodes an object with its keys holding anything, or throws the decoding error', () => {
    fc.assert(fc.property(shaped(decoder), (json) => void decodeOrDecodingError(decoder, json)));
  });

  it('decodes every correct object, and decodes what it writes to the same model', () => {
    fc.assert(
      fc.property(validObject(decoder), (json) => {
        const model = decoder.fromJson(json);
        // Compares models, not JSON, because one value can be spelled in several ways on the wire
        // and need not be written back as it came. The first `fromJson` isn't guarded: a correct
        // object that fails to decode fails the test.
        expect(decoder.fromJson(decoder.toJson(model as never))).toEqual(model);
      }),
      { numRuns: 200 },
    );
  });
});
/** The outcome of one decoding: the model, or the error's message. */
function outcome(decode: () => unknown): unknown {
  // Success and failure are wrapped under different keys, so a model can never pass for an error.
  // For errors the message is kept, which lets two separately thrown ones be compared.
  try {
    return { model: decode() };
  } catch (error) {
    expect(error).toBeInstanceOf(ApiDecodingError);
    return { error: (error as Error).message };
  }
}

describe.each(decoders)('$name read from its own tree', (decoder) => {
  // Each side parses the text afresh: the tree fromParsed decodes in place is never shared.
  it.each([
    ['objects with its keys holding anything', shaped(decoder)],
    ['correct objects', validObject(decoder)],
  ])('gives what fromJson gives for %s, error for error', (_name, objects) => {
    fc.assert(
      fc.property(objects, (json) => {
        // Going through text gives both decoders the same input in the parser's own form, whatever
        // mix of plain and lossless numbers was generated.
        const text = encodeJson(json as JsonValue);
        const expected = outcome(() => decoder.fromJson(parseJsonText(text)));
        const model = outcome(() => decoder.fromParsed(parseJsonText(text)));
        // The strict comparison also tells a key holding undefined from an absent one, which
        // `toEqual` would let pass.
        expect(model).toStrictEqual(expected);
        if (model && typeof model === 'object' && 'model' in model) {
          // The order of the array counts: the model must have one key per declared field, in
          // declaration order, including fields the JSON left out.
          expect(Object.keys(model.model as object)).toEqual(Object.keys(decoder.fields));
          // `Object.isFrozen` looks at the outer object only and says nothing of nested lists or
          // models.
          expect(Object.isFrozen(model.model)).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });
});

/**
 * Models for which `brokenObject` gives undefined are left out here, since they have no required
 * field to spoil.
 */
const withRequiredFields = decoders.flatMap((decoder) => {
  const broken = brokenObject(decoder);
  return broken ? [{ name: decoder.name, decoder, broken }] : [];
});

describe.each(withRequiredFields)('$name', ({ decoder, broken }) => {
  it('fails with the decoding error when a required field is missing, null or mistyped', () => {
    fc.assert(
      fc.property(broken, (json) => {
        expect(() => decoder.fromJson(json)).toThrow(ApiDecodingError);
      }),
      { numRuns: 200 },
    );
  });
});

// The value may also be undefined, which is what reading an absent key gives. The check asks only
// for a string; it doesn't compare the name with the enum's members.
it.each([
  ['StatusFromJson', StatusFromJson],
  ['ServiceTypeFromJson', ServiceTypeFromJson],
  ['OrderStatusFromJson', OrderStatusFromJson],
  ['OrderRefillStatusFromJson', OrderRefillStatusFromJson],
  ['PaymentStatusFromJson', PaymentStatusFromJson],
  ['TransactionTypeFromJson', TransactionTypeFromJson],
])('%s never fails and always gives a member name', (_name, fromJson) => {
  fc.assert(
    fc.property(fc.oneof(anyJson, wireAtom, fc.constant(undefined)), (value) => {
      expect(typeof fromJson(value)).toBe('string');
    }),
  );
});
