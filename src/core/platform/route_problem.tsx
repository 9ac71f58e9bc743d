import { observer } from 'mobx-react-lite';
import { nav } from './navigator';

const texts = {
  notFound: { title: 'পেজটি পাওয়া যায়নি', detail: 'This page does not exist.' },
  failed: { title: 'কিছু একটা সমস্যা হয়েছে', detail: 'This screen could not be shown.' },
};

/** The short state shown for a route without a screen, or whose screen failed. */
export const RouteProblem = observer(function RouteProblem({ kind }: { kind: 'notFound' | 'failed' }) {
  const t = texts[kind];
  return (
    <main className="route-problem">
      <h1>{t.title}</h1>
      <p>{t.detail}</p>
      {nav.canPop ? (
        <button type="button" onClick={() => nav.back()}>
          ফিরে যান
        </button>
      ) : (
        <button type="button" onClick={() => window.location.reload()}>
          আবার চেষ্টা করুন
        </button>
      )}
    </main>
  );
});
