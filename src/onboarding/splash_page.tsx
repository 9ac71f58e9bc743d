import { useEffect } from 'react';
import { nav, useRouteEntry } from '../core/platform/navigator';
import { AuthHeader } from '../widgets/auth_header';
import './onboarding.css';
import { startSplashDecision } from './splash_decision';

export function SplashPage() {
  const entry = useRouteEntry();
  useEffect(() => {
    // A splash that is already fading out is drawn again while it leaves: it must not decide twice.
    if (entry && !nav.stack.includes(entry)) return;
    return startSplashDecision();
  }, [entry]);
  return (
    <main className="splash" aria-label="Corvanta">
      <AuthHeader isLight />
    </main>
  );
}
