/*
 * Pins what a push message does to the browser's notifications: show, replace, withdraw or
 * nothing, with or without a picture, alone or among several at once. A fake registration stands
 * for the browser, and its switches imitate failures and late effects. Each test starts with a
 * newly imported module, an empty registration and a picture download that succeeds. `setUp` hands
 * these to the module before messages are sent, while the background tests pass them through
 * `registerBackgroundContext`. The result is read back from the registration, often just as its
 * list of tags.
 */
import type * as PushModule from './main_common.push';

/** A registration that keeps its notifications by tag, as the browser does. */
class FakeRegistration {
  /**
   * In order of the last show: a replacement goes to the end, it does not keep the old place.
   */
  readonly shown: { title: string; options: NotificationOptions & Record<string, unknown> }[] = [];
  /**
   * Makes the listing throw, so that a withdrawal that depends on it fails.
   */
  failWithdrawal = false;
  /** Chromium's close lands later, and takes down whatever notification then has its tag. */
  closesLate = false;
  /** Chromium's listing, soon after a show, can drop the notification just shown. */
  listingDropsShownWithinMs = 0;
  /**
   * Zero until the first show, which puts that "show" far outside a listing window of some
   * milliseconds.
   */
  private lastShownAt = 0;

  /** The most `showNotification` calls that were under way at one time. */
  mostAtOnce = 0;
  /**
   * Raised on entry and lowered after the waits; a second call that starts in between brings
   * `mostAtOnce` to 2.
   */
  private underWay = 0;

  /**
   * The list changes only after the waits, so calls that overlap are counted before either has an
   * effect. A notification with the same tag is taken out first: with tags 7 and 8 up, showing 7
   * again gives 8, 7.
   */
  async showNotification(title: string, options: NotificationOptions): Promise<void> {
    this.underWay += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.underWay);
    // The browser answers later, after a round trip to its notification store.
    for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
    this.underWay -= 1;
    const entry = { title, options: options as NotificationOptions & Record<string, unknown> };
    const same = this.shown.findIndex((n) => n.options.tag === options.tag);
    if (same >= 0) this.shown.splice(same, 1);
    this.shown.push(entry);
    this.lastShownAt = Date.now();
  }

  /**
   * Listing has a side effect when `listingDropsShownWithinMs` is set: the newest notification
   * goes before the filter is applied, whatever tag was asked for. With a window of 20, a listing
   * 5 ms after a show drops it and one 40 ms after does not.
   */
  async getNotifications(filter?: GetNotificationOptions): Promise<{ close(): void }[]> {
    if (this.failWithdrawal) throw new Error('not set up');
    if (Date.now() - this.lastShownAt < this.listingDropsShownWithinMs) this.shown.pop();
    // Looks the tag up when it runs, not when the listing was made, so a late close hits a
    // replacement that has taken the tag meanwhile.
    const removeTag = (tag: unknown) => {
      const at = this.shown.findIndex((n) => n.options.tag === tag);
      if (at >= 0) this.shown.splice(at, 1);
    };
    return this.shown
      .filter((n) => filter?.tag === undefined || n.options.tag === filter.tag)
      .map((n) => ({
        // The prompt close looks for the listed entry itself; the late one goes by tag, 1 ms
        // later.
        close: () =>
          this.closesLate
            ? setTimeout(() => removeTag(n.options.tag), 1)
            : this.shown.splice(this.shown.indexOf(n), 1),
      }));
  }

  tags(): string[] {
    return this.shown.map((n) => String(n.options.tag));
  }
}

/**
 * A few bytes are enough, as the tests compare them only as a data URL and never draw them.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Its media type must match the `Content-Type` that the fake download answers with.
 */
const PNG_DATA_URL = `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`;

/**
 * The import at the top is of types only and loads nothing; the module itself comes in
 * `beforeEach`.
 */
let push: typeof PushModule;
let registration: FakeRegistration;
let fetchPicture: ReturnType<
  typeof vi.fn<(url: string, init: { signal: AbortSignal }) => Promise<Response>>
>;

beforeEach(async () => {
  // Each test gets the module fresh: its set-up flag is per execution context.
  vi.resetModules();
  // Must follow the reset: otherwise the import would answer the cached module, already set up by
  // an earlier test.
  push = await import('./main_common.push');
  registration = new FakeRegistration();
  fetchPicture = vi.fn(
    async () => new Response(PNG, { status: 200, headers: { 'Content-Type': 'image/png' } }),
  );
});

/**
 * `extra` is spread last, so a test can replace any of the defaults, such as the registration, or
 * add a setting.
 */
async function setUp(extra: Partial<PushModule.LocalNotificationPlatform> = {}): Promise<void> {
  await push.setupLocalNotifications({
    registration: async () => registration,
    fetch: fetchPicture,
    // A fixed value makes the random identifier predictable: the cases below expect 4200, which is
    // 0.42 × 10,000.
    random: () => 0.42,
    ...extra,
  });
}

/**
 * A complete "Send" message; `more` comes last and can replace a field as well as add one.
 */
const send = (id: string, more: Record<string, string> = {}) => ({
  NotificationId: id,
  NotificationType: 'Send',
  NotificationTitle: `عنوان ${id}`,
  NotificationBody: `متن ${id}`,
  ...more,
});

describe('showLocalNotification', () => {
  // `before` is what is already up, `message` is the one under test, and `tags` is what must
  // remain, in order of showing. Two kinds of bad identifier end differently: "abc" is no number
  // and is shown under the random identifier, while 2147483648, one past the largest signed 32-bit
  // number, drops the message and leaves the rest alone.
  it.each<{
    name: string;
    before: Record<string, string>[];
    message: Record<string, unknown>;
    tags: string[];
  }>([
    { name: 'shows "Send" with a title and a body', before: [], message: send('7'), tags: ['7'] },
    {
      name: 'replaces a notification with the same identifier',
      before: [send('7', { NotificationTitle: 'اول' })],
      message: send('7', { NotificationTitle: 'دوم' }),
      tags: ['7'],
    },
    {
      name: 'withdraws on another type',
      before: [send('7'), send('8')],
      message: { NotificationId: '7', NotificationType: 'Delete' },
      tags: ['8'],
    },
    {
      name: 'withdraws when there is no type',
      before: [send('7')],
      message: { NotificationId: '7' },
      tags: [],
    },
    {
      name: 'only withdraws "Send" without a body',
      before: [send('7')],
      message: { NotificationId: '7', NotificationType: 'Send', NotificationTitle: 'عنوان' },
      tags: [],
    },
    {
      name: 'only withdraws "Send" without a title',
      before: [send('7')],
      message: { NotificationId: '7', NotificationType: 'Send', NotificationBody: 'متن' },
      tags: [],
    },
    {
      name: 'takes the type exactly ("send" is not "Send")',
      before: [send('7')],
      message: { ...send('7'), NotificationType: 'send' },
      tags: [],
    },
    {
      name: 'does nothing without an identifier',
      before: [send('7')],
      message: { NotificationType: 'Send', NotificationTitle: 'عنوان', NotificationBody: 'متن' },
      tags: ['7'],
    },
    {
      name: 'does nothing with an identifier that is not text',
      before: [send('7')],
      message: { ...send('7'), NotificationId: 7 },
      tags: ['7'],
    },
    {
      name: 'gives an unparsable identifier a random one and withdraws nothing',
      before: [send('7')],
      message: send('abc'),
      tags: ['7', '4200'],
    },
    {
      name: 'reads "07" and "+7" as 7',
      before: [send('7')],
      message: { NotificationId: '+07', NotificationType: 'Remove' },
      tags: [],
    },
    {
      name: 'reads hexadecimal as no identifier',
      before: [],
      message: send('0x7'),
      tags: ['4200'],
    },
    {
      name: 'keeps the largest signed 32-bit identifier',
      before: [],
      message: send('2147483647'),
      tags: ['2147483647'],
    },
    {
      name: 'drops a message whose identifier is out of the 32-bit range',
      before: [send('7')],
      message: send('2147483648'),
      tags: ['7'],
    },
  ])('$name', async ({ before, message, tags }) => {
    await setUp();
    // Awaited one by one, so these are all up before the message under test is sent.
    for (const data of before) await push.showLocalNotification({ data });
    await push.showLocalNotification({ data: message });
    expect(registration.tags()).toEqual(tags);
  });

  it('draws title, body, icons, direction and the link as the notification data', async () => {
    await setUp();
    await push.showLocalNotification({
      data: send('7', { NotificationLink: 'https://plumora.ir/offer' }),
    });
    expect(registration.shown).toEqual([
      {
        title: 'عنوان 7',
        options: expect.objectContaining({
          tag: '7',
          body: 'متن 7',
          icon: push.notificationSettings.defaultIcon,
          badge: push.notificationSettings.smallIcon,
          dir: 'rtl',
          lang: 'fa',
          silent: false,
          data: { link: 'https://plumora.ir/offer' },
        }),
      },
    ]);
    // `objectContaining` lets extra keys pass, so the absence of a picture needs a check of its
    // own.
    expect(registration.shown[0]?.options).not.toHaveProperty('image');
    expect(fetchPicture).not.toHaveBeenCalled();
  });

  it('shows the downloaded picture as the big picture and the icon', async () => {
    await setUp();
    await push.showLocalNotification({
      data: send('7', { NotificationImageUrl: 'https://plumora.ir/p.png' }),
    });
    expect(fetchPicture).toHaveBeenCalledWith('https://plumora.ir/p.png', expect.anything());
    expect(registration.shown[0]?.options).toMatchObject({
      image: PNG_DATA_URL,
      icon: PNG_DATA_URL,
    });
  });

  // `url` is given only where the address itself is the reason; the other cases use an ordinary
  // web address and differ in the answer.
  it.each<{ name: string; answer: () => Promise<Response>; url?: string }>([
    { name: 'the download fails', answer: () => Promise.reject(new TypeError('offline')) },
    { name: 'the server answers 404', answer: async () => new Response('no', { status: 404 }) },
    {
      name: 'the body is empty',
      // A status of 200 is not enough: without bytes there is no picture to show.
      answer: async () => new Response(new Uint8Array(), { status: 200 }),
    },
    {
      name: 'the address is not a web link',
      // Answers with bytes all the same, so the missing picture is not the result of a failed
      // download.
      answer: async () => new Response(PNG),
      url: 'file:///etc/passwd',
    },
  ])('shows the notification without a picture when $name', async ({ answer, url }) => {
    fetchPicture.mockImplementation(answer);
    await setUp();
    await push.showLocalNotification({
      data: send('7', { NotificationImageUrl: url ?? 'https://plumora.ir/p.png' }),
    });
    expect(registration.tags()).toEqual(['7']);
    expect(registration.shown[0]?.options).not.toHaveProperty('image');
    // The picture would have served as the icon too, so without it the default icon must be back.
    expect(registration.shown[0]?.options.icon).toBe(push.notificationSettings.defaultIcon);
  });

  it('does not let a picture that never answers hold the notification back', async () => {
    // Replaces the clock, so the test can stop exactly at the time limit without waiting for it.
    vi.useFakeTimers();
    try {
      let aborted = false;
      // This promise never settles, not even on abort, where a real `fetch` would reject. The
      // notification must therefore come from the time limit itself, and the signal is only
      // recorded.
      fetchPicture.mockImplementation(
        (_url, init) =>
          new Promise<Response>(() => {
            init.signal.addEventListener('abort', () => (aborted = true));
          }),
      );
      await setUp();
      const handled = push.showLocalNotification({
        data: send('7', { NotificationImageUrl: 'https://plumora.ir/slow.png' }),
      });
      // One millisecond short of the limit nothing may be shown yet; the next step of 1 ms reaches
      // it.
      await vi.advanceTimersByTimeAsync(push.PICTURE_TIMEOUT_MS - 1);
      expect(registration.tags()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await handled;
      expect(registration.tags()).toEqual(['7']);
      expect(registration.shown[0]?.options).not.toHaveProperty('image');
      expect(aborted).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  describe('several messages at once', () => {
    /** A picture server whose answers the test releases one by one. */
    function heldPictures() {
      // Keeps, by address, the function that lets a requested download answer.
      const waiting = new Map<string, () => void>();
      fetchPicture.mockImplementation(
        (url) =>
          new Promise<Response>((resolve) => {
            waiting.set(url, () =>
              resolve(new Response(PNG, { status: 200, headers: { 'Content-Type': 'image/png' } })),
            );
          }),
      );
      return {
        release: async (url: string) => {
          // The module asks for the picture some turns after the message came. Released before
          // that, the address would have no entry, the optional call would do nothing, and the
          // download would hang.
          await vi.waitFor(() => expect(waiting.has(url)).toBe(true));
          waiting.get(url)?.();
        },
      };
    }

    it('shows every one, one change at a time, in the order they came', async () => {
      const pictures = heldPictures();
      await setUp();
      // Started without waiting in between, so all three are in hand while the first still lacks
      // its picture.
      const handled = [
        push.showLocalNotification({
          data: send('1', { NotificationImageUrl: 'https://plumora.ir/slow.png' }),
        }),
        push.showLocalNotification({ data: send('2') }),
        push.showLocalNotification({ data: send('3') }),
      ];
      // Real time in which messages 2 and 3, which need no picture, could overtake the first if
      // nothing held them back.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // The later two wait for the first, whose picture is still coming.
      expect(registration.tags()).toEqual([]);
      await pictures.release('https://plumora.ir/slow.png');
      await Promise.all(handled);
      expect(registration.tags()).toEqual(['1', '2', '3']);
      expect(registration.shown[0]?.options.image).toBe(PNG_DATA_URL);
      // The order of the tags alone would not show an overlap; this proves that no two shows were
      // under way together.
      expect(registration.mostAtOnce).toBe(1);
    });

    // Handled at once, the "Remove" would find nothing with tag 7, and the "Send" would then
    // appear after its own withdrawal. The empty list at the end shows that the "Remove" waited
    // its turn.
    it('lets a "Remove" withdraw a "Send" whose picture was still downloading', async () => {
      const pictures = heldPictures();
      await setUp();
      const shown = push.showLocalNotification({
        data: send('7', { NotificationImageUrl: 'https://plumora.ir/slow.png' }),
      });
      const removed = push.showLocalNotification({
        data: { NotificationId: '7', NotificationType: 'Remove' },
      });
      await pictures.release('https://plumora.ir/slow.png');
      await Promise.all([shown, removed]);
      expect(registration.tags()).toEqual([]);
    });

    it('goes on with the next message after one that fails', async () => {
      await setUp();
      // Only the first call is refused; after it the spy passes calls on to the fake, so message 2
      // can really be shown.
      const failing = vi
        .spyOn(registration, 'showNotification')
        .mockRejectedValueOnce(new Error('refused'));
      // `Promise.all` would reject if the refused show reached the caller, so this also checks
      // that the first message's promise resolves.
      await Promise.all([
        push.showLocalNotification({ data: send('1') }),
        push.showLocalNotification({ data: send('2') }),
      ]);
      expect(failing).toHaveBeenCalledTimes(2);
      expect(registration.tags()).toEqual(['2']);
    });
  });

  describe("survives the browser's own races", () => {
    it('replaces a notification whose close would land after the new one', async () => {
      // Closing the old notification before showing the new one would fail here: the close lands 1
      // ms later, finds tag 7 on the new one and removes it.
      registration.closesLate = true;
      await setUp();
      await push.showLocalNotification({ data: send('7', { NotificationTitle: 'اول' }) });
      await push.showLocalNotification({ data: send('7', { NotificationTitle: 'دوم' }) });
      // Well over the 1 ms of a late close, so any such close has landed before the titles are
      // read.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(registration.shown.map((n) => n.title)).toEqual(['دوم']);
    });

    it('keeps a notification just shown when the next message lists the registration', async () => {
      registration.listingDropsShownWithinMs = 20;
      // The wait of 40 ms is longer than the 20 ms in which a listing drops the newest
      // notification. Without that gap, the "Remove" right behind could take down the one just
      // shown.
      await setUp({ settleAfterShowMs: 40 });
      // "abc" gets the random identifier 4200, and nothing has tag 12, so the "Remove" has no
      // notification of its own to withdraw; 4200 could vanish only through the listing.
      await Promise.all([
        push.showLocalNotification({ data: send('abc') }),
        push.showLocalNotification({ data: { NotificationId: '12', NotificationType: 'Remove' } }),
      ]);
      expect(registration.tags()).toEqual(['4200']);
    });
  });

  it('still shows when the withdrawal fails', async () => {
    // A "Send" must not depend on the withdrawal: with the listing throwing, the notification
    // still has to come.
    registration.failWithdrawal = true;
    await setUp();
    await push.showLocalNotification({ data: send('7') });
    expect(registration.tags()).toEqual(['7']);
  });

  it('shows nothing, and does not throw, before the set-up or without a registration', async () => {
    // No set-up has run in this fresh module, and the call must still resolve, not reject.
    await expect(push.showLocalNotification({ data: send('7') })).resolves.toBeUndefined();
    // The set-up itself gets through with a registration that fails; the message after it must
    // then end quietly as well.
    await setUp({ registration: () => Promise.reject(new Error('no worker')) });
    await expect(push.showLocalNotification({ data: send('8') })).resolves.toBeUndefined();
    expect(registration.tags()).toEqual([]);
  });

  it('never builds markup from the text: it reaches the system as it came', async () => {
    await setUp();
    const title = '<img src=x onerror=alert(1)>';
    await push.showLocalNotification({ data: send('7', { NotificationTitle: title }) });
    // Compared as the exact string, so escaping or stripping the text would fail as much as
    // altering it in another way.
    expect(registration.shown[0]?.title).toBe(title);
  });
});

describe('setupLocalNotifications', () => {
  it('does its work once per context', async () => {
    const initialize = vi.fn();
    await setUp({ initialize });
    // Reaches the same module instance as the call before, since the reset comes only between
    // tests; the second `initialize` must not run.
    await setUp({ initialize });
    expect(initialize).toHaveBeenCalledTimes(1);
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  it('prints its four lines around the set-up and shows the message', async () => {
    const lines: string[] = [];
    const initializePush = vi.fn(async () => {
      lines.push('push service up');
    });
    // Only registers what the handler will need. `setUp` is not called in this test, so the
    // notification can appear only if the handler sets the notifications up itself.
    push.registerBackgroundContext({
      initializePush,
      notifications: { registration: async () => registration, fetch: fetchPicture },
      log: (line) => lines.push(line),
    });
    await push._firebaseMessagingBackgroundHandler({ messageId: 'm-1', data: send('7') });
    expect(lines).toEqual([
      'Handling a background message m-1 : 1',
      'push service up',
      'Handling a background message m-1 : 2',
      'Handling a background message m-1 : 3',
      'Handling a background message m-1 : 4',
    ]);
    expect(registration.tags()).toEqual(['7']);
  });

  it('logs through the console when no log is given', async () => {
    // Silences the console as well as recording it, so the four lines do not mix with the test
    // output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    push.registerBackgroundContext({
      initializePush: async () => {},
      notifications: { registration: async () => registration, fetch: fetchPicture },
    });
    // Empty data has no identifier and shows nothing, yet the four lines are still expected.
    await push._firebaseMessagingBackgroundHandler({ messageId: '0:99', data: {} });
    expect(log.mock.calls.map(([line]) => line)).toEqual(
      [1, 2, 3, 4].map((n) => `Handling a background message 0:99 : ${n}`),
    );
    // Gives the console back, as the spy would otherwise go on swallowing output after this test.
    log.mockRestore();
  });
});
