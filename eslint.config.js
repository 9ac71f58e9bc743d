import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import corvanta from './scripts/eslint_boundaries.mjs';

export default tseslint.config(
  // Dot-folders hold local scratch work, never part of the app.
  { ignores: ['dist', 'node_modules', 'data', '.data', 'test-results', 'playwright-report', 'bench-results', '.*/**'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Layers and feature surfaces: see docs/ARCHITECTURE.md.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { corvanta },
    rules: { 'corvanta/boundaries': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
  {
    // Bench scripts drive Chromium: the callbacks they hand to the page run in the browser.
    files: ['scripts/bench*.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
