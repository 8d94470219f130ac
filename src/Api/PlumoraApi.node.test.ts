// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiDecodingError } from './ApiDecodingError';
import { ApiFormatError } from './ApiFormatError';
import type { RequestInterceptor } from './ApiRequest';
import { bearerTokenInterceptor } from './bearerTokenInterceptor';
import { OrderStatus } from './Enums/OrderStatus';
import { PaymentMethod } from './Enums/PaymentMethod';
import { TransactionFrom } from './Enums/TransactionFrom';
import { MAX_BODY_BYTES } from './Json/parseJson';
import { AccountGetProfileInputApiModel } from './Models/AccountGetProfileInputApiModel';
import { AccountProfileCompleteInputApiModel } from './Models/AccountProfileCompleteInputApiModel';
import { AccountSignInWithPhoneNumberInputApiModel } from './Models/AccountSignInWithPhoneNumberInputApiModel';
import { AccountSignInWithPhoneNumberVerifyInputApiModel } from './Models/AccountSignInWithPhoneNumberVerifyInputApiModel';
import { MemberOrderCheckDiscountCodeInputApiModel } from './Models/MemberOrderCheckDiscountCodeInputApiModel';
import { MemberOrderCreateInputApiModel } from './Models/MemberOrderCreateInputApiModel';
import { MemberOrderRefillCreateInputApiModel } from './Models/MemberOrderRefillCreateInputApiModel';
import { MemberServiceFindInputApiModel } from './Models/MemberServiceFindInputApiModel';
import { MemberTransactionCreateInputApiModel } from './Models/MemberTransactionCreateInputApiModel';
import { LEADING_HEAD_BYTES, PlumoraApi } from './PlumoraApi';

/**
 * What the test server keeps of one request. The body stays in bytes so that a test can compare
 * exactly what was sent, and Node gives the header names in lower case, which is how the tests
 * must look them up.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * Called once the whole request has arrived. A handler owns the response from there on: it may end
 * it, leave it open or cut the connection.
 */
type Handler = (request: Seen, response: ServerResponse) => void;

// A fresh connection per request, so no test inherits a socket another test cut.
const closing = { Connection: 'close' };

/**
 * The requests that reached the server, in order of arrival. Client and server share this process,
 * so a test can read the list as soon as its call has settled.
 */
const seen: Seen[] = [];
/**
 * Set by a test before it makes a call. It is not reset between tests, so a test that forgets it
 * would get the previous one's answer.
 */
let handler: Handler;
let server: Server;
/**
 * Known only once the server listens. Code that runs while tests are being collected, such as a
 * describe body, must not read it directly.
 */
let baseUrl: string;

/**
 * Builds a handler that sends one fixed answer and ignores the request.
 */
const answer =
  (status: number, body: string | Buffer, headers: Record<string, string> = {}): Handler =>
  (_request, response) => {
    // The closing header is spread last so that a test's own headers cannot override it.
    response.writeHead(status, { 'Content-Type': 'application/json', ...headers, ...closing });
    response.end(body);
  };

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Waits for the end of the body before recording, since a request may arrive in several
    // chunks. The entry is stored before the handler runs, so it is counted even if the handler
    // never finishes its response.
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(entry);
      handler(entry, response);
    });
  });
  // Port 0 lets the system pick a free port, so parallel test files cannot collide; the number can
  // be read once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  // Empties the same array in place because the server callback holds on to it. Without this,
  // checks such as seen[0] would see requests of earlier tests.
  seen.length = 0;
});

afterAll(async () => {
  // One handler below leaves its response open for good. close waits for open connections to end,
  // so they are cut first or the suite could hang here.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Read through the interceptor at request time. The wire tests expect null, so a test that changes
 * it has to put null back.
 */
let token: string | null = null;
/**
 * Creates a new client per call, when baseUrl is already set. Passing a list replaces the token
 * interceptor rather than adding to it.
 */
const client = (interceptors: RequestInterceptor[] = [bearerTokenInterceptor(() => token)]) =>
  PlumoraApi.create({ baseUrl, requestInterceptors: interceptors });

/**
 * The smallest envelope every call in the table below accepts: Result and Errors may be absent.
 */
const ok = '{"Success":true}';

describe('requests on the wire', () => {
  // A function, not a client, because this describe body runs before beforeAll has set baseUrl.
  const api = () => client();
  const orderRequest = MemberOrderCreateInputApiModel.create({
    ServiceId: 31,
    Link: 'https://instagram.com/p/x',
    CustomComments: null,
    Quantity: 1000,
    TransactionFrom: TransactionFrom.MobileApp,
    PaymentMethod: PaymentMethod.AqayePardakht,
    DiscountCode: null,
  });

  // The columns are name, call, method, path with query, and body, where null stands for no body.
  // Calls are wrapped in functions so that they run inside the test, after the server has started.
  // Without a category, given as null or left out, the query keeps its key with an empty value:
  // CategoryId= and not a missing parameter.
  it.each<[string, () => Promise<unknown>, string, string, string | null]>([
    [
      'AccountSignInWithPhoneNumberPost',
      () =>
        api().AccountSignInWithPhoneNumberPost(
          AccountSignInWithPhoneNumberInputApiModel.create({ PhoneNumber: '۰۹۱۲۱۲۳۴۵۶۷' }),
        ),
      'POST',
      '/Account/SignInWithPhoneNumber',
      '{"PhoneNumber":"۰۹۱۲۱۲۳۴۵۶۷"}',
    ],
    [
      'AccountSignInWithPhoneNumberVerifyPost',
      () =>
        api().AccountSignInWithPhoneNumberVerifyPost(
          AccountSignInWithPhoneNumberVerifyInputApiModel.create({ Token: 'h', Code: '1234' }),
        ),
      'POST',
      '/Account/SignInWithPhoneNumberVerify',
      '{"Token":"h","Code":"1234"}',
    ],
    [
      'AccountGetProfileDataPost',
      () =>
        api().AccountGetProfileDataPost(
          AccountGetProfileInputApiModel.create({ Web: false, FirebaseToken: null }),
        ),
      'POST',
      '/Account/GetProfileData',
      '{"Web":false,"FirebaseToken":null}',
    ],
    [
      'AccountProfileCompletePost',
      () =>
        api().AccountProfileCompletePost(
          AccountProfileCompleteInputApiModel.create({ FirstName: 'مریم', LastName: 'کریمی' }),
        ),
      'POST',
      '/Account/ProfileComplete',
      '{"FirstName":"مریم","LastName":"کریمی"}',
    ],
    [
      'MemberCategoryGetListGet',
      () => api().MemberCategoryGetListGet(),
      'GET',
      '/Member/MemberCategory/GetList',
      null,
    ],
    [
      'MemberServiceGetListGet(12)',
      () => api().MemberServiceGetListGet(12),
      'GET',
      '/Member/MemberService/GetList?CategoryId=12',
      null,
    ],
    [
      'MemberServiceGetListGet()',
      () => api().MemberServiceGetListGet(),
      'GET',
      '/Member/MemberService/GetList?CategoryId=',
      null,
    ],
    [
      'MemberServiceGetListGet(null)',
      () => api().MemberServiceGetListGet(null),
      'GET',
      '/Member/MemberService/GetList?CategoryId=',
      null,
    ],
    [
      'MemberServiceFindPost',
      () => api().MemberServiceFindPost(MemberServiceFindInputApiModel.create({ ServiceId: 31 })),
      'POST',
      '/Member/MemberService/Find',
      '{"ServiceId":31}',
    ],
    [
      'MemberOrderCheckDiscountCodePost',
      () =>
        api().MemberOrderCheckDiscountCodePost(
          MemberOrderCheckDiscountCodeInputApiModel.create({ Code: 'OFF' }),
        ),
      'POST',
      '/Member/MemberOrder/CheckDiscountCode',
      '{"Code":"OFF"}',
    ],
    [
      'MemberOrderCreatePost',
      () => api().MemberOrderCreatePost(orderRequest),
      'POST',
      '/Member/MemberOrder/Create',
      '{"ServiceId":31,"Link":"https://instagram.com/p/x","CustomComments":null,"Quantity":1000,"TransactionFrom":1,"PaymentMethod":0,"DiscountCode":null}',
    ],
    [
      'MemberOrderGetListGet',
      () => api().MemberOrderGetListGet(),
      'GET',
      '/Member/MemberOrder/GetList',
      null,
    ],
    [
      'MemberOrderRefillCreatePost',
      () =>
        api().MemberOrderRefillCreatePost(
          MemberOrderRefillCreateInputApiModel.create({ OrderId: 345 }),
        ),
      'POST',
      '/Member/MemberOrderRefill/Create',
      '{"OrderId":345}',
    ],
    [
      'MemberOrderRefillGetListGet',
      () => api().MemberOrderRefillGetListGet(345),
      'GET',
      '/Member/MemberOrderRefill/GetList?OrderId=345',
      null,
    ],
    [
      'MemberTransactionCreatePost',
      () =>
        api().MemberTransactionCreatePost(
          MemberTransactionCreateInputApiModel.create({
            TransactionFrom: TransactionFrom.MobileApp,
            Amount: 50000,
          }),
        ),
      'POST',
      '/Member/MemberTransaction/Create',
      '{"TransactionFrom":1,"Amount":50000.0}',
    ],
    [
      'MemberTransactionGetListGet',
      () => api().MemberTransactionGetListGet(),
      'GET',
      '/Member/MemberTransaction/GetList',
      null,
    ],
    [
      'MemberNotificationGetListGet',
      () => api().MemberNotificationGetListGet(),
      'GET',
      '/Member/MemberNotification/GetList',
      null,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    handler = answer(200, ok);
    await expect(call()).resolves.toMatchObject({ Success: true });
    // Exactly one request per call: a silent retry or an extra lookup would show up here.
    expect(seen).toHaveLength(1);
    const [request] = seen as [Seen];
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.headers.accept).toBe('text/plain');
    // Without a token the header is still sent, with the word null in it.
    expect(request.headers.authorization).toBe('Bearer null');
    // A call without a model must send neither a body nor a content type that announces one.
    if (body === null) {
      expect(request.headers['content-type']).toBeUndefined();
      expect(request.body.byteLength).toBe(0);
    } else {
      expect(request.headers['content-type']).toBe('application/json');
      // Compares bytes instead of parsed JSON, so key order, the spelling 50000.0 and unescaped
      // Persian letters in UTF-8 all count.
      expect(request.body.equals(Buffer.from(body, 'utf8'))).toBe(true);
    }
  });

  it('appends the paths to a base URL with a path prefix', async () => {
    handler = answer(200, ok);
    // The prefix has to survive: resolving a path with a leading slash against this URL by the
    // standard URL rules would drop /api/v1. This client has no interceptors, which is why no
    // authorization header is expected below.
    const api = PlumoraApi.create({ baseUrl: `${baseUrl}/api/v1` });
    await api.MemberOrderRefillGetListGet(7);
    expect(seen[0]?.url).toBe('/api/v1/Member/MemberOrderRefill/GetList?OrderId=7');
    expect(seen[0]?.headers.authorization).toBeUndefined();
  });

  // One client serves all three calls, so a token captured when the client was created would fail
  // the second check. The last step also shows that signing out takes effect at once, and leaves
  // the shared token null for later tests.
  it('reads the token at every request', async () => {
    handler = answer(200, ok);
    const api = client();
    token = null;
    await api.MemberCategoryGetListGet();
    token = 'first-token';
    await api.MemberCategoryGetListGet();
    token = null;
    await api.MemberCategoryGetListGet();
    expect(seen.map((r) => r.headers.authorization)).toEqual([
      'Bearer null',
      'Bearer first-token',
      'Bearer null',
    ]);
  });

  it('applies the request interceptors in list order, after the pipeline headers', async () => {
    handler = answer(200, ok);
    // Appends the Accept header it sees to X-Trace. That header is set by the pipeline, so finding
    // text/plain here proves the interceptors run after it.
    const trace: RequestInterceptor = (request) => ({
      ...request,
      headers: {
        ...request.headers,
        'X-Trace': `${request.headers['X-Trace'] ?? ''}>${request.headers.Accept}`,
      },
    });
    const second: RequestInterceptor = (request) => ({
      ...request,
      headers: { ...request.headers, 'X-Trace': `${request.headers['X-Trace']}>second` },
    });
    await client([trace, second]).MemberCategoryGetListGet();
    // The first interceptor turns nothing into ">text/plain" and the second adds ">second". In
    // reverse order the value would start with the word undefined, so the text proves the order as
    // well as the hand-over from one to the next.
    expect(seen[0]?.headers['x-trace']).toBe('>text/plain>second');
  });

  it('rejects a request model it cannot write, before sending', async () => {
    handler = answer(200, ok);
    // create accepts the value; the error arises when the model is written, since JSON has no way
    // to express NaN.
    const bad = MemberTransactionCreateInputApiModel.create({
      TransactionFrom: TransactionFrom.MobileApp,
      Amount: Number.NaN,
    });
    await expect(client().MemberTransactionCreatePost(bad)).rejects.toThrow(RangeError);
    // The rejection alone could also come after sending, so the empty list is what proves that
    // nothing left the client.
    expect(seen).toHaveLength(0);
  });
});

describe('the browser’s caches', () => {
  it('asks in the default cache mode, which keeps the cached CORS preflight in use', async () => {
    // "no-store" and "no-cache" also bypass the preflight cache: one round trip more per call.
    const modes: (RequestCache | undefined)[] = [];
    const api = PlumoraApi.create({
      baseUrl,
      // Stands in for the network: it records the cache mode of each call and answers by itself,
      // so the test server is not involved.
      fetch: async (_url, init) => {
        modes.push(init.cache);
        return new Response(ok, { status: 200 });
      },
    });
    await api.MemberOrderGetListGet();
    await api.AccountGetProfileDataPost(
      AccountGetProfileInputApiModel.create({ Web: false, FirebaseToken: null }),
    );
    // One GET and one POST, because both have to leave the mode alone.
    expect(modes).toEqual(['default', 'default']);
  });
});

describe('answers', () => {
  it('decodes a 200 envelope', async () => {
    handler = answer(
      200,
      '{"Success":true,"Result":[{"Id":345,"Quantity":1000,"Status":5,"DateRegister":"2024-03-04T10:11:12Z","CanRefill":false}]}',
    );
    const envelope = await client().MemberOrderGetListGet();
    // The answer has no Charge, which must come out as null and not as undefined.
    expect(envelope?.Result[0]).toMatchObject({
      Id: 345,
      Status: OrderStatus.Partial,
      Charge: null,
    });
  });

  describe('a long list, its first items decoded ahead of the rest', () => {
    // Holds just the required fields, so bodies with many orders stay small and the ids alone tell
    // the items apart.
    const order = (id: number) =>
      `{"Id":${id},"Quantity":10,"Status":3,"DateRegister":"2024-03-04T10:11:12Z","CanRefill":false}`;
    // Builds ids 1 to count - 1 and then the last item, which a test can replace with a broken
    // one. orders(5, x) is thus four valid orders followed by x.
    const orders = (count: number, last = order(count)) =>
      `{"Success":true,"Result":[${[...Array.from({ length: count - 1 }, (_, i) => order(i + 1)), last].join(',')}],"Errors":[]}`;

    // With two items asked for and two in the answer there is nothing left to wait for, so the
    // callback must stay silent and the whole list arrives at once.
    it.each([
      { name: 'a valid answer', body: orders(5), firstIds: [1, 2], all: 5 },
      { name: 'an answer of no more items than asked', body: orders(2), firstIds: null, all: 2 },
    ])('gives the first items, then the whole list, for $name', async ({ body, firstIds, all }) => {
      handler = answer(200, body);
      const first: number[][] = [];
      const envelope = await client().MemberOrderGetListGet({
        leading: { count: 2, onDecoded: (part) => first.push(part.Result.map((o) => o.Id)) },
      });
      // Every callback adds one array, so this checks the number of calls along with the ids: a
      // second call would add a second array.
      expect(first).toEqual(firstIds === null ? [] : [firstIds]);
      // The final list includes the items already handed out. A caller should replace what it
      // shows, not append to it.
      expect(envelope?.Result).toHaveLength(all);
    });

    // Bodies longer than the part looked at first, where the first items are looked for.
    const named = (id: number, name: string) =>
      `{"Id":${id},"Quantity":10,"Status":3,"DateRegister":"2024-03-04T10:11:12Z","CanRefill":false,"ServiceName":"${name}"}`;
    // The given first order plus 1200 more with ids 2 to 1201, so 1201 in all.
    const long = (first: string) =>
      `{"Success":true,"Result":[${[first, ...Array.from({ length: 1200 }, (_, i) => order(i + 2))].join(',')}],"Errors":[]}`;
    // A byte that is no UTF-8 `fromEnd` characters before the end of the text.
    const notUtf8Near = (text: string, fromEnd: number) =>
      Buffer.concat([
        Buffer.from(text.slice(0, -fromEnd)),
        Buffer.from([0xff]),
        Buffer.from(text.slice(-fromEnd)),
      ]);
    // A run of two-byte letters over the head's end: one of the two offsets cuts a letter in two.
    const lettersOverTheEnd = (offset: number) =>
      `{"Success":true,"Result":[${[
        ...Array.from({ length: 3 }, (_, i) => order(i + 1)),
        named(4, `${' '.repeat(offset)}${'س'.repeat(LEADING_HEAD_BYTES)}`),
        ...Array.from({ length: 3 }, (_, i) => order(i + 5)),
      ].join(',')}],"Errors":[]}`;

    // Looking at only the start of a body must not change the result. The last two rows put
    // two-byte letters across the end of that part; one extra space shifts them by a byte, so in
    // one of the two rows the cut falls inside a letter. Their lists hold 3 + 1 + 3 orders.
    it.each([
      { name: 'first items within the part looked at first', body: long(order(1)), all: 1201 },
      {
        name: 'a first item longer than that part',
        body: long(named(1, 'x'.repeat(LEADING_HEAD_BYTES))),
        all: 1201,
      },
      { name: 'a letter cut at that part’s end (even)', body: lettersOverTheEnd(0), all: 7 },
      { name: 'a letter cut at that part’s end (odd)', body: lettersOverTheEnd(1), all: 7 },
    ])('gives the same first items of a long body for $name', async ({ body, all }) => {
      // Guards the test data: a shorter body would not be cut at all, and the cases would pass
      // without testing anything.
      expect(Buffer.byteLength(body)).toBeGreaterThan(LEADING_HEAD_BYTES);
      handler = answer(200, body);
      const first: number[][] = [];
      const envelope = await client().MemberOrderGetListGet({
        leading: { count: 2, onDecoded: (part) => first.push(part.Result.map((o) => o.Id)) },
      });
      // Expected even when the first order alone is longer than the part looked at first, so the
      // client may not settle for fewer items or none.
      expect(first).toEqual([[1, 2]]);
      expect(envelope?.Result).toHaveLength(all);
    });

    // Each fault lies behind the first two orders. Cutting 40 characters removes the 14 that close
    // the envelope and 26 of the fifth order. The invalid byte sits 20 characters before the end,
    // far beyond the part looked at first.
    it.each([
      {
        name: 'an order missing a required field',
        body: orders(5, '{"Id":5,"Quantity":10}'),
        error: ApiDecodingError,
      },
      { name: 'a text cut short', body: orders(5).slice(0, -40), error: ApiFormatError },
      {
        name: 'a body that is not UTF-8 past the part looked at first',
        body: notUtf8Near(long(order(1)), 20),
        error: ApiFormatError,
      },
    ])('still fails the call for $name after the first items', async ({ body, error }) => {
      handler = answer(200, body);
      const first: number[] = [];
      // The first items are provisional: they may be handed out and the call still rejects.
      // Whoever shows them has to handle that later error too.
      await expect(
        client().MemberOrderGetListGet({
          leading: { count: 2, onDecoded: (part) => first.push(part.Result.length) },
        }),
      ).rejects.toThrow(error);
      // Proves that the callback ran once, with two items, before the failure; otherwise the
      // rejection could have come first.
      expect(first).toEqual([2]);
    });
  });

  // Anything but 200 gives undefined instead of an error, and that includes 201. The valid
  // envelope shows that the status decides, not the body; 204 gets an empty one because it may not
  // carry content.
  it.each([201, 204, 401, 500])(
    'gives nothing for status %i, even with a valid envelope',
    async (status) => {
      handler = answer(status, status === 204 ? '' : '{"Success":true,"Result":[]}');
      await expect(client().MemberCategoryGetListGet()).resolves.toBeUndefined();
    },
  );

  it.each([
    { status: 200, body: '{"Success":false}', result: { Success: false } },
    { status: 401, body: '{"Success":true}', result: undefined },
    { status: 500, body: '', result: undefined },
  ])(
    'tells the profile load its status $status; the envelope is what it always was',
    async ({ status, body, result }) => {
      handler = answer(status, body);
      const statuses: number[] = [];
      // The status arrives through a callback because the returned envelope cannot tell 401 from
      // 500: both give undefined.
      const envelope = await client().AccountGetProfileDataPost(
        AccountGetProfileInputApiModel.create({ Web: false, FirebaseToken: null }),
        { onStatus: (s) => statuses.push(s) },
      );
      // One entry per call, whatever the status, so the callback is neither skipped on failure nor
      // repeated.
      expect(statuses).toEqual([status]);
      // toMatchObject needs an object to compare with, so the case without an envelope is checked
      // separately.
      if (result === undefined) expect(envelope).toBeUndefined();
      else expect(envelope).toMatchObject(result);
    },
  );

  it('does not read the body of a status other than 200', async () => {
    // The body never ends; reading it would never finish.
    handler = (_request, response) => {
      response.writeHead(500, { 'Content-Type': 'application/json', ...closing });
      // Sends part of a body and never ends it. The connection stays open on the server's side
      // until afterAll cuts it.
      response.write('{"Success":');
    };
    await expect(client().MemberCategoryGetListGet()).resolves.toBeUndefined();
  });

  it('lets a response interceptor act before the status is looked at', async () => {
    // If the status were checked before the interceptors, this 401 would end the call with
    // undefined.
    handler = answer(401, '');
    // The first interceptor turns the 401 into a 200 with a body of its own, and the second copies
    // what it is handed. Given the server's answer instead of the first one's result, it would
    // pass the 401 on and the call would give undefined.
    const api = PlumoraApi.create({
      baseUrl,
      responseInterceptors: [
        (response) =>
          new Response('{"Success":false}', { status: response.status === 401 ? 200 : 500 }),
        (response) => new Response(response.body, { status: response.status }),
      ],
    });
    // toEqual also fixes the defaults: Result and Errors are absent from the body and come out as
    // empty lists.
    await expect(api.MemberCategoryGetListGet()).resolves.toEqual({
      Success: false,
      Result: [],
      Errors: [],
    });
  });

  // Two kinds of failure are kept apart: text that cannot be read as JSON gives ApiFormatError,
  // and JSON of the wrong shape gives ApiDecodingError. Nesting 600 levels deep counts as the
  // first kind even under a key no model reads, and even where the category also lacks a field, so
  // the depth limit takes precedence over the shape.
  it.each<[string, string | Buffer, new (...args: never[]) => Error]>([
    ['a body that is not JSON', '<html>Bad gateway</html>', ApiFormatError],
    ['truncated JSON', '{"Success":true,"Result":[', ApiFormatError],
    ['an empty body', '', ApiFormatError],
    ['invalid UTF-8', Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]), ApiFormatError],
    ['an array', '[{"Success":true}]', ApiDecodingError],
    ['a string', '"Success"', ApiDecodingError],
    ['an envelope without "Success"', '{"Result":[]}', ApiDecodingError],
    [
      'a category without "ServicesCount"',
      '{"Success":true,"Result":[{"Id":1,"Name":"n"}]}',
      ApiDecodingError,
    ],
    [
      'nesting beyond the limit under a key no model has',
      `{"Success":true,"Result":[],"Errors":[],"More":${'['.repeat(600)}${']'.repeat(600)}}`,
      ApiFormatError,
    ],
    [
      'nesting beyond the limit in a category, which also lacks a field',
      `{"Success":true,"Result":[{"Id":1,"More":${'['.repeat(600)}${']'.repeat(600)}}]}`,
      ApiFormatError,
    ],
  ])('rejects %s', async (_name, body, error) => {
    handler = answer(200, body);
    await expect(client().MemberCategoryGetListGet()).rejects.toBeInstanceOf(error);
  });

  // With the array row above, this requires shape errors to count as TypeError too. For that
  // reason the connection test below has to rule out ApiDecodingError explicitly.
  it('gives a type error for a valid JSON array', async () => {
    handler = answer(200, '[]');
    await expect(client().MemberCategoryGetListGet()).rejects.toBeInstanceOf(TypeError);
  });

  // A declared length can be refused before any of the body is read; without one the client has to
  // count as the bytes arrive. Both ways must end in the same error.
  it.each([
    ['declared by its length', true],
    ['streamed without length', false],
  ])('rejects a body over the size limit %s', async (_name, declared) => {
    // One byte over the limit, the smallest body that has to be refused.
    const size = MAX_BODY_BYTES + 1;
    handler = (_request, response) => {
      response.writeHead(200, declared ? { 'Content-Length': String(size), ...closing } : closing);
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      let sent = 0;
      // Writes until the socket's buffer is full and continues on drain, so the large body never
      // piles up in memory. The count lives outside the function, which lets each run resume where
      // the last one stopped.
      const pump = () => {
        while (sent < size) {
          // The last part is trimmed to what remains, so the total matches the declared length
          // exactly.
          const part = chunk.subarray(0, Math.min(chunk.length, size - sent));
          sent += part.length;
          // A false result means the part was accepted but the buffer is full. It has been counted
          // already and must not be written again.
          if (!response.write(part)) return void response.once('drain', pump);
        }
        response.end();
      };
      // The client may hang up as soon as it knows the body is too large. A write after that can
      // raise an error event, which without a listener would be thrown in the test process.
      response.on('error', () => {});
      pump();
    };
    // Checks the message, because a body refused for another reason, such as its content, would
    // also reject.
    await expect(client().MemberCategoryGetListGet()).rejects.toThrow(/too large/);
  });

  it('rejects with the HTTP client error when the connection is refused', async () => {
    // Opens a server just to learn a free port and closes it again, so that nothing listens there
    // when the client connects.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const api = PlumoraApi.create({ baseUrl: `http://127.0.0.1:${port}` });
    // Turns the rejection into a value so that two checks can be made on it. A call that succeeds
    // gives undefined and fails the first of them.
    const failure = await api.MemberCategoryGetListGet().then(
      () => undefined,
      (error: unknown) => error,
    );
    // fetch reports a failed connection as a TypeError. Since shape errors are TypeErrors as well,
    // the next check makes sure this one has not been passed off as a faulty answer.
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ApiDecodingError);
  });

  it('rejects when the connection drops mid-body', async () => {
    handler = (_request, response) => {
      // Promises 100 bytes, of which 15 are sent, so the client can tell that the body is
      // incomplete.
      response.writeHead(200, { 'Content-Length': '100', ...closing });
      response.write('{"Success":true');
      // Waits one turn of the event loop so that the status and the first bytes can go out;
      // cutting at once could fail the call before there is a response to read.
      setImmediate(() => response.destroy());
    };
    await expect(client().MemberCategoryGetListGet()).rejects.toBeInstanceOf(Error);
  });
});
