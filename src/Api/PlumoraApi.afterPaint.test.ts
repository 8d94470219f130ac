import { PlumoraApi } from './PlumoraApi';

const order = (id: number) =>
  `{"Id":${id},"Quantity":10,"Status":3,"DateRegister":"2024-03-04T10:11:12Z","CanRefill":false}`;
const body = `{"Success":true,"Result":[${[1, 2, 3, 4, 5].map(order).join(',')}],"Errors":[]}`;

/**
 * The rest of a long list is decoded after the page has painted its first
 * items. On a busy slow phone that frame can come late: the wait is for the
 * frame, not for a short timer that would overtake it.
 */
describe('the rest of a long list, after the first items are shown', () => {
  let frames: FrameRequestCallback[] = [];
  let visibility: DocumentVisibilityState = 'visible';

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    visibility = 'visible';
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Starts the call; `whole()` tells whether it has completed with the whole list. */
  async function startCall() {
    const api = PlumoraApi.create({
      baseUrl: 'http://service.test',
      fetch: async () => new Response(body, { status: 200 }),
    });
    let first: number | undefined;
    let all: number | undefined;
    void api
      .MemberOrderGetListGet({
        leading: { count: 2, onDecoded: (part) => (first = part.Result.length) },
      })
      .then((envelope) => (all = envelope?.Result.length));
    await vi.waitFor(() => expect(first).toBe(2));
    return { whole: () => all };
  }

  const settle = () => vi.advanceTimersByTimeAsync(0);

  const nextFrame = () => {
    for (const frame of frames.splice(0)) frame(performance.now());
  };

  it('waits for frames that come late: the one that shows the first items and the next', async () => {
    const call = await startCall();
    await vi.advanceTimersByTimeAsync(300);
    nextFrame();
    await vi.advanceTimersByTimeAsync(300);
    expect(call.whole()).toBeUndefined();
    nextFrame();
    await settle();
    expect(call.whole()).toBe(5);
  });

  it.each([
    { name: 'hidden from the start', hiddenAtStart: true, waitMs: 0 },
    { name: 'hidden while it waits for a frame', hiddenAtStart: false, waitMs: 1000 },
  ])('goes on without a frame in a page $name', async ({ hiddenAtStart, waitMs }) => {
    if (hiddenAtStart) visibility = 'hidden';
    const call = await startCall();
    visibility = 'hidden';
    await vi.advanceTimersByTimeAsync(waitMs);
    expect(call.whole()).toBe(5);
  });
});
