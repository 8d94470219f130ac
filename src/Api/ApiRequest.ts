/** A request on its way through the pipeline; interceptors return a (possibly new) request. */
export interface ApiRequest {
  readonly method: 'GET' | 'POST';
  readonly url: URL;
  /** Header names as written; values exactly as sent. */
  readonly headers: Readonly<Record<string, string>>;
  /** The UTF-8 bytes of the JSON body; none for GET. */
  readonly body: Uint8Array<ArrayBuffer> | undefined;
}

export type RequestInterceptor = (request: ApiRequest) => ApiRequest | Promise<ApiRequest>;

export type ResponseInterceptor = (response: Response) => Response | Promise<Response>;

/** The part of `fetch` the client uses; injectable for tests. */
export type FetchFunction = (url: URL, init: RequestInit) => Promise<Response>;
