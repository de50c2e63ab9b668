/*
 * Builds the lint configuration as a list of entries, in which a later entry overrides an earlier
 * one for the files they share. The recommended JavaScript and type-checked TypeScript rules come
 * first, then the project's own rules, then two entries for src that load local plugins for import
 * layers and colours. The type-checked rules get their types from the two tsconfig files named in
 * parserOptions.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './scripts/eslint_layers.mjs';
import { colourPlugin } from './scripts/colour_rules.mjs';

/**
 * Order matters: the last entry switches the type-checked rules off for this file and must follow
 * the entries that switch them on. An object with ignores alone excludes paths from the whole run,
 * while ignores beside files narrows that one entry.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-e2e*',
      'dist-bench',
      'android',
      'test-results*',
      'playwright-report',
      'scripts/*.mjs',
      'bench/*.mjs',
      'scripts/fixtures',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/only-throw-error': 'off',
    },
  },
  {
    // The layers of docs/architecture.md: no run-time import upward, no import cycle.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/no-upward-import': 'error', 'layers/no-cycle': 'error' },
  },
  {
    // Colours come from the colour table only (its TS face is src/common/styles/colors.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { colours: colourPlugin },
    rules: { 'colours/no-hex-colour': 'error' },
  },
  {
    files: ['eslint.config.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
