/*
 * Checks the guard in two halves: a table feeds logged lines and declarations straight to
 * `problemsOf`, and a last test logs through the real console call. That last test needs the guard
 * installed and active, because declaring outside a running test throws.
 */
import { describe, expect, it } from 'vitest';
import { allowLoggedErrors, problemsOf, type Expectation } from './logged_errors';

/**
 * Accepts every line, as `expectLoggedErrors` does, so requiring '500' also lets the request and
 * stack lines through.
 */
const expecting = (...required: (string | RegExp)[]): Expectation => ({ allowed: [/(?:)/], required });
const allowing = (...allowed: (string | RegExp)[]): Expectation => ({ allowed, required: [] });

describe('logged-error guard', () => {
  // Columns: name, logged lines, declarations, problems. The global pattern matches both lines
  // because `search` ignores `lastIndex`.
  it.each<[string, string[], Expectation[], string[]]>([
    ['a quiet test', [], [], []],
    ['an error nobody declared', ['[error] boom'], [], ['unexpected logged error: [error] boom']],
    [
      'an expected failure with its companion lines',
      ['badResponse => /api/home', '500: x', 'Stack'],
      [expecting('500')],
      [],
    ],
    [
      'an expected error that never came',
      ['other'],
      [expecting('500', /timeout/)],
      [
        'expected a logged error matching 500, none was logged',
        'expected a logged error matching /timeout/, none was logged',
      ],
    ],
    [
      'an allowed error, and one outside what was allowed',
      ['picture failed', 'boom'],
      [allowing('picture')],
      ['unexpected logged error: boom'],
    ],
    ['an allowance that nothing used', [], [allowing()], []],
    ['a global pattern matching twice', ['a1', 'a2'], [allowing(/a\d/g)], []],
  ])('%s', (_name, logged, expectations, problems) => {
    expect(problemsOf(logged, expectations)).toEqual(problems);
  });

  it('records what the running test logs, formatted as the console would', () => {
    // The array is live, so the line logged next appears in it.
    const logged = allowLoggedErrors();
    console.error('[error] %s failed %d times', 'upload', 2);
    expect(logged).toEqual(['[error] upload failed 2 times']);
  });
});
