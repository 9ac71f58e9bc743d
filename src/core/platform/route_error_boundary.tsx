/*
 * Swaps a screen that throws while rendering for `RouteProblem`, and logs the error once the
 * fallback is in place. The error stays in state, so the children return only when the boundary is
 * mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '../logger/log';
import { RouteProblem } from './route_problem';

interface Props {
  children: ReactNode;
}

interface State {
  error: unknown;
}

/** Catches a screen that throws while drawing, so that one broken screen never blanks the app. */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    // `throw undefined` would otherwise look like the no-error state, and `render` would draw the
    // failing children again.
    return { error: error ?? new Error('unknown') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.error(error);
    Log.error((error instanceof Error ? error.stack : undefined) ?? info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.error !== undefined) return <RouteProblem kind="failed" />;
    return this.props.children;
  }
}
