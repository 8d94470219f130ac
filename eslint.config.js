import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Layers may only import "downwards": screens use controllers and widgets,
// controllers never reach the UI, and the API layer knows nothing of either.
const uiFolders = ['Screens', 'Views', 'Widgets', 'Dialogs'];
const restrict = (groups, message) => ({
  'no-restricted-imports': [
    'error',
    { patterns: groups.map((g) => ({ group: [`**/${g}/**`, `**/${g}`], message })) },
  ],
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'dist-built*',
      'dist-bench*',
      'dev-dist',
      'node_modules',
      'test-results*',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // No import cycles, dynamic imports included: a cycle makes the order in
    // which modules run decide what a module sees, and splits no chunk apart.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/Api/**/*.ts'],
    ignores: ['src/Api/**/*.test.ts'],
    rules: restrict(
      [...uiFolders, 'Controllers', 'Services', 'Helpers'],
      'The API layer must not import the app or its UI.',
    ),
  },
  {
    files: ['src/Controllers/**/*.ts', 'src/Services/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrict(uiFolders, 'Controllers and services never import screens or widgets.'),
  },
  {
    // Controllers call helpers, so a helper that drew a widget would take the
    // controller into the UI: helpers describe a modal, the host draws it.
    files: ['src/Helpers/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrict(uiFolders, 'Helpers never import screens or widgets.'),
  },
  {
    // The kit is generic: it knows no feature's cards or sheets, nor any screen.
    files: ['src/Widgets/**/*.{ts,tsx}', 'src/Dialogs/**/*.{ts,tsx}'],
    ignores: ['**/*.test.tsx'],
    rules: restrict(['Screens', 'Views'], 'The kit never imports feature views or screens.'),
  },
  {
    files: ['src/Views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.tsx'],
    rules: restrict(['Screens'], 'Feature views never import screens.'),
  },
  {
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/**'], message: 'The sandbox must not import the app.' }] },
      ],
    },
  },
);
