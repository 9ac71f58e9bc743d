import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import corvanta from './scripts/eslint_boundaries.mjs';

const storeKeyCast = {
  selector: 'TSAsExpression > TSTypeReference[typeName.name="StoreKey"]',
  message: 'Add the key to StoreKeys in src/core/caching/store_keys.ts instead of casting one.',
};
// The test set-up fails a test on an error it did not declare; silencing console.error would hide them.
const declareLoggedErrors =
  'Declare the errors a test logs with expectLoggedErrors() or allowLoggedErrors() from @/test/logged_errors.';
const silencedErrors = [
  {
    selector:
      "CallExpression[callee.object.name='vi'][callee.property.name='spyOn'][arguments.0.name='console'][arguments.1.value='error']",
    message: declareLoggedErrors,
  },
  {
    selector: "AssignmentExpression[left.object.name='console'][left.property.name='error']",
    message: declareLoggedErrors,
  },
];
const readToken = {
  selector:
    'CallExpression[callee.property.name="read"][arguments.0.object.name="StoreKeys"][arguments.0.property.name="token"]',
  message: 'Read the token with storedToken() from src/core/services/stored_token.ts.',
};

export default tseslint.config(
  // Dot-folders hold local scratch work, never part of the app.
  { ignores: ['dist', 'node_modules', 'data', '.data', 'test-results', 'playwright-report', 'bench-results', '.*/**'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // A promise nobody awaits loses its failure: await it, or mark it `void` where fire-and-forget is meant.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Fastify's logger is off (every request would get a child logger and listeners of its own):
    // what it would swallow goes through the app's own logger instead.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[property.name='log'][object.type='Identifier'][object.name=/^(app|fastify|instance|req|request|reply)$/]",
          message: "Fastify's logger is off: write through `serverLog` (server/app.ts), with `reqId: req.id`.",
        },
      ],
    },
  },
  {
    // Layers and feature surfaces: see docs/ARCHITECTURE.md.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { corvanta },
    rules: { 'corvanta/boundaries': 'error' },
  },
  {
    // Stored names live in one key map (src/core/caching/store_keys.ts); the containers take only its
    // keys, so a bare key string is a type error. These rules close the ways around it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/services/cache_service.ts', 'src/core/platform/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'platform',
          property: 'keyValueStore',
          message: 'Use the containers of CacheService with a key of StoreKeys.',
        },
      ],
    },
  },
  {
    // A later block's list replaces an earlier one's: each file gets one block's list.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/caching/store_keys.ts', 'src/core/services/stored_token.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', storeKeyCast, readToken] },
  },
  {
    // The token's own reader.
    files: ['src/core/services/stored_token.ts'],
    rules: { 'no-restricted-syntax': ['error', storeKeyCast] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', storeKeyCast, ...silencedErrors] },
  },
  {
    // One way to load: see docs/ARCHITECTURE.md.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/load_into.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'corvanta/one-way-to-load': 'error' },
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
  {
    // Back-end: SQL lives in the repositories, and routes reach them through the ctx they are given.
    files: ['server/**/*.ts'],
    ignores: ['server/repositories/**', 'server/**/*.test.ts', 'server/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'better-sqlite3', message: 'SQL belongs in server/repositories/.' }] },
      ],
    },
  },
  {
    files: ['server/routes/**/*.ts', 'server/exam/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'app', property: 'repos', message: 'Routes reach the repositories through ctx.repos.' },
      ],
    },
  },
);
