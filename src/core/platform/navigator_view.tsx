import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from './after_paint';
import { nav, RouteEntryContext, type RouteEntry } from './navigator';
import { RouteErrorBoundary } from './route_error_boundary';
import { RouteProblem } from './route_problem';
import { curveEasing } from './route';

function fade(el: HTMLElement | null, entry: RouteEntry, out: boolean): void {
  if (!el || typeof el.animate !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  // Leaving plays the same curve backwards, as a popped route's transition does. The fade starts
  // just above transparent: a picture first drawn fully transparent counts as painted only when it
  // happens to be drawn again (a font swap, a new picture), seconds after the student saw it.
  el.animate([{ opacity: 0.01 }, { opacity: 1 }], {
    duration: entry.durationMs,
    easing: curveEasing[entry.curve],
    direction: out ? 'reverse' : 'normal',
    fill: out ? 'forwards' : 'none',
  });
}

const Content = observer(function Content({ entry }: { entry: RouteEntry }) {
  const retry = useCallback(() => nav.retry(entry), [entry]);
  if (entry.status === 'notFound') return <RouteProblem kind="notFound" />;
  if (entry.status === 'failed') return <RouteProblem kind="failed" onRetry={retry} />;
  const Page = entry.component;
  return Page ? <Page /> : null;
});

const DialogContent = observer(function DialogContent({ entry }: { entry: RouteEntry }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || entry.label) return undefined;
    const heading = el.querySelector('h1, h2, h3, h4, h5, h6, [data-dialog-title]');
    if (heading) {
      heading.id ||= `dialog-title-${entry.key}`;
      el.setAttribute('aria-labelledby', heading.id);
    }
    // Like a screen's, after the dialog's first frame.
    return afterNextPaint(() => {
      if (el.contains(document.activeElement)) return;
      el.querySelector<HTMLElement>('button, [href], input, select, textarea, [tabindex]')?.focus();
    });
  }, [entry]);
  return (
    <div
      className="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.dismissible && nav.top === entry) nav.back();
      }}
    >
      <div ref={ref} role="dialog" aria-modal="true" aria-label={entry.label} className="dialog-box">
        {entry.render?.()}
      </div>
    </div>
  );
});

// The routes whose screens have been drawn: a route covers the ones below only once drawn.
const drawnEntries = observable.set<RouteEntry>([], { deep: false });

function aloneOnStack(entry: RouteEntry): boolean {
  return nav.stack.length === 1 && nav.stack[0] === entry && nav.leaving.length === 0;
}

interface LayerProps {
  entry: RouteEntry;
  hidden: boolean;
  top?: boolean;
  leaving?: boolean;
}

const Layer = observer(function Layer({ entry, hidden, top = false, leaving = false }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // A screen's layer keeps its opaque background while only its content fades, so the screen
  // below never shows through; a dialog fades whole over its dimmed barrier.
  const contentRef = useRef<HTMLDivElement>(null);

  // A screen is drawn the first time in slices (a transition), so that a large one does not hold
  // the page in one long task; its layer shows once drawn. The first screen of a start is drawn
  // at once: nothing is on the page yet that could stand in for it meanwhile.
  const [drawn, setDrawn] = useState(() => entry.kind === 'dialog' || aloneOnStack(entry));
  const loaded = entry.status !== 'loading';
  useEffect(() => {
    if (loaded && !drawn) startTransition(() => setDrawn(true));
  }, [loaded, drawn]);
  useLayoutEffect(() => {
    if (!drawn) return undefined;
    runInAction(() => drawnEntries.add(entry));
    return () => {
      runInAction(() => drawnEntries.delete(entry));
    };
  }, [drawn, entry]);
  const shown = loaded && drawn;
  useLayoutEffect(() => {
    // The page's own splash (index.html) stays over the app until its first screen shows here.
    if (shown && entry.kind === 'route') document.getElementById('boot-splash')?.remove();
  }, [shown, entry]);
  // Focus follows the screen in front, and comes back to where it was when the screen returns.
  useEffect(() => {
    const el = ref.current;
    if (!el || entry.kind !== 'route' || leaving) return undefined;
    const active = document.activeElement;
    if (!top) {
      if (active instanceof HTMLElement && el.contains(active)) entry.lastFocus = active;
      return undefined;
    }
    if (!shown || (active && el.contains(active))) return undefined;
    // After the screen's first frame: focusing needs layout, and asking for it here would force
    // the whole new screen's layout into the task that mounts it.
    return afterNextPaint(() => {
      const now = document.activeElement;
      if (!el.isConnected || (now && el.contains(now))) return;
      const previous = entry.lastFocus;
      if (previous?.isConnected && el.contains(previous)) previous.focus({ preventScroll: true });
      else el.focus({ preventScroll: true });
    });
  }, [top, shown, entry, leaving]);
  useLayoutEffect(() => {
    // The first screen of a start has nothing to fade from: it shows at once, so that its first
    // paint counts as drawn (content under a fade from nothing is not, until the fade ends).
    if (shown && !aloneOnStack(entry)) fade(entry.kind === 'route' ? contentRef.current : ref.current, entry, false);
  }, [shown, entry]);
  useLayoutEffect(() => {
    if (entry.fading) fade(entry.kind === 'route' ? contentRef.current : ref.current, entry, true);
  }, [entry.fading, entry]);
  return (
    <div
      ref={ref}
      className={entry.kind === 'dialog' ? 'route-layer dialog-layer' : 'route-layer'}
      data-route={entry.kind === 'route' ? entry.name : undefined}
      tabIndex={entry.kind === 'route' ? -1 : undefined}
      inert={hidden || leaving || !shown}
      aria-hidden={hidden || !shown ? true : undefined}
      style={{ visibility: hidden || !shown ? 'hidden' : 'visible' }}
    >
      <RouteEntryContext.Provider value={entry}>
        <RouteErrorBoundary>
          {entry.kind === 'dialog' ? (
            <DialogContent entry={entry} />
          ) : (
            <div ref={contentRef} className="route-layer__content">
              {drawn ? <Content entry={entry} /> : null}
            </div>
          )}
        </RouteErrorBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
});

/** Draws every entry of the stack: lower routes stay mounted but hidden, leaving ones fade out on top. */
export const NavigatorView = observer(function NavigatorView() {
  const stack = nav.stack;
  // A route hides everything under it once it is drawn and its fade-in has finished.
  let coveredBelow = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i]!;
    if (e.kind === 'route' && e.entered && drawnEntries.has(e)) {
      coveredBelow = i;
      break;
    }
  }
  const loading = stack[stack.length - 1]?.status === 'loading';
  return (
    <div className="route-stack">
      {/* Shown only when a screen takes a while to load (slow network); CSS delays it. */}
      {loading ? <div className="route-loading" aria-hidden="true" /> : null}
      {/* One keyed list, so a screen that starts leaving keeps its instance instead of being drawn anew. */}
      {[
        ...stack.map((entry, i) => (
          <Layer key={entry.key} entry={entry} hidden={i < coveredBelow} top={i === stack.length - 1} />
        )),
        ...nav.leaving.map((entry) => <Layer key={entry.key} entry={entry} hidden={entry.covered} leaving />),
      ]}
    </div>
  );
});
