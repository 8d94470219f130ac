/*
 * Checks the search and status filter over one small shared list, and the index behind them.
 * Results are compared by Id, which also fixes their order. The index is kept per array object, so
 * tests that use the same list share one index.
 */
import { OrderStatus } from '../Api/Enums/OrderStatus';
import type { MemberOrderItemOutputApiModel } from '../Api/Models/MemberOrderItemOutputApiModel';
import { filterOrders, ordersSearchIndex } from './matchOrder';

/**
 * Takes only the fields that search and filtering read, plus the Id used to compare results; the
 * rest are fixed fillers.
 */
function order(
  Id: number,
  ServiceName: string | null,
  Link: string | null,
  TrackingNumber: number | null,
  Status: OrderStatus,
): MemberOrderItemOutputApiModel {
  return {
    Id,
    ServiceName,
    Link,
    TrackingNumber,
    Status,
    Charge: 1000,
    Quantity: 100,
    StartCount: null,
    Remains: null,
    DateRegister: { instant: new Date('2024-05-01T10:00:00Z'), isUtc: true },
    CanRefill: false,
  };
}

/**
 * The rows carry the awkward cases: a name starting with a keycap emoji, a name spelled with the
 * Arabic kaf, null names, links and tracking numbers, and a status code the app does not know.
 */
const orders = [
  order(
    1,
    '1️⃣ فالوور ایرانی',
    'https://www.instagram.com/Plumora.Shop',
    8812345,
    OrderStatus.Completed,
  ),
  order(2, 'ممبر كانال تلگرام', 'https://t.me/plumora', 8812999, OrderStatus.Pending),
  order(3, 'لایک پست', 'https://instagram.com/p/XyZ', null, OrderStatus.Partial),
  order(4, null, null, 123, OrderStatus.swaggerGeneratedUnknown),
  order(5, 'بازدید ویدیو', 'https://instagram.com/reel/1', 4400, OrderStatus.Completed),
];

describe('filterOrders', () => {
  it.each([
    { name: 'nothing asked gives all', query: '', status: null, ids: [1, 2, 3, 4, 5] },
    { name: 'a link, case-insensitive', query: 'PLUMORA.shop', status: null, ids: [1] },
    { name: 'part of a link', query: 't.me', status: null, ids: [2] },
    { name: 'a service name', query: 'فالوور', status: null, ids: [1] },
    { name: 'Persian letters find Arabic ones', query: 'کانال', status: null, ids: [2] },
    { name: 'a tracking number in Latin digits', query: '8812', status: null, ids: [1, 2] },
    { name: 'a tracking number in Persian digits', query: '۸۸۱۲۹۹۹', status: null, ids: [2] },
    { name: 'an emoji-only query is no query', query: '1️⃣', status: null, ids: [1, 2, 3, 4, 5] },
    { name: 'words across fields', query: 'instagram لایک', status: null, ids: [3] },
    { name: 'a status', query: '', status: 'انجام شده', ids: [1, 5] },
    { name: 'unknown codes read as waiting', query: '', status: 'در صف انجام', ids: [2, 4] },
    { name: 'a status and a word', query: 'reel', status: 'انجام شده', ids: [5] },
    { name: 'a status and a word of another', query: 'ممبر', status: 'انجام شده', ids: [] },
    { name: 'no match', query: 'youtube', status: null, ids: [] },
  ])('$name', ({ query, status, ids }) => {
    expect(filterOrders(orders, { query, statusText: status }).map((o) => o.Id)).toEqual(ids);
  });

  it('gives the list itself when nothing is asked', () => {
    // toBe compares identity: a blank query with no status must return the same array, not a copy.
    expect(filterOrders(orders, { query: '  ', statusText: null })).toBe(orders);
  });
});

describe('ordersSearchIndex', () => {
  it('lists each present status text once, in the order of the status table', () => {
    // The first order in the list is completed, yet the waiting text comes first, because the
    // order follows the status table. Five orders give three texts, as repeated ones are merged.
    expect(ordersSearchIndex(orders).presentStatusTexts).toEqual([
      'در صف انجام',
      'انجام شده',
      'با مشکل مواجه شده',
    ]);
  });

  it('is built once per list and afresh for a new list', () => {
    expect(ordersSearchIndex(orders)).toBe(ordersSearchIndex(orders));
    // A copy with the same orders is another key and gets its own index. Changed orders must
    // therefore arrive in a new array, since an array altered in place would keep its old index.
    expect(ordersSearchIndex([...orders])).not.toBe(ordersSearchIndex(orders));
  });
});
