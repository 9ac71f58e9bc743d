import { Component, lazy, Suspense, useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { Log } from '@/core/logger/log';
import { RouteProblem } from '@/core/platform/route_problem';

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** One tab that fails to load or to draw says so in its own place; the other tabs stay usable. */
class TabBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.error(error);
    Log.error(error instanceof Error ? (error.stack ?? '') : '');
  }

  private readonly retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RouteProblem kind="failed" onRetry={this.retry} inPlace />;
  }
}

/**
 * A tab whose screen loads on first opening. A failed load (offline before the code was kept on
 * the phone) is tried again with a fresh import: the browser does not keep the failure.
 */
export function TabScreen({ load }: { load: () => Promise<{ default: ComponentType }> }) {
  const [Screen, setScreen] = useState(() => lazy(load));
  const retry = useCallback(() => setScreen(() => lazy(load)), [load]);
  return (
    <TabBoundary onRetry={retry}>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </TabBoundary>
  );
}
