import type { ComponentType } from 'react';
import type { Binding } from './binding';

export type TransitionCurve = 'easeInSine' | 'easeInOut';

/** The two fade curves of the route table, as CSS easings. */
export const curveEasing: Record<TransitionCurve, string> = {
  easeInSine: 'cubic-bezier(0.47, 0, 0.745, 0.715)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
};

/** One row of the route table. A row without `page` shows the not-found screen. */
export interface AppRoute {
  name: string;
  page?: () => Promise<ComponentType>;
  binding?: () => Promise<Binding>;
  curve: TransitionCurve;
  durationMs: number;
}

/**
 * Route name → the argument its screen is opened with (`undefined` for a screen that takes none).
 * Empty here: the route table fills it in by declaration merging, so that opening an unknown name
 * or passing the wrong argument fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the route table
export interface RouteArguments {}

export type RouteName = keyof RouteArguments & string;
export type RouteArgument<N extends RouteName> = RouteArguments[N];

/** The argument parameter of a route: required unless the route can open without one. */
export type ArgumentParameter<A> = undefined extends A ? [argument?: A] : [argument: A];

/** Marks a route's argument type in its row; the value itself carries nothing. */
export class Takes<A> {
  declare private readonly argument: A;
}

/** Names a route's argument type in its row: `argument: takes<string>()`. */
export function takes<A>(): Takes<A> {
  return new Takes<A>();
}

/** A route table row as written: the common curve and duration may be left out. */
export interface RouteRow<N extends string, A> extends Omit<AppRoute, 'name' | 'curve' | 'durationMs'> {
  name: N;
  curve?: TransitionCurve;
  durationMs?: number;
  argument?: Takes<A>;
}

/** A finished row: its name and argument type stay known to the type check. */
export type TypedRoute<N extends string, A> = AppRoute & { name: N; argument?: Takes<A> };

/** One row of the route table, with the fade most routes use. */
export function row<const N extends string, A = undefined>(r: RouteRow<N, A>): TypedRoute<N, A> {
  return { curve: 'easeInSine', durationMs: 300, ...r };
}

/** Route name → argument type of a list of rows, for the route table's declaration merging. */
export type ArgumentsOf<R extends TypedRoute<string, unknown>> = {
  [Row in R as Row['name']]: Row extends TypedRoute<string, infer A> ? A : never;
};
