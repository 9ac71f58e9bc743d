import { reaction } from 'mobx';
import type { Navigator } from './navigator';

/**
 * Wires the browser's back button (and Escape on desktop) to the navigator's system back, so it
 * behaves as the phone's back gesture. The history holds one entry per stack entry above the first.
 */
export function connectSystemBack(nav: Navigator, win: Window = window): () => void {
  const history = win.history;
  let depth = 0;
  let silent = 0;
  history.replaceState({ corvanta: 0 }, '');

  const target = () => Math.max(0, nav.stack.length - 1);
  const sync = () => {
    while (depth < target()) {
      depth++;
      history.pushState({ corvanta: depth }, '');
    }
    if (depth > target()) {
      const n = depth - target();
      depth = target();
      silent++;
      history.go(-n);
    }
  };

  const onPop = (e: PopStateEvent) => {
    const state = (e.state as { corvanta?: unknown } | null)?.corvanta;
    if (silent > 0) {
      silent--;
      return;
    }
    depth = typeof state === 'number' ? state : 0;
    nav.systemBack();
    // Refused or redirected: put the entry back so the next press comes here again.
    sync();
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
    nav.systemBack();
  };

  const stop = reaction(() => nav.stack.length, sync);
  sync();
  win.addEventListener('popstate', onPop);
  win.addEventListener('keydown', onKey);
  return () => {
    stop();
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('keydown', onKey);
  };
}
