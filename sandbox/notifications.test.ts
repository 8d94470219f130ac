// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PushSender } from './PushSender';
import { startTestSandbox, type TestSandbox } from './testSandbox';

interface Sent {
  token: string;
  data: Record<string, string>;
}

let sandbox: TestSandbox;
/**
 * Collects what the fake sender receives. The sender looks the variable up on every call, so it
 * writes to the array that beforeEach made for the current test.
 */
let sent: Sent[];
let token: string;
beforeEach(async () => {
  sent = [];
  const push: PushSender = {
    description: 'recording',
    send: (pushToken, data) => {
      sent.push({ token: pushToken, data });
      return Promise.resolve();
    },
  };
  sandbox = await startTestSandbox({ push });
  // The first sign-in of this number creates the customer and the welcome notification. No push
  // token is stored yet, so the welcome never lands in sent.
  token = await sandbox.signIn('09121234567');
});
afterEach(() => sandbox.close());

/**
 * Loading the profile reports the count without clearing it, so it can be called repeatedly.
 */
const unread = async () => (await sandbox.profile(token)).NotificationsCount;
/**
 * Fetching the list is what marks notifications as read, so a test that still needs the unread
 * count must take it first.
 */
const list = async () =>
  (await sandbox.envelope('GET', '/Member/MemberNotification/GetList', undefined, token))
    .Result as Record<string, unknown>[];
/**
 * The given fields are spread last and replace the defaults, which lets the refusal cases spoil
 * one field at a time.
 */
const notify = (fields: Record<string, unknown>) =>
  sandbox.control('notifications', {
    phone: '09121234567',
    title: 'عنوان',
    body: 'متن',
    imageUrl: null,
    link: null,
    ...fields,
  });
/**
 * Registers the device: the token sent here is where later pushes go, and null or an empty string
 * removes it.
 */
const loadProfileWith = (pushToken: string | null) =>
  sandbox.envelope(
    'POST',
    '/Account/GetProfileData',
    { Web: false, FirebaseToken: pushToken },
    token,
  );

describe('notifications', () => {
  it('counts unread ones in the profile until the list is read', async () => {
    // A newcomer is welcomed with one notification.
    expect(await unread()).toBe(1);
    await notify({ title: 'اول' });
    await notify({ title: 'دوم' });
    expect(await unread()).toBe(3);
    const titles = (await list()).map((n) => n.Title);
    // Newest come first, and the slice leaves out the older welcome message.
    expect(titles.slice(0, 2)).toEqual(['دوم', 'اول']);
    expect(await unread()).toBe(0);
    await notify({ title: 'سوم' });
    expect(await unread()).toBe(1);
  });

  it('creates notifications for a completed order and a credited deposit', async () => {
    // The deposit is made before the order completes, so in the newest-first list its notification
    // comes second.
    await sandbox.topUp(token, 100_000);
    await sandbox.envelope(
      'POST',
      '/Member/MemberOrder/Create',
      {
        ServiceId: 103,
        Link: 'https://instagram.com/p/x',
        CustomComments: null,
        Quantity: 1000,
        TransactionFrom: 1,
        PaymentMethod: 0,
        DiscountCode: null,
      },
      token,
    );
    // Moves the sandbox's clock forward so that the order completes without a real wait.
    await sandbox.advance(600);
    const [completed, deposit] = await list();
    expect(completed?.Title).toMatch(/انجام شد/);
    // Pictures are stored as paths and served as full URLs on the sandbox's own address.
    expect(completed?.ImageUrl).toBe(`${sandbox.url}/images/notifications/order.png`);
    expect(deposit?.Title).toMatch(/افزایش موجودی/);
    expect(deposit?.Body).toContain('۱۰۰٬۰۰۰ تومان');
  });

  it('keeps the push token of the profile load and sends each new notification as a data message', async () => {
    await loadProfileWith('device-push-token-1234567890');
    await notify({
      title: 'تخفیف',
      body: 'متن https://plumora.example',
      imageUrl: '/images/notifications/offer.png',
      link: 'https://plumora.example/offers',
    });
    // Comparing the whole array also proves that exactly one push went out. The id must be a
    // string of digits, as the values of a data message are strings.
    expect(sent).toEqual([
      {
        token: 'device-push-token-1234567890',
        data: {
          NotificationId: expect.stringMatching(/^\d+$/),
          NotificationType: 'Send',
          NotificationTitle: 'تخفیف',
          NotificationBody: 'متن https://plumora.example',
          NotificationImageUrl: `${sandbox.url}/images/notifications/offer.png`,
          NotificationLink: 'https://plumora.example/offers',
        },
      },
    ]);
    const [listed] = await list();
    // The list gives the id in another form than the push, so it is turned into text before the
    // two are compared.
    expect(String(listed?.Id)).toBe(sent[0]?.data.NotificationId);
  });

  it('leaves out absent picture and link, and sends nothing once the device has no token', async () => {
    await loadProfileWith('device-push-token-1234567890');
    await notify({});
    // Absent fields are left out altogether, not sent as null or empty text.
    expect(Object.keys(sent[0]?.data ?? {})).toEqual([
      'NotificationId',
      'NotificationType',
      'NotificationTitle',
      'NotificationBody',
    ]);
    await loadProfileWith(null);
    await notify({});
    // The count stays at the one push sent while the token was set, so the second notification
    // reached no device.
    expect(sent).toHaveLength(1);
  });

  it('never logs a push token in full', async () => {
    await loadProfileWith('device-push-token-1234567890');
    // The log shows the masked form, the first four characters and the length: devi…(28) for this
    // token. Checking for it first proves that the token was logged at all, without which the next
    // check would pass on an empty log.
    expect(sandbox.lines.some((line) => line.includes('devi…'))).toBe(true);
    expect(sandbox.lines.join('\n')).not.toContain('device-push-token-1234567890');
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown customer', { phone: '09359999999' }, 404],
    ['a missing title', { title: '' }, 400],
    ['a picture that is not text', { imageUrl: 5 }, 400],
  ])('the control refuses %s', async (_name, fields, status) => {
    expect((await notify(fields)).status).toBe(status);
  });

  it('takes an empty push token as none: the profile loads and no push goes out', async () => {
    // A real token is stored first, so the empty one has to replace it. Without this step nothing
    // would be sent in any case and the test would prove nothing.
    await loadProfileWith('device-push-token-1234567890');
    expect((await loadProfileWith('')).Success).toBe(true);
    await notify({});
    expect(sent).toEqual([]);
  });

  it.each([['a push token that is not text', 42]])(
    'the profile load refuses %s',
    async (_name, pushToken) => {
      const answer = await sandbox.envelope(
        'POST',
        '/Account/GetProfileData',
        { Web: false, FirebaseToken: pushToken },
        token,
      );
      // The refusal is read from the envelope's Success flag, not from an HTTP status.
      expect(answer.Success).toBe(false);
    },
  );
});
