import { parseBuildSettings, type BuildEnv, type BuildSettings } from './BuildSettings';

const firebase = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'plumora',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_VAPID_KEY: 'vapid',
};

const settingsOf = (env: BuildEnv): BuildSettings => {
  const result = parseBuildSettings(env);
  if (!result.ok) throw new Error(result.problems.join('\n'));
  return result.settings;
};

const problemsOf = (env: BuildEnv): readonly string[] => {
  const result = parseBuildSettings(env);
  return result.ok ? [] : result.problems;
};

describe('parseBuildSettings', () => {
  it('defaults to the sandbox, the support links and no push', () => {
    expect(settingsOf({ MODE: 'development', DEV: true })).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8080',
      supportTelegram: 'https://t.me/PlumoraSupport',
      supportWhatsApp: 'https://wa.me/989000000000',
      firebase: null,
    });
  });

  it.each([
    ['an https origin', 'https://api.plumora.example', 'https://api.plumora.example'],
    ['a trailing slash', 'https://api.plumora.example/', 'https://api.plumora.example'],
    ['a path prefix with slashes', 'https://plumora.example/api//', 'https://plumora.example/api'],
    ['upper-case host', 'https://API.Plumora.Example', 'https://api.plumora.example'],
    ['surrounding blanks', '  https://api.plumora.example  ', 'https://api.plumora.example'],
    ['http on localhost', 'http://localhost:8080/', 'http://localhost:8080'],
    ['http on 127.0.0.1', 'http://127.0.0.1:18080', 'http://127.0.0.1:18080'],
    ['an empty value, as absent', '', 'http://127.0.0.1:8080'],
  ])('takes an API base URL with %s', (_name, value, expected) => {
    expect(settingsOf({ VITE_API_BASE_URL: value }).apiBaseUrl).toBe(expected);
  });

  it.each([
    ['plain http elsewhere', 'http://api.plumora.example', /VITE_API_BASE_URL must be https:/],
    ['http on a LAN address', 'http://192.168.1.5:8080', /VITE_API_BASE_URL must be https:/],
    ['another scheme', 'ftp://api.plumora.example', /VITE_API_BASE_URL must be https:/],
    ['no scheme', 'api.plumora.example', /VITE_API_BASE_URL must be an absolute URL/],
    [
      'credentials',
      'https://user:pass@api.plumora.example',
      /must not contain a user name or password/,
    ],
    ['a query', 'https://api.plumora.example/?x=1', /must not have a query or fragment/],
  ])('refuses an API base URL with %s', (_name, value, problem) => {
    expect(problemsOf({ VITE_API_BASE_URL: value })).toEqual([expect.stringMatching(problem)]);
  });

  it.each([
    ['VITE_SUPPORT_TELEGRAM', 'tg://resolve?domain=PlumoraSupport', 'supportTelegram'],
    ['VITE_SUPPORT_TELEGRAM', 'https://t.me/Other', 'supportTelegram'],
    ['VITE_SUPPORT_WHATSAPP', 'whatsapp://send?phone=989111111111', 'supportWhatsApp'],
  ] as const)('takes %s = %s', (name, value, key) => {
    expect(settingsOf({ [name]: value })[key]).toBe(value);
  });

  it.each([
    ['VITE_SUPPORT_TELEGRAM', 'javascript:alert(1)'],
    ['VITE_SUPPORT_WHATSAPP', 'http://wa.me/989000000000'],
    ['VITE_SUPPORT_WHATSAPP', 'wa.me/989000000000'],
  ])('refuses %s = %s', (name, value) => {
    expect(problemsOf({ [name]: value })).toEqual([
      expect.stringContaining(`${name} must be an https:, tg: or whatsapp: link`),
    ]);
  });

  it('takes all five push options', () => {
    expect(settingsOf(firebase).firebase).toEqual({
      apiKey: 'key',
      projectId: 'plumora',
      appId: '1:2:web:3',
      messagingSenderId: '2',
      vapidKey: 'vapid',
    });
  });

  it('names the push options that are missing when only some are given', () => {
    const { VITE_FIREBASE_APP_ID: _app, VITE_FIREBASE_VAPID_KEY: _vapid, ...partial } = firebase;
    expect(problemsOf(partial)).toEqual([
      'push needs every VITE_FIREBASE_* setting; missing: VITE_FIREBASE_APP_ID, VITE_FIREBASE_VAPID_KEY',
    ]);
  });

  it('reports every problem at once', () => {
    expect(
      problemsOf({
        VITE_API_BASE_URL: 'http://x.example',
        VITE_SUPPORT_TELEGRAM: 'x',
        VITE_SUPPORT_WHATSAPP: 'javascript:alert(1)',
        VITE_FIREBASE_API_KEY: 'k',
      }),
    ).toHaveLength(4);
  });
});
