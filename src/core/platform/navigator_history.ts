import { reaction } from 'mobx';
import type { Navigator, RouteEntry } from './navigator';

/**
 * Wires the browser's back button (and Escape on desktop) to the navigator's system back, so it
 * behaves as the phone's back gesture. The history holds one entry per stack entry, so that back on
 * the first screen still reaches its veto; only when nothing refuses does the browser leave the app.
 */
export function connectSystemBack<M extends object>(nav: Navigator<M>, win: Window = window): () => void {
  const history = win.history;
  let depth = 0;
  let silent = 0;
  // The entries as they stood at the last sync: the ones that left still know their embedded steps.
  let shown: RouteEntry[] = [];
  history.replaceState({ corvanta: 0 }, '');

  const target = () => nav.stack.length;
  const sync = () => {
    while (depth < target()) {
      depth++;
      history.pushState({ corvanta: depth }, '');
    }
    if (depth > target()) {
      let n = depth - target();
      for (const left of shown.slice(target(), depth)) {
        n += left.embeddedSteps;
        left.embeddedSteps = 0;
      }
      depth = target();
      silent++;
      history.go(-n);
    }
    shown = [...nav.stack];
  };

  const onPop = (e: PopStateEvent) => {
    const state = (e.state as { corvanta?: unknown } | null)?.corvanta;
    if (silent > 0) {
      silent--;
      return;
    }
    depth = typeof state === 'number' ? state : 0;
    if (!nav.systemBack() && depth === 0) {
      // Back on the first screen with no veto: the app closes, as on a phone.
      silent++;
      history.back();
      return;
    }
    // Refused or redirected: put the entry back so the next press comes here again.
    sync();
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
    nav.systemBack();
  };

  const stop = reaction(() => [...nav.stack], sync);
  sync();
  win.addEventListener('popstate', onPop);
  win.addEventListener('keydown', onKey);
  return () => {
    stop();
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('keydown', onKey);
  };
}
