import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isTransportFailure } from '../Api/isTransportFailure';
import { NO_CONNECTION_MESSAGE } from '../Helpers/noConnectionMessage';
import { showSnackbar } from '../Helpers/showSnackbar';
import { connectionAnswered, onConnectionBack } from '../Platform/ConnectionEvents';
import {
  savedCopies,
  type SavedCopies,
  type SavedCopy,
  type SavedList,
} from '../Services/SavedCopies';
import { offlineReading } from './offlineReading';

export interface SavedCopyOfferOptions {
  readonly copies?: SavedCopies;
  /** The kept copy of a token read already (at start-up), taken by the first read ahead. */
  readonly readEarly?: (
    token: string | null,
  ) => Promise<SavedCopy<Uint8Array> | undefined> | undefined;
  readonly onConnectionBack?: (listener: () => void) => () => void;
}

/**
 * One list's kept copy as a screen uses it: kept after each good answer,
 * offered when a load could not reach the service, and, while it is on
 * screen, a reload as soon as the connection is back.
 */
export class SavedCopyOffer<T> {
  /** A load failed for want of a connection and a copy exists to read instead. */
  available = false;
  /** When the copy on screen came from the service; null while the service's answer shows. */
  savedAt: Date | null = null;
  /**
   * The copy is on screen while the screen's first load is on its way: the
   * service's answer replaces it in place; no banner, since nothing failed.
   */
  aheadOfAnswer = false;
  private kept: { body: Uint8Array; savedAt: Date } | undefined;
  private stopListening: (() => void) | undefined;
  private readonly copies: SavedCopies;
  private readonly listen: (listener: () => void) => () => void;
  private readonly readEarly: SavedCopyOfferOptions['readEarly'];

  constructor(
    private readonly list: SavedList,
    private readonly token: () => string | null,
    private readonly decode: (body: Uint8Array) => T | undefined,
    private readonly reload: () => void,
    options: SavedCopyOfferOptions = {},
  ) {
    this.copies = options.copies ?? savedCopies;
    this.listen = options.onConnectionBack ?? onConnectionBack;
    this.readEarly = options.readEarly;
    makeObservable<this, 'kept'>(this, {
      available: observable,
      savedAt: observableRef,
      aheadOfAnswer: observable,
      kept: false,
      isShown: computed,
      isOnScreen: computed,
      serviceAnswered: action,
      drawnAhead: action,
      aheadLeft: action,
      keepAhead: action,
    });
  }

  /** A copy, not the service's answer, is on screen. */
  get isShown(): boolean {
    return this.savedAt !== null;
  }

  /** A copy is on screen, drawn ahead of the first answer or after a failed load. */
  get isOnScreen(): boolean {
    return this.isShown || this.aheadOfAnswer;
  }

  /**
   * The kept copy for drawing while the first load is on its way, decoded;
   * nothing when there is none that reads, or when the customer's token
   * changed while it was read (another customer's copy is never shown).
   * `decodeHead`, when given, decodes a first part to draw before the whole
   * (a long list); `onHead` gets it and answers whether it was drawn.
   */
  async readAhead(head?: {
    decode(body: Uint8Array): T | undefined;
    onHead(value: T): boolean;
  }): Promise<T | undefined> {
    const token = this.token();
    // A read that fails only means there is no copy to draw.
    const copy = await (
      this.readEarly?.(token) ?? this.copies.read(token, this.list, (body) => body)
    ).catch(() => undefined);
    if (copy === undefined || this.token() !== token) return undefined;
    this.kept = { body: copy.value, savedAt: copy.savedAt };
    try {
      const first = head?.decode(copy.value);
      if (first !== undefined && head?.onHead(first)) await nextFrame();
      return this.token() === token ? this.decode(copy.value) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The copy read ahead is on screen now. */
  drawnAhead(): void {
    this.aheadOfAnswer = true;
  }

  /** The copy drawn ahead has left the screen (a refusal, an unreadable answer). */
  aheadLeft(): void {
    this.aheadOfAnswer = false;
  }

  /**
   * The first load could not reach the service while the copy drawn ahead
   * is on screen: it stays, now with its banner, and the list reloads as
   * soon as the connection is back.
   */
  keepAhead(): void {
    const kept = this.kept;
    this.aheadOfAnswer = false;
    if (kept === undefined) return;
    this.savedAt = kept.savedAt;
    this.stopListening ??= this.listen(() => this.reload());
  }

  /** The service answered with this body (a good answer): keep it, and the copy is gone from screen. */
  serviceAnswered(body: Uint8Array | undefined): void {
    if (body !== undefined) this.copies.save(this.token(), this.list, body);
    this.available = false;
    this.savedAt = null;
    this.aheadOfAnswer = false;
    this.kept = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
    connectionAnswered();
  }

  /**
   * A load failed with `error`. For want of a connection with a copy kept,
   * offers it, or, when the customer is reading offline, gives its value to
   * show at once. Anything else changes nothing.
   */
  async loadFailed(error: unknown): Promise<T | undefined> {
    if (!isTransportFailure(error)) return undefined;
    const copy = await this.copies.read(this.token(), this.list, (body) => body);
    if (copy === undefined) return undefined;
    this.kept = { body: copy.value, savedAt: copy.savedAt };
    if (offlineReading.get()) return this.read();
    runInAction(() => (this.available = true));
    return undefined;
  }

  /**
   * A load asked for while the copy is on screen (a try-again, a pull, the
   * connection's return) failed, and the copy stays: when the service still
   * cannot be reached, the message bar says so, so that the tap is answered.
   */
  failedBehindCopy(error: unknown): void {
    if (isTransportFailure(error)) showSnackbar(NO_CONNECTION_MESSAGE);
  }

  /** The offered copy's value, now on screen; nothing when it no longer reads. */
  read(): T | undefined {
    const kept = this.kept;
    let value: T | undefined;
    try {
      value = kept === undefined ? undefined : this.decode(kept.body);
    } catch {
      value = undefined;
    }
    runInAction(() => {
      this.available = false;
      this.savedAt = value === undefined || kept === undefined ? null : kept.savedAt;
    });
    if (value !== undefined) this.stopListening ??= this.listen(() => this.reload());
    return value;
  }

  /** The screen is gone: stop waiting for the connection. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }
}

/** Lets the part drawn first reach the screen before the rest is decoded. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // After the frame that shows it: its animation frame, then a task; a
    // hidden page gets no frame, so a timer ends the wait there.
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 250);
  });
}
