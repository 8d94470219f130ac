import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { preactAliases } from './vite.config.ts';

const modules = (path: string) => fileURLToPath(new URL(`./node_modules/${path}`, import.meta.url));

export default defineConfig({
  resolve: {
    alias: {
      // Their CommonJS builds would require the real React past the aliases:
      // take the ES builds, which Vite transforms and so aliases.
      '@testing-library/react': modules(
        '@testing-library/react/dist/@testing-library/react.esm.js',
      ),
      'mobx-react-lite': modules('mobx-react-lite/dist/mobxreactlite.mjs'),
      'linkify-react': modules('linkify-react/dist/linkify-react.mjs'),
      ...preactAliases,
    },
  },
  test: {
    globals: true,
    environment: 'happy-dom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    // The CSS Modules are loaded into the page, so tests can check looks.
    css: { include: [/.+/], modules: { classNameStrategy: 'stable' } },
    // Libraries that import React must go through the aliases too.
    server: {
      deps: {
        inline: [
          /@testing-library\/react/,
          /mobx-react-lite/,
          /linkify-react/,
          /@tanstack\/react-virtual/,
        ],
      },
    },
  },
});
