import type {
  ApiRequest,
  FetchFunction,
  RequestInterceptor,
  ResponseInterceptor,
} from './ApiRequest';
import { encodeJson } from './Json/encodeJson';
import type { JsonObject } from './Json/JsonValue';
import type { NumberFormKeys } from './Json/NumberFormKeys';
import { leadingListItems } from './Json/leadingListItems';
import { decodeJsonBytes, decodeJsonBytesHead, parseJsonText } from './Json/parseJson';
import { AccountGetProfileInputApiModel } from './Models/AccountGetProfileInputApiModel';
import { AccountProfileCompleteInputApiModel } from './Models/AccountProfileCompleteInputApiModel';
import { AccountSignInWithPhoneNumberInputApiModel } from './Models/AccountSignInWithPhoneNumberInputApiModel';
import { AccountSignInWithPhoneNumberVerifyInputApiModel } from './Models/AccountSignInWithPhoneNumberVerifyInputApiModel';
import { ApiResult } from './Models/ApiResult';
import { ApiResultOfAccountGetProfileOutputApiModel } from './Models/ApiResultOfAccountGetProfileOutputApiModel';
import { ApiResultOfAccountSignInWithPhoneNumberOutputApiModel } from './Models/ApiResultOfAccountSignInWithPhoneNumberOutputApiModel';
import { ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel } from './Models/ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel';
import { ApiResultOfListOfMemberCategoryItemOutputApiModel } from './Models/ApiResultOfListOfMemberCategoryItemOutputApiModel';
import { ApiResultOfListOfMemberNotificationItemOutputApiModel } from './Models/ApiResultOfListOfMemberNotificationItemOutputApiModel';
import { ApiResultOfListOfMemberOrderItemOutputApiModel } from './Models/ApiResultOfListOfMemberOrderItemOutputApiModel';
import { ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel } from './Models/ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel';
import { ApiResultOfListOfMemberServiceItemOutputApiModel } from './Models/ApiResultOfListOfMemberServiceItemOutputApiModel';
import { ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel } from './Models/ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel';
import { ApiResultOfMemberServiceFindOutputApiModel } from './Models/ApiResultOfMemberServiceFindOutputApiModel';
import { ApiResultOfMemberTransactionCreateOutputApiModel } from './Models/ApiResultOfMemberTransactionCreateOutputApiModel';
import { ApiResultOfMemberTransactionListOutputApiModel } from './Models/ApiResultOfMemberTransactionListOutputApiModel';
import { MemberOrderCheckDiscountCodeInputApiModel } from './Models/MemberOrderCheckDiscountCodeInputApiModel';
import { MemberOrderCreateInputApiModel } from './Models/MemberOrderCreateInputApiModel';
import { MemberOrderRefillCreateInputApiModel } from './Models/MemberOrderRefillCreateInputApiModel';
import { MemberServiceFindInputApiModel } from './Models/MemberServiceFindInputApiModel';
import { MemberTransactionCreateInputApiModel } from './Models/MemberTransactionCreateInputApiModel';
import { discardBody, readResponseBody } from './readResponseBody';
import type { EarlyRequests } from './EarlyRequests';

export interface PlumoraApiOptions {
  /** The service's origin (and path prefix), without a trailing slash. */
  readonly baseUrl: string;
  readonly requestInterceptors?: readonly RequestInterceptor[];
  readonly responseInterceptors?: readonly ResponseInterceptor[];
  /** Defaults to the global `fetch`, looked up at each request. */
  readonly fetch?: FetchFunction;
  /** Told of every call as it starts, with its outcome: to know when none is under way. */
  readonly onCall?: (outcome: Promise<unknown>) => void;
  /**
   * Requests the page sent before the client existed: a call that is one of
   * them takes its answer instead of sending it again (see `exchange`).
   */
  readonly earlyRequests?: Pick<EarlyRequests, 'take'>;
}

/** What one call may ask of the pipeline beyond its envelope. */
export interface CallOptions {
  /**
   * Told the HTTP status of the answer (after the response interceptors),
   * whatever it is; the method still completes with nothing for a status
   * other than 200. Not called when no answer came (a transport failure).
   */
  readonly onStatus?: (status: number) => void;
  /**
   * Given the body of an answer that decoded, as it came (to keep a copy that
   * `decodeSavedBody` reads again later).
   */
  readonly onBody?: (body: Uint8Array) => void;
}

/** What a list call may ask beyond its envelope. */
export interface ListCallOptions<E> extends CallOptions {
  /**
   * Given the envelope of the first `count` items of a successful answer,
   * decoded ahead of the rest, so a screen can show them while the whole
   * answer is decoded. The call still completes with the whole envelope, or
   * fails if any part of the answer is malformed. Not called for an answer
   * of no more than `count` items, nor when the first ones do not decode.
   * When `onDecoded` answers a promise, the rest waits for it too: for a
   * screen that is not drawn yet to show the first ones before it. (Its
   * answer is typed `unknown` so that a callback of any result still fits.)
   */
  readonly leading?: {
    readonly count: number;
    readonly onDecoded: (envelope: E) => unknown;
  };
}

/**
 * Where a list's first items are looked for first: far more than a
 * screenful of orders takes (about 300 bytes each); a list whose first items
 * are longer is cut from the whole body's text instead.
 */
export const LEADING_HEAD_BYTES = 64 * 1024;

/**
 * A page hidden while it waits for a frame gets none: this long after, the
 * decoding goes on anyway. Long enough for a busy slow phone's next frame,
 * which a shorter timer would overtake (the decoding then held the first
 * cards' paint back by its whole length).
 */
const NO_FRAME_FALLBACK_MS = 1000;

/**
 * Resolves once the browser has had a chance to paint (or soon, where it
 * paints nothing): after the frame that shows what was just drawn and the
 * next one, which shows its pictures, decoded meanwhile, and lets the tasks
 * queued by the first frame run before a long decoding holds the page.
 */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (typeof requestAnimationFrame === 'function' && !hidden) {
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)));
      setTimeout(done, NO_FRAME_FALLBACK_MS);
    } else {
      setTimeout(done, 0);
    }
  });
}

/** What decodes one endpoint's answer: the envelope model of its result. */
export interface Envelope<E> {
  readonly name: string;
  readonly formKeys: NumberFormKeys;
  fromParsed(json: unknown, path?: string): E;
}

const utf8 = new TextEncoder();

/**
 * The one client of the service. Every method resolves to the decoded
 * envelope when the status is exactly 200, to `undefined` for any other
 * status (the body is then not read), and rejects on a transport failure
 * (the platform's error), unreadable JSON (`ApiFormatError`) or JSON of the
 * wrong shape (`ApiDecodingError`). Nothing is caught here.
 */
export class PlumoraApi {
  private constructor(
    readonly baseUrl: string,
    readonly requestInterceptors: readonly RequestInterceptor[],
    readonly responseInterceptors: readonly ResponseInterceptor[],
    private readonly fetchFunction: FetchFunction,
    private readonly onCall: ((outcome: Promise<unknown>) => void) | undefined,
    private readonly earlyRequests: Pick<EarlyRequests, 'take'> | undefined,
  ) {}

  static create(options: PlumoraApiOptions): PlumoraApi {
    return new PlumoraApi(
      options.baseUrl,
      Object.freeze([...(options.requestInterceptors ?? [])]),
      Object.freeze([...(options.responseInterceptors ?? [])]),
      // Called detached so that the browser's fetch never sees a foreign `this`.
      options.fetch ?? ((url, init) => globalThis.fetch(url, init)),
      options.onCall,
      options.earlyRequests,
    );
  }

  // Account

  AccountSignInWithPhoneNumberPost(body: AccountSignInWithPhoneNumberInputApiModel) {
    return this.post(
      '/Account/SignInWithPhoneNumber',
      () => AccountSignInWithPhoneNumberInputApiModel.toJson(body),
      ApiResultOfAccountSignInWithPhoneNumberOutputApiModel,
    );
  }

  AccountSignInWithPhoneNumberVerifyPost(body: AccountSignInWithPhoneNumberVerifyInputApiModel) {
    return this.post(
      '/Account/SignInWithPhoneNumberVerify',
      () => AccountSignInWithPhoneNumberVerifyInputApiModel.toJson(body),
      ApiResultOfAccountSignInWithPhoneNumberVerifyOutputApiModel,
    );
  }

  AccountGetProfileDataPost(body: AccountGetProfileInputApiModel, options?: CallOptions) {
    return this.post(
      '/Account/GetProfileData',
      () => AccountGetProfileInputApiModel.toJson(body),
      ApiResultOfAccountGetProfileOutputApiModel,
      options,
    );
  }

  AccountProfileCompletePost(body: AccountProfileCompleteInputApiModel) {
    return this.post(
      '/Account/ProfileComplete',
      () => AccountProfileCompleteInputApiModel.toJson(body),
      ApiResult,
    );
  }

  // Catalogue

  MemberCategoryGetListGet(options?: CallOptions) {
    return this.get(
      '/Member/MemberCategory/GetList',
      ApiResultOfListOfMemberCategoryItemOutputApiModel,
      options,
    );
  }

  MemberServiceGetListGet(CategoryId?: number | null) {
    return this.get(
      `/Member/MemberService/GetList?CategoryId=${CategoryId ?? ''}`,
      ApiResultOfListOfMemberServiceItemOutputApiModel,
    );
  }

  MemberServiceFindPost(body: MemberServiceFindInputApiModel) {
    return this.post(
      '/Member/MemberService/Find',
      () => MemberServiceFindInputApiModel.toJson(body),
      ApiResultOfMemberServiceFindOutputApiModel,
    );
  }

  // Orders and refills

  MemberOrderCheckDiscountCodePost(body: MemberOrderCheckDiscountCodeInputApiModel) {
    return this.post(
      '/Member/MemberOrder/CheckDiscountCode',
      () => MemberOrderCheckDiscountCodeInputApiModel.toJson(body),
      ApiResultOfMemberOrderCheckDiscountCodeOutputApiModel,
    );
  }

  MemberOrderCreatePost(body: MemberOrderCreateInputApiModel) {
    return this.post(
      '/Member/MemberOrder/Create',
      () => MemberOrderCreateInputApiModel.toJson(body),
      ApiResult,
    );
  }

  MemberOrderGetListGet(options?: ListCallOptions<ApiResultOfListOfMemberOrderItemOutputApiModel>) {
    return this.get(
      '/Member/MemberOrder/GetList',
      ApiResultOfListOfMemberOrderItemOutputApiModel,
      options,
    );
  }

  MemberOrderRefillCreatePost(body: MemberOrderRefillCreateInputApiModel) {
    return this.post(
      '/Member/MemberOrderRefill/Create',
      () => MemberOrderRefillCreateInputApiModel.toJson(body),
      ApiResult,
    );
  }

  MemberOrderRefillGetListGet(OrderId: number) {
    return this.get(
      `/Member/MemberOrderRefill/GetList?OrderId=${OrderId}`,
      ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel,
    );
  }

  // Wallet and notifications

  MemberTransactionCreatePost(body: MemberTransactionCreateInputApiModel) {
    return this.post(
      '/Member/MemberTransaction/Create',
      () => MemberTransactionCreateInputApiModel.toJson(body),
      ApiResultOfMemberTransactionCreateOutputApiModel,
    );
  }

  MemberTransactionGetListGet(options?: CallOptions) {
    return this.get(
      '/Member/MemberTransaction/GetList',
      ApiResultOfMemberTransactionListOutputApiModel,
      options,
    );
  }

  MemberNotificationGetListGet(options?: CallOptions) {
    return this.get(
      '/Member/MemberNotification/GetList',
      ApiResultOfListOfMemberNotificationItemOutputApiModel,
      options,
    );
  }

  // The pipeline

  private get<E>(
    pathAndQuery: string,
    envelope: Envelope<E>,
    options?: ListCallOptions<E>,
  ): Promise<E | undefined> {
    return this.send('GET', pathAndQuery, { Accept: 'text/plain' }, undefined, envelope, options);
  }

  private async post<E>(
    path: string,
    encode: () => JsonObject,
    envelope: Envelope<E>,
    options?: CallOptions,
  ): Promise<E | undefined> {
    const body = utf8.encode(encodeJson(encode()));
    const headers = { 'Content-Type': 'application/json', Accept: 'text/plain' };
    return this.send('POST', path, headers, body, envelope, options);
  }

  private send<E>(
    method: ApiRequest['method'],
    pathAndQuery: string,
    headers: Record<string, string>,
    body: Uint8Array<ArrayBuffer> | undefined,
    envelope: Envelope<E>,
    options?: CallOptions,
  ): Promise<E | undefined> {
    const outcome = this.exchange(method, pathAndQuery, headers, body, envelope, options);
    this.onCall?.(outcome);
    return outcome;
  }

  private async exchange<E>(
    method: ApiRequest['method'],
    pathAndQuery: string,
    headers: Record<string, string>,
    body: Uint8Array<ArrayBuffer> | undefined,
    envelope: Envelope<E>,
    options?: CallOptions & ListCallOptions<E>,
  ): Promise<E | undefined> {
    // Plain concatenation: the query values are integers and get no encoding of ours.
    let request: ApiRequest = { method, url: new URL(this.baseUrl + pathAndQuery), headers, body };
    for (const intercept of this.requestInterceptors) request = await intercept(request);

    // The page may have sent this very request already, before the client
    // existed: its answer is then this call's, read, decoded and failed
    // exactly as one of its own (a status other than 200, a malformed body).
    // Only one that got no answer at all (no connection) is sent again.
    const early = await this.earlyRequests?.take(request)?.catch(() => undefined);
    const response =
      early ??
      (await this.fetchFunction(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'omit',
        // The browser's own cache mode: "no-store" and "no-cache" also bypass
        // the cache of CORS preflights, so every call would cost one round trip
        // more. The answers stay out of the HTTP cache by the service's
        // "Cache-Control: no-store" (docs/api-client.md, "Caching").
        cache: 'default',
      }));
    return this.answer(response, envelope, options);
  }

  private async answer<E>(
    answered: Response,
    envelope: Envelope<E>,
    options?: CallOptions & ListCallOptions<E>,
  ): Promise<E | undefined> {
    let response = answered;
    for (const intercept of this.responseInterceptors) response = await intercept(response);
    options?.onStatus?.(response.status);
    if (response.status !== 200) {
      await discardBody(response);
      return undefined;
    }
    const bytes = await readResponseBody(response);
    let text: string | undefined;
    const leading = options?.leading;
    let part: string | undefined;
    if (leading) {
      // The first items are cut from the body's beginning: the text of the whole
      // (tens of milliseconds on a phone for a long list) waits until they are shown.
      const head =
        bytes.byteLength > LEADING_HEAD_BYTES
          ? decodeJsonBytesHead(bytes, LEADING_HEAD_BYTES)
          : undefined;
      part = head === undefined ? undefined : leadingListItems(head, leading.count);
      if (part === undefined) {
        text = decodeJsonBytes(bytes);
        part = leadingListItems(text, leading.count);
      }
    }
    if (leading && part !== undefined) {
      let first: E | undefined;
      try {
        first = envelope.fromParsed(
          parseJsonText(part, envelope.formKeys, { decoderChecksNesting: true }),
          envelope.name,
        );
      } catch {
        // The whole answer's decoding below says what is wrong with it.
      }
      if (first !== undefined) {
        await leading.onDecoded(first);
        await afterPaint();
      }
    }
    const json = parseJsonText(text ?? decodeJsonBytes(bytes), envelope.formKeys, {
      decoderChecksNesting: true,
    });
    const decoded = envelope.fromParsed(json, envelope.name);
    options?.onBody?.(bytes);
    return decoded;
  }
}

/**
 * Decodes a body as the pipeline does an answer's: the same reading, the same
 * strict checks, the same errors.
 */
export function decodeSavedBody<E>(envelope: Envelope<E>, body: Uint8Array): E {
  const json = parseJsonText(decodeJsonBytes(body), envelope.formKeys, {
    decoderChecksNesting: true,
  });
  return envelope.fromParsed(json, envelope.name);
}
