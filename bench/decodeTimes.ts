// Runs in Node and, bundled, in Chromium: nothing here may need either's own API.
import { parseJsonText } from '../src/Api/Json/parseJson';
import { ApiResultOfListOfMemberOrderItemOutputApiModel } from '../src/Api/Models/ApiResultOfListOfMemberOrderItemOutputApiModel';
import { ordersBody } from './ordersBody';

export interface DecodeTimes {
  orders: number;
  bytes: number;
  /** Medians of `runs` timed rounds after the warm-up, in milliseconds. */
  utf8Ms: number;
  jsonParseMs: number;
  clientMs: number;
  runs: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)]!;
};

function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/**
 * The orders list decoded by the app's client (text to frozen models) next to
 * `JSON.parse` of the same text, in alternating rounds so that a busy machine
 * slows both alike. The UTF-8 decoding of the body, which both ways need, is
 * timed on its own.
 */
export function decodeTimes(orders: number, runs: number, warmUp: number): DecodeTimes {
  const bytes = new TextEncoder().encode(ordersBody(orders));
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  // The text as the app has it: decoded from the body's bytes, one flat string
  // (the writer's joined text is a rope, which slows every character access).
  const text = utf8.decode(bytes);
  const envelope = ApiResultOfListOfMemberOrderItemOutputApiModel;
  // As the request pipeline does it, from the text on.
  const decode = () =>
    envelope.fromParsed(
      parseJsonText(text, envelope.formKeys, { decoderChecksNesting: true }),
      envelope.name,
    );
  const check = decode();
  if (check.Result.length !== orders) throw new Error('the client decoded a different list');
  const utf8Ms: number[] = [];
  const jsonParseMs: number[] = [];
  const clientMs: number[] = [];
  for (let round = 0; round < warmUp + runs; round += 1) {
    const u = time(() => utf8.decode(bytes));
    const j = time(() => JSON.parse(text));
    const c = time(decode);
    if (round >= warmUp) {
      utf8Ms.push(u);
      jsonParseMs.push(j);
      clientMs.push(c);
    }
  }
  return {
    orders,
    bytes: bytes.byteLength,
    utf8Ms: median(utf8Ms),
    jsonParseMs: median(jsonParseMs),
    clientMs: median(clientMs),
    runs,
  };
}
