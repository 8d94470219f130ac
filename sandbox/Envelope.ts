import type { JsonValue } from './JsonWriter';

/** The response envelope every API answer carries. */
export const Envelope = {
  ok(result: JsonValue): JsonValue {
    return { Success: true, Result: result, Errors: [] };
  },
  fail(key: string, message: string): JsonValue {
    return { Success: false, Result: null, Errors: [{ Key: key, Value: message }] };
  },
};

/** Thrown by a handler to refuse a request with a Success-false envelope. */
export class Refusal extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(message);
  }
}
