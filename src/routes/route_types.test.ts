import { describe, expect, expectTypeOf, it } from 'vitest';
import { nav, useRouteArgument } from '@/core/platform/navigator';
import { row, type RouteArgument } from '@/core/platform/route';
import type { ExamPageArgument } from '@/feature/exam';
import { AppPages } from './app_pages';

// Never run: the type check reads it. Each marked line must stay a type error, or the check fails.
function refusedByTheTypeCheck(): void {
  // @ts-expect-error -- not a route of the table
  void nav.to('/examPages');
  // @ts-expect-error -- the milestone screens are opened with a slug
  void nav.to('/mileStoneSection', 7);
  // @ts-expect-error -- the result screen needs the attempt's key
  void nav.replace('/examResult');
  // @ts-expect-error -- the home tab takes no argument
  void nav.replaceAll('/home', 'x');
  // @ts-expect-error -- the web view wants [address, title]
  void nav.to('/webViewScreen', ['https://example.com']);
  // @ts-expect-error -- a misspelt name in a comparison with the route in front
  if (nav.current?.name === '/changePasword') nav.back();
  // @ts-expect-error -- a screen reads only a route of the table
  expectTypeOf(useRouteArgument<'/examPages'>).toBeFunction();
}

describe('typed routes', () => {
  it("each route's argument type comes from its row", () => {
    expectTypeOf<RouteArgument<'/examResult'>>().toEqualTypeOf<string>();
    expectTypeOf<RouteArgument<'/home'>>().toEqualTypeOf<undefined>();
    expectTypeOf(useRouteArgument<'/examPage'>).returns.toEqualTypeOf<ExamPageArgument | undefined>();
    expectTypeOf(refusedByTheTypeCheck).toBeFunction();
  });

  it('a row takes the common fade unless it names its own', () => {
    expect(row({ name: '/a' })).toMatchObject({ curve: 'easeInSine', durationMs: 300 });
    expect(row({ name: '/b', curve: 'easeInOut', durationMs: 400 })).toMatchObject({
      curve: 'easeInOut',
      durationMs: 400,
    });
  });

  it('no route name appears twice (the navigator would keep only the last row)', () => {
    const names = AppPages.pages.map((r) => r.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });
});
