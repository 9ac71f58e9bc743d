import { afterAll, afterEach, beforeEach } from 'vitest';

export type Pattern = string | RegExp;

export interface Expectation {
  /** What the test accepts being logged. */
  allowed: Pattern[];
  /** Each must match at least one logged error. */
  required: Pattern[];
}

const original = console.error.bind(console);

const shown = (value: unknown) => (value instanceof Error ? String(value.stack ?? value) : String(value));

/** The line the console would print: printf-style placeholders filled, the rest appended. */
function format(...args: unknown[]): string {
  const [first, ...rest] = args;
  if (typeof first !== 'string') return args.map(shown).join(' ');
  const line = first.replace(/%[sdifoOjc%]/g, (token) => {
    if (token === '%%') return '%';
    if (rest.length === 0) return token;
    const value = rest.shift();
    if (token === '%c') return '';
    if (token === '%d' || token === '%i') return String(Math.trunc(Number(value)));
    if (token === '%f') return String(Number(value));
    return shown(value);
  });
  return [line, ...rest.map(shown)].join(' ');
}
let logged: string[] = [];
let expectations: Expectation[] = [];
let running = false;
const stray: string[] = [];

const matches = (pattern: Pattern, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : text.search(pattern) !== -1;

const anything = /(?:)/;

function declare(expectation: Expectation): readonly string[] {
  if (!running) throw new Error('Declare logged errors inside a test or its beforeEach.');
  expectations.push(expectation);
  return logged;
}

/**
 * The running test goes down a failure path that logs: each pattern must match a logged error (with
 * none given, at least one error must be logged). Every error of the test is then accepted, since
 * one failure is logged as several lines (the request, the error, its stack). Returns the errors
 * logged so far, one text each, kept up to date.
 */
export function expectLoggedErrors(...patterns: Pattern[]): readonly string[] {
  return declare({ allowed: [anything], required: patterns.length > 0 ? patterns : [anything] });
}

/**
 * The running test may log errors that match the patterns (any error with none given), but need
 * not: for paths where whether a failure gets logged in time is not what the test checks.
 */
export function allowLoggedErrors(...patterns: Pattern[]): readonly string[] {
  return declare({ allowed: patterns.length > 0 ? patterns : [anything], required: [] });
}

/** What is wrong with the errors a test logged, given what it declared; empty when all is well. */
export function problemsOf(logged: readonly string[], expectations: readonly Expectation[]): string[] {
  const unexpected = logged.filter((text) => !expectations.some((e) => e.allowed.some((p) => matches(p, text))));
  const missing = expectations.flatMap((e) => e.required.filter((p) => !logged.some((text) => matches(p, text))));
  return [
    ...unexpected.map((text) => `unexpected logged error: ${text}`),
    ...missing.map((p) => `expected a logged error matching ${String(p)}, none was logged`),
  ];
}

/**
 * Fails a test whose code logged an error (the app's `Log.error`, or React's own warnings) that the
 * test did not declare. A failure that nobody looks at is how real faults hide in a green suite.
 */
export function installLoggedErrorGuard(): void {
  // Assigned, not spied: a test's vi.restoreAllMocks() must not take the guard away.
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    if (running) logged.push(text);
    else {
      stray.push(text);
      original(...args);
    }
  };
  beforeEach(() => {
    logged = [];
    expectations = [];
    running = true;
  });
  // Registered before the other hooks of the set-up and the test files, so it runs after them:
  // what a clean-up logs belongs to the test too.
  afterEach(() => {
    running = false;
    const found = problemsOf(logged, expectations);
    if (found.length > 0) throw new Error(found.join('\n'));
  });
  afterAll(() => {
    // Logged between tests: a failure that outlived the test that started it.
    const found = stray.splice(0);
    if (found.length > 0) throw new Error(found.map((text) => `error logged outside a test: ${text}`).join('\n'));
  });
}
