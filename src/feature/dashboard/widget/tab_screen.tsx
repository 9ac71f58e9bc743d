import { Component, lazy, Suspense, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Log } from '@/core/logger/log';

export const tabFailedTitle = 'এই অংশটি খোলা যায়নি';
export const tabOfflineText = 'ইন্টারনেট সংযোগ নেই বলে এই অংশটি খোলা যায়নি। সংযোগ ফিরলে নিজে থেকেই আবার চেষ্টা হবে।';
export const tabRetryText = 'আবার চেষ্টা করো';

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
    return <TabProblem onRetry={this.retry} />;
  }
}

function TabProblem({ onRetry }: { onRetry: () => void }) {
  const [offline, setOffline] = useState(() => typeof navigator !== 'undefined' && navigator.onLine === false);
  useEffect(() => {
    const goneOffline = () => setOffline(true);
    window.addEventListener('offline', goneOffline);
    // Code that could not come offline comes now: no tap needed.
    window.addEventListener('online', onRetry);
    return () => {
      window.removeEventListener('offline', goneOffline);
      window.removeEventListener('online', onRetry);
    };
  }, [onRetry]);
  return (
    <div className="route-problem" role="alert">
      <h1>{tabFailedTitle}</h1>
      {offline ? <p>{tabOfflineText}</p> : null}
      <button type="button" onClick={onRetry}>
        {tabRetryText}
      </button>
    </div>
  );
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
