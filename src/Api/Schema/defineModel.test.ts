/*
 * Holds the two ways of decoding an envelope to the same outcome: `fromJson`, which builds new
 * objects, and `fromParsed`, which may turn the parsed tree itself into the models. Each case is a
 * JSON text made by altering one well-formed order, so that it leaves the in-place path at a
 * different point or fails there. Values must match strictly, and errors by message too. The
 * second group does the same for nesting depth, which the parser checks on one side and the
 * decoder on the other.
 */
import { describe, expect, it } from 'vitest';
import { ApiFormatError } from '../ApiFormatError';
import { parseJsonText } from '../Json/parseJson';
import { ApiResultOfListOfMemberOrderItemOutputApiModel as OrdersEnvelope } from '../Models/ApiResultOfListOfMemberOrderItemOutputApiModel';
import { MemberOrderItemOutputApiModel as Order } from '../Models/MemberOrderItemOutputApiModel';

const order = (members: string) => `{"Success":true,"Result":[${members}],"Errors":null}`;
/**
 * The cases edit this text with `replace`, which changes nothing when its search string is absent;
 * altering the spelling here could quietly turn a case into the plain one.
 */
const inOrder =
  '{"Id":7,"Charge":1500.0,"Quantity":100,"Link":"https://t.me/x","StartCount":null,"Status":3,' +
  '"Remains":0,"ServiceName":"ممبر","TrackingNumber":null,"DateRegister":"2026-01-02T03:04:05.678Z","CanRefill":false}';

// Keys in the model's order are decoded in place. With "Extra" after "Id", `decodeInPlace` stops
// with 1: "Id" is copied over as already decoded, and the remaining fields are read by key into a
// new object.
describe('decoding the reader’s own tree', () => {
  it.each([
    ['keys in the model’s order', order(inOrder)],
    ['-0 in an integer field', order(inOrder.replace('"Remains":0', '"Remains":-0'))],
    [
      'keys in another order',
      order(inOrder.replace('"Id":7,"Charge":1500.0', '"Charge":1500.0,"Id":7')),
    ],
    ['a key the model does not have', order(inOrder.replace('"Id":7', '"Id":7,"Extra":[1,2]'))],
    ['a "__proto__" key', order(inOrder.replace('"Id":7', '"__proto__":{"Id":9},"Id":7'))],
    ['keys missing at the end', order(inOrder.replace(',"CanRefill":false', ''))],
    [
      'optional keys missing at the end',
      order('{"Id":1,"Quantity":2,"DateRegister":"2026-01-02","CanRefill":true}'),
    ],
    ['a local date with a seven-digit fraction', order(inOrder.replace('05.678Z', '05.6789012'))],
    ['a code not in the table', order(inOrder.replace('"Status":3', '"Status":42'))],
    ['a code of -0', order(inOrder.replace('"Status":3', '"Status":-0'))],
    ['a code written as text', order(inOrder.replace('"Status":3', '"Status":"3"'))],
    ['a code of null', order(inOrder.replace('"Status":3', '"Status":null'))],
    ['an optional integer given', order(inOrder.replace('"StartCount":null', '"StartCount":5'))],
    ['a mistyped field', order(inOrder.replace('"Quantity":100', '"Quantity":"100"'))],
    [
      'a real number in an integer field',
      order(inOrder.replace('"Quantity":100', '"Quantity":100.0')),
    ],
    ['a required key missing in the middle', order(inOrder.replace('"Quantity":100,', ''))],
    [
      'two orders, the second broken',
      order(`${inOrder},${inOrder.replace('"Id":7', '"Id":null')}`),
    ],
  ])('gives what fromJson gives for %s', (_name, text) => {
    // Parses the text anew for each decoder, since `fromParsed` may overwrite and freeze the tree
    // it gets. An error is returned as a value so that both outcomes can be compared.
    const read = (decode: (json: unknown) => unknown) => {
      try {
        return decode(parseJsonText(text, OrdersEnvelope.formKeys));
      } catch (error) {
        return error;
      }
    };
    const expected = read((json) => OrdersEnvelope.fromJson(json));
    const decoded = read((json) => OrdersEnvelope.fromParsed(json));
    expect(decoded).toStrictEqual(expected);
    if (expected instanceof Error) {
      expect((decoded as Error).message).toBe(expected.message);
      return;
    }
    const envelope = decoded as OrdersEnvelope;
    for (const model of envelope.Result) {
      // Strict equality ignores key order and frozenness, so both are checked separately.
      expect(Object.keys(model)).toEqual(Object.keys(Order.fields));
      expect(Object.isFrozen(model)).toBe(true);
    }
    expect(Object.isFrozen(envelope.Result)).toBe(true);
  });
});

describe('nesting in the reader’s own tree, left to fromParsed', () => {
  // `deep(2)` gives `[[]]`: arrays only, with no value inside.
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
  // Below the order's three levels, 509 arrays reach 512, which is accepted, and 510 reach 513,
  // which is refused. An element of "Errors" has only two levels above it, so there 511 arrays
  // make 513.
  const withExtra = (levels: number) => inOrder.replace('"Id":7', `"Id":7,"Extra":${deep(levels)}`);
  // The order sits inside the envelope and its list: three levels.
  it.each([
    ['an order’s unknown key at the limit', order(withExtra(509)), false],
    ['an order’s unknown key beyond it', order(withExtra(510)), true],
    [
      'the envelope’s unknown key beyond it',
      `{"More":${deep(512)},${order(inOrder).slice(1)}`,
      true,
    ],
    ['a top value that is no object', deep(513), true],
    ['a string field holding it', order(inOrder.replace('"ممبر"', deep(511))), true],
    [
      'a list element holding it',
      order(inOrder).replace('"Errors":null', `"Errors":[${deep(511)}]`),
      true,
    ],
    [
      'a later order, after a broken one',
      order(`${inOrder.replace('"Id":7', '"Id":"x"')},${withExtra(510)}`),
      true,
    ],
    [
      'keys in another order',
      order(withExtra(510).replace('"Id":7,', '').replace('}', ',"Id":7}')),
      true,
    ],
  ])('gives what the checked reading gives for %s', (_name, text, refused) => {
    const read = (decode: () => unknown) => {
      try {
        return decode();
      } catch (error) {
        return error;
      }
    };
    // Here the parser enforces the limit itself, before any decoding starts.
    const expected = read(() =>
      OrdersEnvelope.fromJson(parseJsonText(text, OrdersEnvelope.formKeys)),
    );
    // Here the parser leaves the limit to `fromParsed`. When an earlier order is broken, decoding
    // stops before the deep one, so `fromParsed` checks the whole tree before passing on a
    // decoding error.
    const decoded = read(() =>
      OrdersEnvelope.fromParsed(
        parseJsonText(text, OrdersEnvelope.formKeys, { decoderChecksNesting: true }),
      ),
    );
    // Pins which side of the limit the case lies on; without it, two equal results of the wrong
    // kind would pass.
    expect(expected instanceof ApiFormatError).toBe(refused);
    expect(decoded).toStrictEqual(expected);
    if (expected instanceof Error) expect((decoded as Error).message).toBe(expected.message);
  });
});
