// The orders tab's search over a reseller's 10,000 orders: the time to build
// the normalised index (once per loaded list, on the first keystroke) and the
// time of one keystroke's filtering. Run with `node --expose-gc --import tsx bench/searchOrders.ts`.
// Figures are of this machine's CPU; the phone profile of the other benches
// slows the CPU 4×, so multiply by 4 to compare with a 16 ms frame there.
import { OrderStatus } from '../src/Api/Enums/OrderStatus';
import type { MemberOrderItemOutputApiModel } from '../src/Api/Models/MemberOrderItemOutputApiModel';
import { filterOrders, ordersSearchIndex } from '../src/Helpers/matchOrder';
import { formatTable } from './formatTable';

const COUNT = 10_000;
const ROUNDS = 41;

const names = [
  'فالوور اینستاگرام 1️⃣ کیفیت معمولی',
  'لایک اینستاگرام ❤️ سریع',
  'ممبر کانال تلگرام 1️⃣ ماندگار',
  'بازدید پست تلگرام 👁 1️⃣0️⃣ پست آخر',
  'سابسکرایبر یوتیوب 1️⃣',
  'Views VIP Instagram',
];
const statuses = Object.values(OrderStatus);

function fixture(count: number): MemberOrderItemOutputApiModel[] {
  return Array.from({ length: count }, (_, i) => ({
    Id: i + 1,
    ServiceName: names[i % names.length]!,
    Link: i % 3 === 0 ? `https://t.me/channel_${i}` : `https://www.instagram.com/p/Post${i}Ab/`,
    TrackingNumber: 880_000 + i,
    Status: statuses[i % statuses.length]!,
    Charge: 1000 + i,
    Quantity: 100,
    StartCount: null,
    Remains: null,
    DateRegister: { instant: new Date(1_700_000_000_000 + i * 60_000), isUtc: true },
    CanRefill: i % 2 === 0,
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Median time of `run` over fresh lists (so the index is built each time) or one kept list. */
function time(run: (orders: MemberOrderItemOutputApiModel[]) => unknown, fresh: boolean) {
  const kept = fixture(COUNT);
  ordersSearchIndex(kept).texts();
  const samples: number[] = [];
  let found = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const orders = fresh ? fixture(COUNT) : kept;
    // Leave the fixture's garbage out of the figure when the runtime lets us.
    (globalThis as { gc?: () => void }).gc?.();
    const start = performance.now();
    const result = run(orders);
    samples.push(performance.now() - start);
    if (Array.isArray(result)) found = result.length;
  }
  return { ms: median(samples), found };
}

const cases: [string, (orders: MemberOrderItemOutputApiModel[]) => unknown, boolean][] = [
  ['statuses of 10,000 orders (list shown)', (o) => ordersSearchIndex(o), true],
  [
    'first keystroke "i" (texts normalised)',
    (o) => filterOrders(o, { query: 'i', statusText: null }),
    true,
  ],
  ['keystroke "i"', (o) => filterOrders(o, { query: 'i', statusText: null }), false],
  [
    'keystroke "instagram"',
    (o) => filterOrders(o, { query: 'instagram', statusText: null }),
    false,
  ],
  [
    'keystroke "۸۸۰۱۲" (Persian digits)',
    (o) => filterOrders(o, { query: '۸۸۰۱۲', statusText: null }),
    false,
  ],
  [
    'keystroke "ممبر كانال" (two words)',
    (o) => filterOrders(o, { query: 'ممبر كانال', statusText: null }),
    false,
  ],
  ['chip "انجام شده"', (o) => filterOrders(o, { query: '', statusText: 'انجام شده' }), false],
  ['chip and word', (o) => filterOrders(o, { query: 't.me', statusText: 'لغو شده' }), false],
  ['no match', (o) => filterOrders(o, { query: 'youtube.com/zzz', statusText: null }), false],
];

const rows = cases.map(([name, run, fresh]) => {
  const { ms, found } = time(run, fresh);
  return [name, ms.toFixed(2), fresh ? '–' : String(found)];
});
console.log(`Orders search, ${COUNT} orders, median of ${ROUNDS} rounds (this CPU, not slowed)\n`);
console.log(formatTable(['case', 'ms', 'matches'], rows));
