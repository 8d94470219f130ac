/*
 * Runs the tap handler against a fake window and fake clients that append a line of text to one
 * shared list instead of acting, so a test compares both what happened and in which order. A table
 * row pairs notification data with a state of the app; its expected list starts with the steps
 * that bring the app forward and ends with the opened link, if one may open. Two separate tests
 * cover a window of another origin and a window lookup that fails.
 */
import { NOTIFICATION_OPENED_APP_MESSAGE } from './main_common.push';
import { handleNotificationClick, type AppClients, type AppWindow } from './sw.notificationClick';

/**
 * Passed to the handler as the worker's own origin; a window or link counts as the app's when its
 * parsed origin equals this.
 */
const ORIGIN = 'https://app.plumora.ir';

/**
 * The returned `events` list has to be handed to `fakeClients` as well: with two lists, the order
 * between focusing a window and opening a link would be lost.
 */
function fakeWindow(url: string, visibilityState: DocumentVisibilityState) {
  const events: string[] = [];
  const window: AppWindow = {
    url,
    visibilityState,
    focus: async () => events.push(`focus ${url}`),
    // The message is recorded as JSON because the expected lines are plain strings; `told` is
    // serialised the same way, so the two compare equal.
    postMessage: (message) => events.push(`tell ${url} ${JSON.stringify(message)}`),
  };
  return { window, events };
}

/**
 * Opening a window only records the address and adds nothing to `windows`, so a later `matchAll`
 * would still return the original list.
 */
function fakeClients(windows: AppWindow[], events: string[]): AppClients {
  return {
    // The options are ignored and the windows come back unfiltered, which leaves the origin check
    // to the handler itself.
    matchAll: async () => windows,
    openWindow: async (url) => {
      events.push(`open ${url}`);
    },
  };
}

const told = JSON.stringify({ type: NOTIFICATION_OPENED_APP_MESSAGE });

/** How the app's own notifications carry their link. */
const own = (link: unknown) => ({ link });

/**
 * How Firebase's worker client stores a message it showed itself: the whole
 * message under "FCM_MSG", with its `notification` part and its data map.
 */
const shownByFirebase = (message: { link?: string; clickAction?: string; dataLink?: string }) => ({
  FCM_MSG: {
    from: '000000000000',
    priority: 'high',
    fcmMessageId: 'm-1',
    notification: {
      title: 'پیشنهاد ویژه',
      body: 'متن پیام',
      ...(message.clickAction === undefined ? {} : { click_action: message.clickAction }),
    },
    ...(message.link === undefined ? {} : { fcmOptions: { link: message.link } }),
    // A message sent from the Firebase console carries its campaign id.
    data: {
      'google.c.a.c_id': '123',
      ...(message.dataLink === undefined ? {} : { NotificationLink: message.dataLink }),
    },
  },
});

/**
 * `front` is one visible window, `behind` is one hidden window, and `closed` is an empty window
 * list.
 */
type App = 'front' | 'behind' | 'closed';

describe('a tap on a notification', () => {
  // The steps expected before any link, per state. A visible window is only focused and gets no
  // message, so its screen stays; a hidden one is told first and focused second; with no window,
  // the notifications tab path is resolved against the origin and opened.
  const forward: Record<App, string[]> = {
    front: [`focus ${ORIGIN}/Main`],
    behind: [`tell ${ORIGIN}/Main ${told}`, `focus ${ORIGIN}/Main`],
    closed: [`open ${ORIGIN}/Main?tab=2`],
  };

  // A row whose link is refused, or leads into the app, expects the bare `forward` list, so one
  // extra `open` line fails it. For example, a hidden window with an outside link gives three
  // lines: tell, focus, open.
  it.each<{ name: string; data: unknown; app: App; expected: string[] }>([
    {
      name: 'own notification, with a web link, app in front: the link opens, the screen stays',
      data: own('https://plumora.ir/offer'),
      app: 'front',
      expected: [...forward.front, 'open https://plumora.ir/offer'],
    },
    {
      name: 'own notification, without a link, app in front: nothing but the focus',
      data: own(null),
      app: 'front',
      expected: forward.front,
    },
    {
      name: 'own notification, app behind: it is told to show the notifications tab and comes forward',
      data: own(null),
      app: 'behind',
      expected: forward.behind,
    },
    {
      name: 'own notification, app behind with a Telegram link: forward, then the link',
      data: own('tg://resolve?domain=Plumora'),
      app: 'behind',
      expected: [...forward.behind, 'open tg://resolve?domain=Plumora'],
    },
    {
      name: 'own notification, no window open: the app opens on the notifications tab',
      data: own(null),
      app: 'closed',
      expected: forward.closed,
    },
    {
      name: 'shown by Firebase, without a link, app behind: forward on the notifications tab',
      data: shownByFirebase({}),
      app: 'behind',
      expected: forward.behind,
    },
    {
      name: 'shown by Firebase, without a link, no window open: the app opens on the notifications tab',
      data: shownByFirebase({}),
      app: 'closed',
      expected: forward.closed,
    },
    {
      name: 'shown by Firebase, without a link, app in front: the screen stays',
      data: shownByFirebase({}),
      app: 'front',
      expected: forward.front,
    },
    {
      name: 'shown by Firebase, with its click link, no window open: the app opens, then the link',
      data: shownByFirebase({ link: 'https://plumora.ir/offer' }),
      app: 'closed',
      expected: [...forward.closed, 'open https://plumora.ir/offer'],
    },
    {
      name: 'shown by Firebase, with a click action, app behind: forward, then the link',
      data: shownByFirebase({ clickAction: 'https://plumora.ir/sale' }),
      app: 'behind',
      expected: [...forward.behind, 'open https://plumora.ir/sale'],
    },
    {
      name: 'shown by Firebase, the click link wins over the link of the data map',
      data: shownByFirebase({ link: 'https://plumora.ir/a', dataLink: 'https://plumora.ir/b' }),
      app: 'front',
      expected: [...forward.front, 'open https://plumora.ir/a'],
    },
    {
      name: 'shown by Firebase, with only the link of the data map: that link opens',
      data: shownByFirebase({ dataLink: 'whatsapp://send?phone=989120000000' }),
      app: 'front',
      expected: [...forward.front, 'open whatsapp://send?phone=989120000000'],
    },
    {
      name: 'shown by Firebase, a link into the app itself opens no second window',
      data: shownByFirebase({ link: `${ORIGIN}/` }),
      app: 'behind',
      expected: forward.behind,
    },
    {
      name: 'own notification, a link into the app itself opens no second window',
      data: own(`${ORIGIN}/Main?tab=2`),
      app: 'closed',
      expected: forward.closed,
    },
    ...[
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'file:///etc/passwd',
      'intent://x#Intent;end',
      42,
    ].map((link) => ({
      name: `own notification, a link ${String(link)} is never opened`,
      data: own(link),
      app: 'front' as const,
      expected: forward.front,
    })),
    ...['javascript:alert(1)', 'intent://x#Intent;end', '/Main?tab=2'].map((link) => ({
      name: `shown by Firebase, a link ${link} is never opened`,
      data: shownByFirebase({ link }),
      app: 'behind' as const,
      expected: forward.behind,
    })),
    {
      name: 'one with data of neither kind: the app comes forward, nothing else',
      data: { url: 'https://plumora.ir/' },
      app: 'closed',
      expected: forward.closed,
    },
  ])('$name', async ({ data, app, expected }) => {
    // For `closed` the window is still built, since its `events` list is needed, but it is left
    // out of the clients below and so cannot be found.
    const { window, events } = fakeWindow(`${ORIGIN}/Main`, app === 'front' ? 'visible' : 'hidden');
    const close = vi.fn();
    await handleNotificationClick(
      { data, close },
      fakeClients(app === 'closed' ? [] : [window], events),
      ORIGIN,
    );
    // The whole list is compared, so a missing, additional or reordered step fails the row.
    expect(events).toEqual(expected);
    // Closing is not part of `events`, so it is checked apart, and its position relative to the
    // other steps is not.
    expect(close).toHaveBeenCalled();
  });

  it('never takes a window of another origin for the app', async () => {
    // The window is visible on purpose: if the origin filter were dropped, the handler would focus
    // it rather than open a window of the app.
    const { window, events } = fakeWindow('https://elsewhere.example/Main', 'visible');
    await handleNotificationClick(
      { data: null, close: () => {} },
      fakeClients([window], events),
      ORIGIN,
    );
    expect(events).toEqual([`open ${ORIGIN}/Main?tab=2`]);
  });

  it('still opens the link when the window cannot be brought forward', async () => {
    const events: string[] = [];
    const clients = fakeClients([], events);
    // The rejection skips the rest of the handler's first `try`, including its fallback of opening
    // the app. The link was worked out before that block, so its `open` line is the only one
    // expected.
    clients.matchAll = () => Promise.reject(new Error('gone'));
    await handleNotificationClick(
      { data: { link: 'https://plumora.ir/' }, close: () => {} },
      clients,
      ORIGIN,
    );
    expect(events).toEqual(['open https://plumora.ir/']);
  });
});
