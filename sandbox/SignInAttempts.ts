import { randomBytes, randomInt } from 'node:crypto';
import { Refusal } from './Envelope';
import { ErrorKey, Messages } from './Messages';
import { PersianText } from './PersianText';

const second = 1000;
/** A code lives two minutes; a new one for the same number waits one; five misses void it. */
export const signInRules = { lifetimeMs: 120 * second, resendAfterMs: 60 * second, maxMisses: 5 };

interface Attempt {
  handle: string;
  phone: string;
  code: string;
  createdAt: number;
  misses: number;
  void: boolean;
}

export interface SentSms {
  phone: string;
  code: string;
  token: string;
}

/** Sign-in attempts live in memory only: they last two minutes, and a restart just asks for a new code. */
export class SignInAttempts {
  private readonly byHandle = new Map<string, Attempt>();
  private readonly lastByPhone = new Map<string, Attempt>();

  /** Starts an attempt for a normalised phone number, or refuses while the last code is fresh. */
  request(phone: string, now: number): SentSms {
    const last = this.lastByPhone.get(phone);
    if (last && now - last.createdAt < signInRules.resendAfterMs) {
      const wait = Math.ceil((signInRules.resendAfterMs - (now - last.createdAt)) / second);
      throw new Refusal(ErrorKey.ResendTooSoon, Messages.resendTooSoon(wait));
    }
    if (last) {
      // A new code replaces the old one: only the latest handle can be verified.
      last.void = true;
      this.byHandle.delete(last.handle);
    }
    const attempt: Attempt = {
      handle: randomBytes(24).toString('base64url'),
      phone,
      code: String(randomInt(1000, 10000)),
      createdAt: now,
      misses: 0,
      void: false,
    };
    this.byHandle.set(attempt.handle, attempt);
    this.lastByPhone.set(phone, attempt);
    this.sweep(now);
    return { phone, code: attempt.code, token: attempt.handle };
  }

  /** The phone number the code was sent to, when the code is right; refuses otherwise. */
  verify(handle: string, code: string, now: number): string {
    const attempt = this.byHandle.get(handle);
    if (!attempt || attempt.void || now - attempt.createdAt > signInRules.lifetimeMs) {
      throw new Refusal(ErrorKey.AttemptExpired, Messages.attemptExpired);
    }
    // The SMS shows Latin digits, but a code typed with Persian digits means the same.
    if (PersianText.latinDigits(code.trim()) !== attempt.code) {
      attempt.misses += 1;
      if (attempt.misses >= signInRules.maxMisses) {
        attempt.void = true;
        throw new Refusal(ErrorKey.AttemptExpired, Messages.tooManyWrongCodes);
      }
      throw new Refusal(ErrorKey.WrongCode, Messages.wrongCode);
    }
    attempt.void = true;
    this.byHandle.delete(handle);
    return attempt.phone;
  }

  lastSms(phone: string): SentSms | null {
    const attempt = this.lastByPhone.get(phone);
    return attempt ? { phone, code: attempt.code, token: attempt.handle } : null;
  }

  clear(): void {
    this.byHandle.clear();
    this.lastByPhone.clear();
  }

  /** Forgets attempts long past any use, so the maps do not grow without bound. */
  private sweep(now: number): void {
    for (const [handle, attempt] of this.byHandle) {
      if (now - attempt.createdAt > signInRules.lifetimeMs) this.byHandle.delete(handle);
    }
    for (const [phone, attempt] of this.lastByPhone) {
      if (now - attempt.createdAt > 24 * 3600 * second) this.lastByPhone.delete(phone);
    }
  }
}
