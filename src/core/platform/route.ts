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
