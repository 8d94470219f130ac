/*
 * Holds the JSON reader against two references on generated text: lossless-json for the value and
 * form of numbers, `JSON.parse` for which texts are valid. The second half decodes hand-written
 * answers through a model twice, once with the model's own `formKeys` and once with the default
 * that keeps every form, and expects the same result or refusal from both. Shortcuts in the reader
 * are thus tested by their effect on the decoded model, not by which route was taken.
 */
import fc from 'fast-check';
import { isLosslessNumber, parse } from 'lossless-json';
import { ApiFormatError } from '../ApiFormatError';
import { ApiResultOfListOfMemberOrderItemOutputApiModel } from '../Models/ApiResultOfListOfMemberOrderItemOutputApiModel';
import { ApiResultOfMemberTransactionListOutputApiModel } from '../Models/ApiResultOfMemberTransactionListOutputApiModel';
import { encodeJson } from './encodeJson';
import { parseJsonText } from './parseJson';

/** The reader every number form was checked against before: lossless-json, last key wins. */
const oracle = (text: string) => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });

/** Every number as its text, so that the two readers' trees compare as equal or not. */
function normalise(value: unknown): unknown {
  // lossless-json gives the source text of a number, so a plain number passes only if
  // `JSON.stringify` writes that same text. A `1.0` read as plain 1 becomes "1" against "1.0" and
  // fails, and so does `-0` read as a plain number, which is written "0".
  if (typeof value === 'number') return { number: JSON.stringify(value) };
  if (isLosslessNumber(value)) return { number: value.value };
  if (Array.isArray(value)) return value.map(normalise);
  if (typeof value === 'object' && value !== null) {
    // Pairs in a list make the order of members count too, which `toEqual` ignores on objects.
    return Object.entries(value).map(([key, member]) => [key, normalise(member)]);
  }
  return value;
}

/**
 * NaN and infinity are shut out because `JSON.stringify` would write them as null. The constants
 * add forms a plain number loses, such as 9007199254740993, which rounds to 9007199254740992, and
 * 1e400, which overflows.
 */
const literal = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.constantFrom('1.0', '-0', '-0.0', '1e3', '1E-3', '2.5e+10', '9007199254740993', '1e400'),
  fc.constantFrom('123456789012345678901234567890', '0.1', '-1', '100000000000000'),
);

/** JSON text with numbers in every place, keys that repeat, and strings that look like numbers. */
const text: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    literal,
    fc.constantFrom('"1.0"', '"a\\"1.5"', '"e1"', 'true', 'null', '"\\u0031.0"'),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(fc.constantFrom('a', 'b', 'Id', '1.0', 'a\\u0062'), tie('value')), {
        maxLength: 4,
      })
      .map((members) => `{${members.map(([k, v]) => `"${k}" : ${v}`).join(',')}}`),
  ),
})).value;

describe('parseJsonText', () => {
  it('reads every number as the lossless reader does, plain only where JSON.stringify gives the same text', () => {
    fc.assert(
      fc.property(text, (json) => {
        expect(normalise(parseJsonText(json))).toEqual(normalise(oracle(json)));
      }),
      { numRuns: 500 },
    );
  });

  it('accepts and refuses the same texts as JSON.parse, with the format error', () => {
    // The position is taken modulo the length plus one, so it can also fall after the last
    // character: for `[1]`, 7 gives 3. Inserting the empty string leaves the text whole, which
    // keeps valid texts among the samples.
    const damaged = fc
      .tuple(text, fc.nat(), fc.constantFrom('', ',', ']', '}', '"', ':', '.', 'e', '-'))
      .map(
        ([json, at, insert]) =>
          json.slice(0, at % (json.length + 1)) + insert + json.slice(at % (json.length + 1)),
      );
    fc.assert(
      fc.property(damaged, (json) => {
        let valid = true;
        try {
          JSON.parse(json);
        } catch {
          valid = false;
        }
        if (valid) expect(() => parseJsonText(json)).not.toThrow();
        else expect(() => parseJsonText(json)).toThrow(ApiFormatError);
      }),
      { numRuns: 500 },
    );
  });
});

describe('decoding with the keys whose number form matters', () => {
  // `fields` comes last, so a key given there repeats one of the fixed keys and its value wins.
  const order = (fields: string) =>
    `{"Id":7,"Charge":250000.0,"Quantity":1000,"Status":3,"DateRegister":"2024-03-04T10:11:12.345Z","CanRefill":false${fields}}`;
  const orders = ApiResultOfListOfMemberOrderItemOutputApiModel;
  const list = (...items: string[]) => `{"Success":true,"Result":[${items.join(',')}]}`;
  const quick = (json: string) => orders.fromJson(parseJsonText(json, orders.formKeys));
  const full = (json: string) => orders.fromJson(parseJsonText(json));

  it.each([
    ['a plain list', list(order(''), order(''))],
    ['a code written as a real number', list(order(',"Status":1.0'))],
    ['a code with blanks and an exponent', list(order(',"Status" : 1e0'))],
    ['a number field written with an exponent', list(order(',"Charge":2.5e5'))],
    ['negative zero amounts', list(order(',"Charge":-0.0'), order(',"Charge":-0'))],
    ['a repeated key', list(order(',"Status":2.0,"Status":2'))],
    ['a 16-digit tracking number', list(order(',"TrackingNumber":1234567890123456'))],
  ])('decodes %s as the full reading does', (_name, json) => {
    expect(quick(json)).toEqual(full(json));
  });

  it.each([
    ['an integer written with a fraction', list(order(',"Quantity":1000.0'))],
    ['an integer written with an exponent, blanks round the colon', list(order(',"Id" :\n1e1'))],
    ['an integer key spelled with an escape', list(order(',"\\u0049d":7.0'))],
    ['an integer beyond 2^53', list(order(',"Quantity":9007199254740993'))],
    ['an amount beyond the double range', list(order(',"Charge":1e400'))],
  ])('refuses %s as the full reading does', (_name, json) => {
    expect(() => full(json)).toThrow(TypeError);
    expect(() => quick(json)).toThrow(TypeError);
  });

  it('reads a code written 1.0 as the unknown member', () => {
    // The order already has a Status of 3 and the repeated key replaces it with 3.0. A reader that
    // dropped the fraction would hand the model a plain 3.
    expect(quick(list(order(',"Status":3.0'))).Result[0]?.Status).toBe('swaggerGeneratedUnknown');
  });

  it('keeps the sign of an amount of -0.0', () => {
    // `===` holds 0 and -0 to be equal, so `Object.is` is needed to see the sign.
    expect(Object.is(quick(list(order(',"Charge":-0.0'))).Result[0]?.Charge, -0)).toBe(true);
  });

  it('refuses nesting beyond the limit under a key no model reads', () => {
    // No `decoderChecksNesting` is passed here, so `parseJsonText` has to refuse the depth itself.
    const deep = `{"Success":true,"Extra":${'['.repeat(600)}${']'.repeat(600)}}`;
    expect(() => quick(deep)).toThrow(ApiFormatError);
  });

  it('reads every number of an envelope kept whole when the model nests integer fields', () => {
    const envelope = ApiResultOfMemberTransactionListOutputApiModel;
    const json =
      '{"Success":true,"Result":{"Inventory":1500.0,"Transactions":[{"Id":3.0,"Amount":1,"OperationType":"x","Date":"d"}]}}';
    // The path in the message shows that 1500.0 passed as an amount and that the nested 3.0 was
    // still told apart from 3.
    expect(() => envelope.fromJson(parseJsonText(json, envelope.formKeys))).toThrow(
      /Transactions\[0\]\.Id/,
    );
    expect(encodeJson(parseJsonText('[1.0,2]'))).toBe('[1.0,2]');
  });
});
