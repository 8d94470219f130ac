import { defineConfig } from 'vitest/config';
import { preactAliases } from './vite.config';

export default defineConfig({
  resolve: { alias: preactAliases },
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
    // Libraries that import React must go through the aliases too.
    server: {
      deps: { inline: [/@testing-library\/react/, /mobx-react-lite/, /@mui\//, /@emotion\//] },
    },
  },
});
