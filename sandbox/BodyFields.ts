/*
 * Turns an already parsed request body into typed values, or throws a Refusal at the first field
 * that doesn't fit. Each reader fetches one key, settles absent or null first, then checks the
 * type without converting, so the text "5" is not accepted as an integer. Ranges and empty text
 * are left to the caller.
 */
import { ErrorKey, Messages } from './Messages';
import { Refusal } from './Envelope';

type Json = unknown;

/** Reads typed fields out of a request's JSON object, refusing wrong types in Persian. */
export class BodyFields {
  private readonly object: Record<string, Json>;

  constructor(body: Json) {
    // typeof gives 'object' for null and for arrays as well, so both are ruled out separately.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new Refusal(ErrorKey.InvalidInput, Messages.invalidRequest);
    }
    this.object = body as Record<string, Json>;
  }

  private value(key: string): Json {
    // Only own keys count, so a name such as toString isn't picked up from the prototype.
    return Object.hasOwn(this.object, key) ? this.object[key] : undefined;
  }

  /**
   * Returning never lets the compiler narrow the value after the call.
   */
  private wrong(key: string): never {
    throw new Refusal(ErrorKey.InvalidInput, Messages.invalidField(key));
  }

  private missing(key: string): never {
    throw new Refusal(ErrorKey.InvalidInput, Messages.missingField(key));
  }

  string(key: string): string {
    const value = this.value(key);
    if (value === undefined || value === null) this.missing(key);
    if (typeof value !== 'string') this.wrong(key);
    return value;
  }

  optionalString(key: string): string | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.wrong(key);
    return value;
  }

  integer(key: string): number {
    const value = this.value(key);
    if (value === undefined || value === null) this.missing(key);
    // 2.5 and 9007199254740992 are refused; from that size on, neighbouring integers can no longer
    // be told apart.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) this.wrong(key);
    return value;
  }

  optionalInteger(key: string): number | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) this.wrong(key);
    return value;
  }

  number(key: string): number {
    const value = this.value(key);
    if (value === undefined || value === null) this.missing(key);
    // JSON text such as 1e999 parses to Infinity, which is stopped here.
    if (typeof value !== 'number' || !Number.isFinite(value)) this.wrong(key);
    return value;
  }

  optionalBoolean(key: string): boolean | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') this.wrong(key);
    return value;
  }
}
