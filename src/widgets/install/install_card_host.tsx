/*
 * Draws the install offer while the install service says it is due, and tells that service when
 * the card is seen or dismissed. The component holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appInstall } from '@/core/services/app_install';
import { openInstall } from './open_install';
import './install.css';

/** The once-only install offer on the dashboard, from the third visit on, until dismissed. */
export const InstallCardHost = observer(function InstallCardHost() {
  const shown = appInstall.cardShown;
  // Reports after the commit, and again only if shown turns true anew.
  useEffect(() => {
    if (shown) appInstall.cardSeen();
  }, [shown]);
  // Has to stay below the effect: hooks must run on every render, also when nothing is drawn.
  if (!shown) return null;
  return (
    <section className="install-card" aria-label="অ্যাপ ইনস্টল">
      <div className="install-card__text">
        <strong>Corvanta ফোনে রাখো</strong>
        হোম স্ক্রিন থেকে এক চাপে খুলবে, ইন্টারনেট না থাকলেও।
      </div>
      <button type="button" className="install-card__install" onClick={() => void openInstall()}>
        অ্যাপ ইনস্টল করুন
      </button>
      <button
        type="button"
        className="install-card__close"
        aria-label="বন্ধ করুন"
        onClick={() => appInstall.dismissCard()}
      >
        ×
      </button>
    </section>
  );
});
