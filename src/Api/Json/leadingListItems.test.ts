/*
 * Compares the cut with text written out by hand, so a comma taken at the wrong place shows up
 * even where the result would still parse. One table expects a cut and the other expects
 * undefined. Both take answers built by the two small helpers, or literals where blanks, key order
 * or an early end matter.
 */
import { leadingListItems } from './leadingListItems';

const item = (id: number, extra = '') => `{"Id":${id}${extra}}`;
/**
 * The default tail puts another key after the list, so a right cut has to drop it along with the
 * surplus items.
 */
const list = (items: string[], tail = ',"Errors":[]') =>
  `{"Success":true,"Result":[${items.join(',')}]${tail}}`;

describe('leadingListItems', () => {
  it.each([
    {
      name: 'the first two of four',
      text: list([item(1), item(2), item(3), item(4)]),
      count: 2,
      cut: '{"Success":true,"Result":[{"Id":1},{"Id":2}]}',
    },
    {
      name: 'items whose strings hold brackets, commas and escaped quotes',
      text: list([item(1, ',"S":"a,]}\\"{["'), item(2, ',"S":"\\\\"'), item(3)]),
      count: 2,
      cut: '{"Success":true,"Result":[{"Id":1,"S":"a,]}\\"{["},{"Id":2,"S":"\\\\"}]}',
    },
    {
      name: 'items with lists and objects inside',
      text: list([item(1, ',"L":[1,2,{"a":[3]}]'), item(2), item(3)]),
      count: 1,
      cut: '{"Success":true,"Result":[{"Id":1,"L":[1,2,{"a":[3]}]}]}',
    },
    {
      name: 'blanks between the tokens',
      text: ' { "Success" : true , "Result" : [ {"Id":1} , {"Id":2} ] }',
      count: 1,
      cut: ' { "Success" : true , "Result" : [ {"Id":1} ]}',
    },
  ])('cuts $name', ({ text, count, cut }) => {
    const part = leadingListItems(text, count);
    expect(part).toBe(cut);
    // The cut is meant to be decoded before the rest, so it has to be valid JSON by itself.
    expect(() => JSON.parse(part as string)).not.toThrow();
  });

  // With two items and a count of 2 there is one comma at depth 0, so the list closes before the
  // count is reached.
  it.each([
    { name: 'no more items than asked for', text: list([item(1), item(2)]), count: 2 },
    { name: 'an empty list', text: list([]), count: 1 },
    { name: 'a refusal', text: '{"Success":false,"Result":[{"Id":1},{"Id":2}]}', count: 1 },
    {
      name: 'the list before the flag',
      text: '{"Result":[{"Id":1},{"Id":2}],"Success":true}',
      count: 1,
    },
    { name: 'no list', text: '{"Success":true,"Result":null}', count: 1 },
    {
      name: 'a text cut short inside an item',
      text: '{"Success":true,"Result":[{"Id":1',
      count: 1,
    },
    { name: 'no items asked for', text: list([item(1), item(2)]), count: 0 },
  ])('gives nothing for $name', ({ text, count }) => {
    expect(leadingListItems(text, count)).toBeUndefined();
  });
});
