/*
 * Tests how built files are sorted into precache groups, using small hand-made inputs in place of
 * a real build. The route table text goes through routeModules, and chunk facts go through
 * markLibrariesOfHeavyParts and groupOf, the same steps the build plugin chains together. One test
 * reads the app's real route table instead, to keep FIRST_ROUTES in step with it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIRST_ROUTES, groupOf, markLibrariesOfHeavyParts, routeModules, type ChunkFacts } from './offline_shell';

/**
 * The line breaks matter: routeModules splits rows at a brace alone on its line followed by a line
 * starting with `name: `, so a row folded onto one line would not be found. '/feedback' is there
 * to be left out when it is not asked for.
 */
const pages = `export const AppPages = {
  pages: [
    {
      name: '/',
      page: () => import('../onboarding/splash_page').then((m) => m.SplashPage),
      curve: 'easeInSine',
    },
    {
      name: '/dashboard',
      page: () => import('../feature/dashboard/view/dashboard_page').then((m) => m.DashboardPage),
      binding: () =>
        import('../feature/dashboard/binding/dashboard_binding').then((m) => new m.DashboardBinding()),
      curve: 'easeInSine',
    },
    {
      name: '/feedback',
      page: () => import('../feature/home/feedback/view/feedback_page').then((m) => m.FeedbackPage),
      curve: 'easeInSine',
    },
  ],
};`;

/**
 * Defaults describe an ordinary app chunk with no links, so each test states just the facts it
 * depends on.
 */
const chunk = (over: Partial<ChunkFacts>): ChunkFacts => ({
  imports: [],
  dynamicImports: [],
  css: [],
  first: false,
  library: false,
  onUse: false,
  ...over,
});

describe('the precache groups of a build', () => {
  it('reads the screen and binding modules of the named routes from the route table', () => {
    expect(routeModules(pages, ['/', '/dashboard'])).toEqual([
      'onboarding/splash_page',
      'feature/dashboard/view/dashboard_page',
      'feature/dashboard/binding/dashboard_binding',
    ]);
  });

  it('finds a screen for every first route in the route table itself', () => {
    const table = readFileSync(new URL('../../src/routes/app_pages.ts', import.meta.url), 'utf8');
    // routeModules returns an empty list for an unknown name and does not throw. Asking for one
    // route at a time turns that silence into a list of the names that found nothing.
    const missing = FIRST_ROUTES.filter((name) => routeModules(table, [name]).length === 0);
    expect(missing).toEqual([]);
  });

  it('sorts files: first screens and regular fonts always, other screens and pictures unless Save-Data, heavy parts on use', () => {
    const chunks = new Map([
      ['assets/pdf-a1b2c3d4.js', chunk({ onUse: true })],
      ['assets/feedback_page-a1b2c3d4.js', chunk({})],
    ]);
    // Stands for the finished closure of the entry and first screens; groupOf looks names up in it
    // and follows no imports itself.
    const first = new Set(['assets/index-a1b2c3d4.js', 'assets/index-a1b2c3d4.css']);
    // The fonts show how narrow the pattern is: 'open-sans-latin-ext-400-normal' is regular
    // weight, but '-ext' separates 'latin' from '-400', so it loads on use. undefined for
    // robots.txt means the file is left out of the manifest.
    const cases: [string, string | undefined][] = [
      ['index.html', 'shell'],
      ['assets/index-a1b2c3d4.js', 'shell'],
      ['assets/index-a1b2c3d4.css', 'shell'],
      ['assets/noto-sans-bengali-bengali-400-normal-a1b2c3d4.woff2', 'shell'],
      ['assets/noto-sans-bengali-bengali-600-normal-a1b2c3d4.woff2', 'onUse'],
      ['assets/open-sans-latin-ext-400-normal-a1b2c3d4.woff2', 'onUse'],
      ['assets/feedback_page-a1b2c3d4.js', 'screens'],
      ['assets/images/home.webp', 'screens'],
      ['assets/pdf-a1b2c3d4.js', 'onUse'],
      ['assets/pdf.worker.min-a1b2c3d4.mjs', 'onUse'],
      ['robots.txt', undefined],
    ];
    // The url is paired with its group on both sides so that a failure names the file.
    for (const [url, group] of cases) expect([url, groupOf(url, chunks, first)]).toEqual([url, group]);
  });

  it('a library that only heavy parts import loads with them; one the app imports does not', () => {
    // idb.js has one importer, firebase.js, which is already on use, so it is marked too. react.js
    // is a library as well, but its importer screen.js is not on use, so it stays unmarked.
    const chunks = new Map([
      ['firebase.js', chunk({ onUse: true, imports: ['idb.js'] })],
      ['idb.js', chunk({ library: true })],
      ['screen.js', chunk({ dynamicImports: ['firebase.js'], imports: ['react.js'] })],
      ['react.js', chunk({ library: true })],
    ]);
    markLibrariesOfHeavyParts(chunks);
    expect([...chunks].filter(([, c]) => c.onUse).map(([f]) => f)).toEqual(['firebase.js', 'idb.js']);
  });
});
