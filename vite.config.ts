import { createHash } from 'node:crypto';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { loadEntryAfterFirstPaint } from './scripts/loadEntryAfterFirstPaint.ts';
import { prerenderFirstScreen } from './scripts/prerenderFirstScreen.ts';
import { subsetAppFont } from './scripts/subsetAppFont.ts';

/** Preact draws the app; libraries written for React get its compat layer. */
export const preactAliases = {
  'react-dom/test-utils': 'preact/test-utils',
  'react-dom/client': 'preact/compat/client',
  'react-dom': 'preact/compat',
  'react/jsx-runtime': 'preact/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/jsx-dev-runtime',
  react: 'preact/compat',
};

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8080';

/** Push endpoints the Firebase web client talks to. */
const PUSH_ORIGINS = [
  'https://fcm.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** The `'sha256-…'` source of each inline script of the page (a `<script>` without `src`). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) =>
      `'sha256-${createHash('sha256')
        .update(match[1] ?? '', 'utf8')
        .digest('base64')}'`,
  );
}

/**
 * The Content-Security-Policy goes into the built page only: the dev server
 * needs inline scripts for hot reload. The page's own inline script (the
 * first paint's chooser in index.html) is allowed by its hash, computed from
 * the page as built, and nothing else inline is.
 */
function contentSecurityPolicy(apiBaseUrl: string): Plugin {
  const connect = ["'self'", originOf(apiBaseUrl), ...PUSH_ORIGINS].filter(Boolean).join(' ');
  const policy = (scriptHashes: readonly string[]) =>
    [
      "default-src 'self'",
      ["script-src 'self'", ...scriptHashes].join(' '),
      "style-src 'self' 'unsafe-inline'",
      `img-src 'self' data: blob: ${originOf(apiBaseUrl)} https:`,
      "font-src 'self'",
      `connect-src ${connect}`,
      "worker-src 'self'",
      "manifest-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ].join('; ');
  return {
    name: 'plumora-csp',
    apply: 'build',
    transformIndexHtml: {
      // After every other change to the page, so the hashes are of its final scripts.
      order: 'post',
      handler(html) {
        return html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy(inlineScriptHashes(html))}" />`,
        );
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiBaseUrl = env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL;
  return {
    plugins: [
      prerenderFirstScreen(preactAliases),
      loadEntryAfterFirstPaint(),
      contentSecurityPolicy(apiBaseUrl),
      subsetAppFont(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: false,
        injectManifest: {
          globPatterns: ['**/*.{js,css,html,woff2,png,webp,svg,webmanifest}'],
          // The large icons are fetched by the browser when it installs the
          // app, never by the page, and the sign-in picture's PNG only by
          // browsers that cannot show its WebP: caching them would only grow
          // the install.
          globIgnores: [
            'icons/icon-512.png',
            'icons/icon-maskable-512.png',
            'assets/images/signin-bg.png',
          ],
        },
        devOptions: { enabled: false },
      }),
    ],
    resolve: { alias: preactAliases },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Every browser the target reaches (Chrome 94 on) preloads modules itself: the
      // polyfill would only add to the first screen's file.
      modulePreload: { polyfill: false },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
