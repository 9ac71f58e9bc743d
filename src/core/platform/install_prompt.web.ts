import type { InstallPrompt, InstallState } from './install_prompt';

interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

function runsInstalled(): boolean {
  if (typeof window === 'undefined') return false;
  const standalone = (navigator as { standalone?: boolean }).standalone === true;
  return standalone || window.matchMedia?.('(display-mode: standalone)').matches === true;
}

/** iOS browsers all lack the prompt; iPadOS says it is a Mac with a touch screen. */
function isIos(): boolean {
  if (typeof navigator === 'undefined') return false;
  const ua = navigator.userAgent;
  return /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1);
}

export function createWebInstallPrompt(): InstallPrompt {
  let deferred: BeforeInstallPromptEvent | undefined;
  let installed = runsInstalled();
  let started = false;
  const listeners = new Set<(state: InstallState) => void>();

  const state = (): InstallState => {
    if (installed) return 'installed';
    if (deferred) return 'prompt';
    return isIos() ? 'ios' : 'unavailable';
  };
  const changed = () => {
    const now = state();
    for (const listener of [...listeners]) listener(now);
  };

  return {
    start() {
      if (started || typeof window === 'undefined') return;
      started = true;
      window.addEventListener('beforeinstallprompt', (event) => {
        // Kept for the profile row and the card instead of the browser's own banner.
        event.preventDefault();
        deferred = event as BeforeInstallPromptEvent;
        changed();
      });
      window.addEventListener('appinstalled', () => {
        installed = true;
        deferred = undefined;
        changed();
      });
    },
    state,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async prompt() {
      const event = deferred;
      if (!event) return false;
      // A prompt can be shown once; the browser offers a new one later if it is dismissed.
      deferred = undefined;
      await event.prompt();
      const { outcome } = await event.userChoice;
      if (outcome === 'accepted') installed = true;
      changed();
      return outcome === 'accepted';
    },
  };
}
