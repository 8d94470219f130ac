import { Envelope } from '../sandbox/Envelope';
import { real, writeJson, type JsonValue } from '../sandbox/JsonWriter';
import { WireDate } from '../sandbox/WireDate';

const serviceNames = [
  'فالوور ایرانی اینستاگرام',
  'لایک پست اینستاگرام',
  'بازدید ویدیو اینستاگرام',
  'ممبر کانال تلگرام',
  'بازدید پست تلگرام',
  'کامنت اختصاصی اینستاگرام',
];

/** A small deterministic generator, so every run decodes the same body. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * The orders list as the service writes it (the sandbox's own writer, so real
 * numbers carry a fraction): `count` orders in the list envelope, newest first.
 */
export function ordersBody(count: number): string {
  const next = random(count);
  const start = Date.UTC(2026, 0, 1);
  const orders: JsonValue[] = [];
  for (let i = 0; i < count; i += 1) {
    const quantity = 100 + Math.floor(next() * 9900);
    const done = next() < 0.6;
    const status = done ? 3 : Math.floor(next() * 6);
    orders.push({
      Id: count - i,
      Charge: real(Math.round(quantity * (20 + next() * 200))),
      Quantity: quantity,
      Link: `https://www.instagram.com/p/C${Math.floor(next() * 36 ** 8).toString(36)}/`,
      StartCount: next() < 0.8 ? Math.floor(next() * 50_000) : null,
      Status: status,
      Remains: done ? 0 : Math.floor(next() * quantity),
      ServiceName: serviceNames[i % serviceNames.length]!,
      TrackingNumber: next() < 0.9 ? 100_000 + Math.floor(next() * 900_000) : null,
      DateRegister: WireDate.utc(start - i * 3_600_000 - Math.floor(next() * 3_600_000)),
      CanRefill: done && next() < 0.3,
    });
  }
  return writeJson(Envelope.ok(orders));
}
