import { createRoot } from 'react-dom/client';
import './core/theme/app_theme.css';
import './core/platform/shell.css';
// The page's own splash (index.html) is styled by the first stylesheet.
import './widgets/auth_header.css';
import './onboarding/boot_splash.css';
import { showBootFailure } from './onboarding/boot_failure';

// React's code is evaluated in this task and the app's own modules in the next, rather than all in
// one long task on a slow phone. Both files load together (index.html names the second).
setTimeout(() => {
  void import('./app_start').then(
    ({ startApp }) => startApp(() => createRoot(document.getElementById('root')!)),
    () => showBootFailure(),
  );
});
