/** Firebase Cloud Messaging options; all five or none (push is then off). */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly vapidKey: string;
}

export interface BuildSettings {
  /** The service's API base URL without a trailing slash. */
  readonly apiBaseUrl: string;
  readonly supportTelegram: string;
  readonly supportWhatsApp: string;
  /** Null when the build has no push options. */
  readonly firebase: FirebaseSettings | null;
}

export type BuildSettingsResult =
  | { readonly ok: true; readonly settings: BuildSettings }
  | { readonly ok: false; readonly problems: readonly string[] };

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8080';
export const DEFAULT_SUPPORT_TELEGRAM = 'https://t.me/PlumoraSupport';
export const DEFAULT_SUPPORT_WHATSAPP = 'https://wa.me/989000000000';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);
const SUPPORT_SCHEMES = new Set(['https:', 'tg:', 'whatsapp:']);
const FIREBASE_KEYS = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  vapidKey: 'VITE_FIREBASE_VAPID_KEY',
} as const satisfies Record<keyof FirebaseSettings, string>;

/** Reads and checks the build's settings; every problem is named, not only the first. */
export function parseBuildSettings(env: BuildEnv): BuildSettingsResult {
  const problems: string[] = [];
  const settings: BuildSettings = {
    apiBaseUrl: apiBaseUrl(text(env, 'VITE_API_BASE_URL') ?? DEFAULT_API_BASE_URL, problems),
    supportTelegram: supportLink(env, 'VITE_SUPPORT_TELEGRAM', DEFAULT_SUPPORT_TELEGRAM, problems),
    supportWhatsApp: supportLink(env, 'VITE_SUPPORT_WHATSAPP', DEFAULT_SUPPORT_WHATSAPP, problems),
    firebase: firebase(env, problems),
  };
  return problems.length === 0
    ? { ok: true, settings: Object.freeze(settings) }
    : { ok: false, problems: Object.freeze(problems) };
}

function text(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function apiBaseUrl(value: string, problems: string[]): string {
  const name = 'VITE_API_BASE_URL';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    problems.push(
      `${name} must be an absolute URL such as https://api.example.com (got "${value}")`,
    );
    return value;
  }
  const local = LOCAL_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    problems.push(
      `${name} must be https: (http: only for localhost and 127.0.0.1), got "${url.protocol}//${url.host}"`,
    );
  }
  if (url.username || url.password)
    problems.push(`${name} must not contain a user name or password`);
  if (url.search || url.hash) problems.push(`${name} must not have a query or fragment`);
  return url.origin + url.pathname.replace(/\/+$/, '');
}

function supportLink(env: BuildEnv, name: string, fallback: string, problems: string[]): string {
  const value = text(env, name) ?? fallback;
  let scheme: string | undefined;
  try {
    scheme = new URL(value).protocol;
  } catch {
    scheme = undefined;
  }
  if (scheme === undefined || !SUPPORT_SCHEMES.has(scheme)) {
    problems.push(`${name} must be an https:, tg: or whatsapp: link (got "${value}")`);
  }
  return value;
}

function firebase(env: BuildEnv, problems: string[]): FirebaseSettings | null {
  const entries = Object.entries(FIREBASE_KEYS).map(([key, name]) => [key, name, text(env, name)]);
  const given = entries.filter(([, , value]) => value !== undefined);
  if (given.length === 0) return null;
  const missing = entries.filter(([, , value]) => value === undefined).map(([, name]) => name);
  if (missing.length > 0) {
    problems.push(`push needs every VITE_FIREBASE_* setting; missing: ${missing.join(', ')}`);
    return null;
  }
  return Object.freeze(
    Object.fromEntries(entries.map(([key, , value]) => [key, value])),
  ) as FirebaseSettings;
}

/** Settings whose every read fails with the list of problems, so nothing runs on a bad build. */
function unusable(problems: readonly string[]): BuildSettings {
  const fail = (): never => {
    throw new Error(`Invalid build settings:\n- ${problems.join('\n- ')}`);
  };
  return Object.freeze({
    get apiBaseUrl() {
      return fail();
    },
    get supportTelegram() {
      return fail();
    },
    get supportWhatsApp() {
      return fail();
    },
    get firebase() {
      return fail();
    },
  });
}

/** The outcome of checking this build's settings; start-up shows `problems` when there are any. */
export const buildSettingsResult: BuildSettingsResult = parseBuildSettings(import.meta.env);

export const buildSettings: BuildSettings = buildSettingsResult.ok
  ? buildSettingsResult.settings
  : unusable(buildSettingsResult.problems);
