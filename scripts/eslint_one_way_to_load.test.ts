/*
 * Runs the lint rule over small snippets with RuleTester, which compares the number of reports
 * with the expected count. The second invalid snippet assigns inside a synchronous arrow; it is
 * reported because the rule climbs on to the enclosing async method.
 */
import { RuleTester } from 'eslint';
import rule from './eslint_one_way_to_load.mjs';

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

tester.run('one-way-to-load', rule, {
  valid: [
    // A choice among loaded records, all inside one synchronous action.
    'function choose() { this.pageState = PageState.loading; this.pageState = PageState.success; }',
    'async function load() { await this.load(() => fetch("/x")); }',
    'async function other() { this.pageState = PageState.success; this.mode = Mode.loading; }',
  ],
  invalid: [
    {
      code: 'async function load() { this.pageState = PageState.loading; try { await f(); } catch { } }',
      errors: 1,
    },
    {
      code: 'class C { async load() { runInAction(() => (this.batchPageState = PageState.loading)); } }',
      errors: 1,
    },
  ],
});
