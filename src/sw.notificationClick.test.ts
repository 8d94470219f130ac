import { NOTIFICATION_OPENED_APP_MESSAGE } from './main_common.push';
import { handleNotificationClick, type AppClients, type AppWindow } from './sw.notificationClick';

const ORIGIN = 'https://app.plumora.ir';

function fakeWindow(url: string, visibilityState: DocumentVisibilityState) {
  const events: string[] = [];
  const window: AppWindow = {
    url,
    visibilityState,
    focus: async () => events.push(`focus ${url}`),
    postMessage: (message) => events.push(`tell ${url} ${JSON.stringify(message)}`),
  };
  return { window, events };
}

function fakeClients(windows: AppWindow[], events: string[]): AppClients {
  return {
    matchAll: async () => windows,
    openWindow: async (url) => {
      events.push(`open ${url}`);
    },
  };
}

const told = JSON.stringify({ type: NOTIFICATION_OPENED_APP_MESSAGE });

describe('a tap on a notification', () => {
  it.each<{ name: string; link: unknown; app: 'front' | 'behind' | 'closed'; expected: string[] }>([
    {
      name: 'with a web link, app in front: the link opens, the screen stays',
      link: 'https://plumora.ir/offer',
      app: 'front',
      expected: [`focus ${ORIGIN}/Main`, 'open https://plumora.ir/offer'],
    },
    {
      name: 'without a link, app in front: nothing but the focus',
      link: null,
      app: 'front',
      expected: [`focus ${ORIGIN}/Main`],
    },
    {
      name: 'app behind: it is told to show the notifications tab and comes forward',
      link: null,
      app: 'behind',
      expected: [`tell ${ORIGIN}/Main ${told}`, `focus ${ORIGIN}/Main`],
    },
    {
      name: 'app behind with a Telegram link: forward, then the link',
      link: 'tg://resolve?domain=Plumora',
      app: 'behind',
      expected: [
        `tell ${ORIGIN}/Main ${told}`,
        `focus ${ORIGIN}/Main`,
        'open tg://resolve?domain=Plumora',
      ],
    },
    {
      name: 'no window open: the app opens on the notifications tab',
      link: null,
      app: 'closed',
      expected: [`open ${ORIGIN}/Main?tab=2`],
    },
    ...[
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'file:///etc/passwd',
      'intent://x#Intent;end',
      42,
    ].map((link) => ({
      name: `a link ${String(link)} is never opened`,
      link,
      app: 'front' as const,
      expected: [`focus ${ORIGIN}/Main`],
    })),
  ])('$name', async ({ link, app, expected }) => {
    const { window, events } = fakeWindow(`${ORIGIN}/Main`, app === 'front' ? 'visible' : 'hidden');
    const close = vi.fn();
    await handleNotificationClick(
      { data: { link }, close },
      fakeClients(app === 'closed' ? [] : [window], events),
      ORIGIN,
    );
    expect(events).toEqual(expected);
    expect(close).toHaveBeenCalled();
  });

  it('never takes a window of another origin for the app', async () => {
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
    clients.matchAll = () => Promise.reject(new Error('gone'));
    await handleNotificationClick(
      { data: { link: 'https://plumora.ir/' }, close: () => {} },
      clients,
      ORIGIN,
    );
    expect(events).toEqual(['open https://plumora.ir/']);
  });
});
