import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { connectivity } from '../services/connectivity';
import { nav } from './navigator';

const texts = {
  notFound: { title: 'পেজটি পাওয়া যায়নি', detail: 'This page does not exist.' },
  failed: { title: 'কিছু একটা সমস্যা হয়েছে', detail: 'This screen could not be shown.' },
};
export const offlineProblemText = 'ইন্টারনেট সংযোগ নেই বলে এটি খোলা যায়নি। সংযোগ ফিরলে নিজে থেকেই আবার চেষ্টা হবে।';
export const retryText = 'আবার চেষ্টা করো';
const RETRY_SOON_MS = 1_000;

export interface RouteProblemProps {
  kind: 'notFound' | 'failed';
  /** Tries again in place (code that could not be fetched); also run when the connection comes back. */
  onRetry?: () => void;
  /** Shown inside another screen (a tab): no landmark of its own, and no back, which would leave that screen. */
  inPlace?: boolean;
}

/** The short state shown for a route without a screen, or whose screen failed. */
export const RouteProblem = observer(function RouteProblem({ kind, onRetry, inPlace = false }: RouteProblemProps) {
  const t = texts[kind];
  const offline = connectivity.offline;
  useEffect(() => {
    if (!onRetry) return undefined;
    // The first fetches after the connection returns may fail still: failing then, it tries again shortly.
    const soon = connectivity.justBack ? setTimeout(onRetry, RETRY_SOON_MS) : undefined;
    // What could not come while cut off comes once the connection is back: no tap needed.
    const stop = reaction(
      () => connectivity.offline,
      (now, before) => {
        if (before && !now) onRetry();
      },
    );
    return () => {
      clearTimeout(soon);
      stop();
    };
  }, [onRetry]);
  const back = !inPlace && nav.canPop;
  const Box = inPlace ? 'div' : 'main';
  return (
    <Box className="route-problem" role={onRetry ? 'alert' : undefined}>
      <h1>{t.title}</h1>
      <p>{offline && kind === 'failed' ? offlineProblemText : t.detail}</p>
      {onRetry ? (
        <button type="button" onClick={onRetry}>
          {retryText}
        </button>
      ) : null}
      {back ? (
        <button type="button" onClick={() => nav.back()}>
          ফিরে যান
        </button>
      ) : null}
      {!back && !onRetry ? (
        <button type="button" onClick={() => window.location.reload()}>
          আবার চেষ্টা করুন
        </button>
      ) : null}
    </Box>
  );
});
