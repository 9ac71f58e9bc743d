import { useEffect } from 'react';
import { AuthHeader } from '../feature/authentication/widget/auth_header';
import '../feature/authentication/widget/auth.css';
import { startSplashDecision } from './splash_decision';

export function SplashPage() {
  useEffect(() => startSplashDecision(), []);
  return (
    <main className="splash" aria-label="Corvanta">
      <AuthHeader isLight />
    </main>
  );
}
