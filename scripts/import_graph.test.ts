/*
 * Checks the import rules on the real source tree and on small hand-written inputs. The first
 * suite runs analyse over src and expects empty lists of problems and cycles. The second puts
 * pairs of paths straight to importProblem, one row per rule or exception. The third gives
 * importsOf a source text and findCycles a ready-made Map, so a failure there points at the
 * reading or the cycle search and not at the app's code.
 */
import { describe, expect, it } from 'vitest';
import { analyse, findCycles, importsOf } from './import_graph.mjs';
import { importProblem } from './import_rules.mjs';

describe('the app import graph', () => {
  it('has no import against the layers and no runtime cycle', () => {
    const { edges, problems, cycles } = analyse('src', { tests: true });
    // A graph that read nothing would also have no problems and no cycles, so the size check keeps
    // the two assertions below from passing emptily.
    expect(edges.size).toBeGreaterThan(100);
    expect(problems).toEqual([]);
    expect(cycles).toEqual([]);
    // Parses every source file: a busy machine needs more than the default.
  }, 60_000);
});

describe('import rules', () => {
  // Targets are written as resolveSpecifier returns them, from the repository root and without
  // extension, because importProblem compares what follows the feature's root with the surface
  // names. For 'src/feature/home/admission_calendar/models' the unit is
  // feature/home/admission_calendar and the rest is 'models', a surface; 'model/form_fillup' is
  // not one, so that row is refused.
  it.each([
    // [from, target, allowed]
    ['src/feature/profile/view/profile_page.tsx', 'src/feature/dashboard', true],
    ['src/feature/profile/view/profile_page.tsx', 'src/feature/dashboard/index', true],
    ['src/feature/my_plan/model/plan.ts', 'src/feature/home/admission_calendar/models', true],
    ['src/feature/dashboard/view/dashboard_page.tsx', 'src/feature/profile/widgets', true],
    ['src/feature/my_plan/model/plan.ts', 'src/feature/home/admission_calendar/model/form_fillup', false],
    ['src/feature/profile/view/profile_page.tsx', 'src/feature/dashboard/controller/dashboard_view_controller', false],
    ['src/feature/home/root/view/home_page.tsx', 'src/feature/home/notifications/view/home_notice_page', false],
    ['src/feature/home/root/view/home_page.tsx', 'src/feature/home/root/widget/home_options', true],
    ['src/core/services/firebase_service.ts', 'src/feature/home/notifications', false],
    ['src/utils/url_launcher.ts', 'src/feature/home/notifications', false],
    ['src/widgets/common_tab_section.tsx', 'src/feature/home/admission_calendar', false],
    ['src/widgets/common_tab_section.tsx', 'src/core/platform/registry', true],
    ['src/core/services/app_update.ts', 'src/widgets/primary_button', false],
    ['src/onboarding/splash_page.tsx', 'src/feature/authentication/widget/auth_tab', false],
    ['src/onboarding/splash_page.tsx', 'src/widgets/auth_header', true],
    ['src/feature/profile/view/profile_page.tsx', 'src/onboarding/splash_page', false],
    ['src/feature/profile/view/profile_page.tsx', 'src/routes/app_pages', false],
    ['src/routes/app_pages.ts', 'src/feature/profile/view/profile_page', true],
    ['src/routes/app_pages.ts', 'src/feature/profile/binding/profile_binding', true],
    ['src/routes/app_pages.ts', 'src/feature/profile/controller/profile_view_controller', false],
    ['src/app_start.tsx', 'src/feature/dashboard/binding/dashboard_early_reads', true],
    ['src/app_start.tsx', 'src/feature/dashboard/controller/dashboard_view_controller', false],
    ['src/core/platform/registry.test.ts', 'src/test/fake_messaging', true],
    ['src/core/platform/registry.ts', 'src/test/fake_messaging', false],
  ])('%s -> %s: allowed %s', (from, target, allowed) => {
    // importProblem answers with a message when it refuses, so only refusal is compared here and
    // the messages can be reworded freely.
    expect(importProblem(from, target) === undefined).toBe(allowed);
  });
});

describe('import graph reading', () => {
  it('marks `import type` and on-demand imports, which are not runtime edges of the runtime edges', () => {
    const text = [
      "import type { A } from './a';",
      "import { type B } from './b';",
      "import { C, type D } from './c';",
      "export type { E } from './e';",
      "export { F } from './f';",
      "const g = () => import('./g');",
    ].join('\n');
    // The `type` keyword must stand before the braces to make an import type-only: './b' names
    // nothing but a type, yet still counts as a runtime edge.
    expect(importsOf('x.ts', text)).toEqual([
      { spec: './a', typeOnly: true, dynamic: false },
      { spec: './b', typeOnly: false, dynamic: false },
      { spec: './c', typeOnly: false, dynamic: false },
      { spec: './e', typeOnly: true, dynamic: false },
      { spec: './f', typeOnly: false, dynamic: false },
      { spec: './g', typeOnly: false, dynamic: true },
    ]);
  });

  it('finds a cycle through several modules and a module importing itself, and nothing in a chain', () => {
    // c back to a closes the first cycle and e names itself. f to d is the plain chain: d imports
    // nothing, so neither may be reported.
    const edges = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
      ['f', ['d']],
    ]);
    expect(findCycles(edges)).toEqual([['a', 'b', 'c'], ['e']]);
  });
});
