/*
 * Tests how modules are assigned to the chunks of the critical path. Plain objects stand in for
 * the bundler's module graph, while the route table and feature surface tests write real files to
 * temporary folders, because those functions are given file paths. The suites cover the steps in
 * turn: groupOf shares out the import closures, routeModules turns route names into root files,
 * and throughSurface narrows what a feature's index file pulls in, which staticClosure then relies
 * on.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { groupOf, routeModules, staticClosure, throughSurface } from './critical_path';

// entry → app → core; splash → core, carousel; dashboard → home → core, carousel, list
const graph = (edges: Record<string, string[]>) => ({
  // Unknown ids give null, the same answer Rollup's getModuleInfo gives, so the walk has to cope
  // with it.
  getModuleInfo: (id: string) => (id in edges ? { importedIds: edges[id]! } : null),
});
const edges = {
  '/index.html': ['/main.tsx'],
  '/main.tsx': ['/app.tsx', '/core.ts'],
  '/app.tsx': ['/core.ts'],
  '/core.ts': [],
  '/splash.tsx': ['/core.ts', '/carousel.ts'],
  '/carousel.ts': [],
  '/dashboard.tsx': ['/home.tsx'],
  '/home.tsx': ['/core.ts', '/carousel.ts', '/list.ts'],
  '/list.ts': ['/row.ts'],
  '/row.ts': [],
  '/other_screen.tsx': ['/list.ts'],
};
/**
 * The order is a priority: /carousel.ts is reached from both roots and lands in 'start' because
 * that group is listed first.
 */
const groups = [
  { name: 'start', roots: ['/splash.tsx'] },
  { name: 'dashboard', roots: ['/dashboard.tsx'] },
];

describe('critical path groups', () => {
  it('keeps the entry closure in the entry and gives each group what only it adds', () => {
    const pick = groupOf(graph(edges), '/index.html', groups);
    // /core.ts is also imported by the splash and home screens, but the entry already loads it, so
    // the entry's claim comes before that of the groups.
    expect(['/main.tsx', '/app.tsx', '/core.ts'].map(pick)).toEqual(['index', 'index', 'index']);
    expect(['/splash.tsx', '/carousel.ts'].map(pick)).toEqual(['start', 'start']);
    // Deep imports join their group; a module of both groups goes to the first.
    expect(['/dashboard.tsx', '/home.tsx', '/list.ts', '/row.ts'].map(pick)).toEqual(Array(4).fill('dashboard'));
    // Importing a grouped module does not pull the importer in: /list.ts belongs to 'dashboard',
    // but no root reaches this screen, so no group claims it.
    expect(pick('/other_screen.tsx')).toBeNull();
  });

  it('takes a new import of a grouped screen into its group without a change here', () => {
    // Spreads into a new object, since the other tests share `edges`.
    const grown = { ...edges, '/home.tsx': [...edges['/home.tsx'], '/new_widget.tsx'], '/new_widget.tsx': [] };
    expect(groupOf(graph(grown), '/index.html', groups)('/new_widget.tsx')).toBe('dashboard');
  });

  it("a start loaded by the entry later keeps its own code in its chunk and its styles with the entry's", () => {
    const split = {
      ...edges,
      '/main.tsx': ['/main.css'],
      '/main.css': [],
      '/start.tsx': ['/app.tsx', '/core.ts', '/bars.css'],
      '/bars.css': [],
    };
    // 'app' has to come before the screen groups: /splash.tsx also reaches /core.ts, and the first
    // group listed wins.
    const pick = groupOf(graph(split), '/index.html', [
      { name: 'app', roots: ['/start.tsx'], stylesWithEntry: true },
      ...groups,
    ]);
    expect(['/main.tsx', '/main.css', '/bars.css'].map(pick)).toEqual(['index', 'index', 'index']);
    expect(['/start.tsx', '/app.tsx', '/core.ts'].map(pick)).toEqual(['app', 'app', 'app']);
    expect(pick('/carousel.ts')).toBe('start');
  });
});

describe('route modules from the route table', () => {
  // The folder and its files are made while the suite is being collected, so they exist before the
  // first test runs; afterAll removes them.
  const dir = mkdtempSync(join(tmpdir(), 'corvanta-routes-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, 'routes'));
  mkdirSync(join(dir, 'feature'));
  writeFileSync(join(dir, 'feature', 'a_page.tsx'), '');
  writeFileSync(join(dir, 'feature', 'a_binding.ts'), '');
  const table = join(dir, 'routes', 'app_pages.ts');
  // One import is relative and the other uses '@/', which must resolve to the folder above
  // routes/. '/gone' points at a page that is deliberately never written.
  writeFileSync(
    table,
    `export const AppPages = {
  pages: [
    {
      name: '/a',
      page: () => import('../feature/a_page').then((m) => m.APage),
      binding: () => import('@/feature/a_binding').then((m) => new m.ABinding()),
    },
    {
      name: '/gone',
      page: () => import('../feature/gone_page').then((m) => m.GonePage),
    },
  ],
};
`,
  );

  it('finds the screen and the binding of a route', () => {
    // The table omits extensions; the results carry those found on disk, .tsx for the page and .ts
    // for the binding.
    expect(routeModules(table, ['/a'])).toEqual([
      join(dir, 'feature', 'a_page.tsx'),
      join(dir, 'feature', 'a_binding.ts'),
    ]);
  });

  // Separate patterns keep the two failures apart: a route without a row, and a row whose file is
  // absent.
  it.each([
    ['/missing', /not in/],
    ['/gone', /does not exist/],
  ])('refuses %s rather than building without it', (name, message) => {
    expect(() => routeModules(table, [name])).toThrow(message);
  });
});

describe('feature surfaces', () => {
  const dir = mkdtempSync(join(tmpdir(), 'surface-'));
  const src = join(dir, 'src');
  // Writes a file under src, creating its parent folders (join resolves the trailing '..'), and
  // returns the full path, which the tests use as a module id.
  const file = (path: string, text: string) => {
    mkdirSync(join(src, path, '..'), { recursive: true });
    writeFileSync(join(src, path), text);
    return join(src, path);
  };
  const surface = file(
    'feature/plan/index.ts',
    "export { PlanStore } from './controller/plan_store';\nexport type { Plan } from './model/plan';\nexport { Toggle as PlanToggle } from './widget/toggle';\n",
  );
  const store = file('feature/plan/controller/plan_store.ts', 'export class PlanStore {}\n');
  const toggle = file('feature/plan/widget/toggle.tsx', 'export function Toggle() {}\n');
  file('feature/plan/model/plan.ts', 'export interface Plan {}\n');
  // Takes one type and one renamed value. The type leaves no runtime import, and PlanToggle is
  // Toggle in widget/toggle, so toggle.tsx is the single module expected; PlanStore is never
  // named.
  const user = file(
    'feature/home/view/home.tsx',
    "import type { Plan } from '@/feature/plan';\nimport { PlanToggle } from '@/feature/plan';\n",
  );
  const sideEffect = file('feature/home/view/other.tsx', "import '@/feature/plan';\n");
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('traces the names an importer takes to the modules that define them, renames included', () => {
    expect(throughSurface(user, surface)).toEqual([toggle]);
  });

  it('gives up (every listed module counts) when the importer names nothing from the surface', () => {
    expect(throughSurface(sideEffect, surface)).toBeUndefined();
  });

  it('keeps what a group reaches through a surface to what it uses', () => {
    // The surface lists both store and toggle, as a bundler would report it. The ids are the real
    // paths written above, so the importer's text can be consulted to drop the store.
    const edges: Record<string, string[]> = {
      [user]: [surface],
      [surface]: [store, toggle],
      [store]: [],
      [toggle]: [],
    };
    const closure = staticClosure({ getModuleInfo: (id) => (edges[id] ? { importedIds: edges[id]! } : null) }, [user]);
    // The surface file itself is not in the closure either. Both sides are sorted because
    // membership matters here, not visiting order.
    expect([...closure].sort()).toEqual([user, toggle].sort());
  });
});
