/*
 * Builds the flat lint configuration as a list in which a later entry adds to or overrides the
 * earlier ones for the files it matches. The recommended JavaScript and TypeScript rules come
 * first, then Node globals for the .mjs scripts, then rules on React hooks, import cycles and
 * unused variables for .ts and .tsx files. The last entry keeps code under src away from device
 * services unless it lies in src/platform.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * The first object holds nothing but ignores, which makes it hold for the whole run. The ignores
 * beside files in the last entry exempts src/platform from that entry alone, so the hook and cycle
 * rules still apply there.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'server/data',
      'test-results',
      'playwright-report',
      'e2e/artifacts',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: globals.node } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Device globals are reached only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-mlkit/*'],
              message: 'Device services live in src/platform.',
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'window',
          property: 'Capacitor',
          message: 'Device services live in src/platform.',
        },
        { object: 'navigator', property: 'geolocation', message: 'Use platform().position.' },
        { object: 'navigator', property: 'clipboard', message: 'Use platform().clipboard.' },
        { object: 'window', property: 'localStorage', message: 'Use platform().store.' },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use platform().store.' },
      ],
    },
  },
);
