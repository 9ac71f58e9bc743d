/*
 * Turns a downward drag that starts at the top of the scroll into a refresh. Touch and mouse
 * listeners feed the same begin, move and release steps, which share one mutable ref; React state
 * mirrors the values that are drawn. A release past the threshold rests the spinner and runs the
 * callback, and everything returns to idle once that settles, whether it succeeded or failed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useReturnRefresh } from '@/core/services/use_return_refresh';
import './pull_to_refresh.css';

export interface PullToRefreshProps {
  /** Runs when the list is pulled far enough; the spinner shows until its promise settles. */
  onRefresh: () => Promise<unknown> | unknown;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** How far the list must be pulled (after resistance) to refresh, and where the spinner rests. */
export const PULL_THRESHOLD = 64;
const REST = 56;
const MAX_PULL = 120;
/**
 * Half the drag counts as pull: 128 px reaches the threshold of 64, and from 240 px on the pull
 * stays at 120.
 */
const RESISTANCE = 0.5;

/**
 * Checks the element and its ancestors as well as the window, since whichever of them is scrolled
 * down should get the drag as ordinary scrolling. `<= 0` also accepts the negative offset of an
 * elastic overscroll.
 */
function atTop(el: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return (typeof window === 'undefined' ? 0 : window.scrollY) <= 0;
}

/** Pull down at the top of a list (touch or mouse drag) to run `onRefresh`. */
export function PullToRefresh({ onRefresh, children, className, style }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Gesture values the listeners read and write at once. React state would not do: several events
  // can arrive before a render, and the listeners would keep seeing the values of the render that
  // attached them.
  const state = useRef({ startY: 0, tracking: false, pull: 0, refreshing: false, moved: false });
  // Holds the latest callback, so `release` can stay the same function and a new `onRefresh` from
  // the parent doesn't detach the listeners in mid-drag.
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });
  // When the connection returns, the list in front loads again once, as if pulled.
  useReturnRefresh(() => refreshRef.current(), rootRef);

  const release = useCallback(async () => {
    const s = state.current;
    // The end of a touch is reported even when `begin` refused the gesture, so there may be
    // nothing to release.
    if (!s.tracking) return;
    s.tracking = false;
    setDragging(false);
    if (s.pull < PULL_THRESHOLD) {
      s.pull = 0;
      setPull(0);
      return;
    }
    // Set before the callback starts, so that `begin` turns away new pulls while it runs.
    s.refreshing = true;
    s.pull = REST;
    setRefreshing(true);
    setPull(REST);
    try {
      // `await` takes a plain value as well as a promise, and a callback that throws directly also
      // lands in the catch.
      await refreshRef.current();
    } catch {
      // Failures are the calling screen's business.
    } finally {
      s.refreshing = false;
      s.pull = 0;
      // The ref is null once the component has unmounted, and then there is no state left to
      // update.
      if (rootRef.current) {
        setRefreshing(false);
        setPull(0);
      }
    }
  }, []);

  useEffect(() => {
    const el = rootRef.current;
    if (!el) return undefined;
    const s = state.current;

    const begin = (y: number) => {
      if (s.refreshing || !atTop(el)) return;
      s.startY = y;
      s.tracking = true;
      s.moved = false;
      s.pull = 0;
    };
    const move = (y: number, event: Event) => {
      if (!s.tracking) return;
      const dy = y - s.startY;
      // Back at or above the start the pull drops to 0, but tracking goes on, so moving down again
      // resumes it. The event is left alone here, which lets the browser scroll.
      if (dy <= 0) {
        if (s.pull !== 0) {
          s.pull = 0;
          setPull(0);
        }
        return;
      }
      // Holds back the browser's own scrolling during the pull; once it has begun to scroll, the
      // event is no longer cancelable.
      if (event.cancelable) event.preventDefault();
      // Up to 4 px of movement still counts as a tap, so a slightly unsteady press gets its click.
      if (dy > 4) s.moved = true;
      s.pull = Math.min(dy * RESISTANCE, MAX_PULL);
      setDragging(true);
      setPull(s.pull);
    };

    const touchStart = (e: TouchEvent) => {
      if (e.touches.length === 1 && e.touches[0]) begin(e.touches[0].clientY);
    };
    const touchMove = (e: TouchEvent) => {
      if (e.touches[0]) move(e.touches[0].clientY, e);
    };
    const touchEnd = () => void release();

    const mouseMove = (e: MouseEvent) => move(e.clientY, e);
    const mouseUp = () => {
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
      void release();
    };
    const mouseDown = (e: MouseEvent) => {
      // In a text field a mouse drag selects text; the browser then withholds the mouse-up.
      if (e.button !== 0 || (e.target as Element).closest?.('input, textarea, select, [contenteditable]')) return;
      begin(e.clientY);
      // When `begin` refused, no window listeners are added. Otherwise they go on the window, so
      // the drag continues when the pointer leaves the list.
      if (!s.tracking) return;
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };
    // A drag is not a tap on whatever was under the pointer.
    const click = (e: MouseEvent) => {
      if (s.moved) {
        s.moved = false;
        e.stopPropagation();
        e.preventDefault();
      }
    };

    el.addEventListener('touchstart', touchStart, { passive: true });
    // Must not be passive, or `preventDefault` in `move` would have no effect.
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', touchEnd);
    el.addEventListener('touchcancel', touchEnd);
    el.addEventListener('mousedown', mouseDown);
    // Captured on the way down, so a click that ends a drag is stopped before it reaches the
    // children.
    el.addEventListener('click', click, true);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', touchEnd);
      el.removeEventListener('touchcancel', touchEnd);
      el.removeEventListener('mousedown', mouseDown);
      el.removeEventListener('click', click, true);
      // Covers an unmount in mid-drag, when `mouseUp` has not yet removed these two.
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
    };
  }, [release]);

  const visible = pull > 0 || refreshing;
  // Share of the threshold reached, at most 1: a pull of 32 gives 0.5 and turns the arc by 135
  // degrees.
  const progress = Math.min(pull / PULL_THRESHOLD, 1);
  return (
    <div
      ref={rootRef}
      className={className ? `ptr ${className}` : 'ptr'}
      style={style}
      aria-busy={refreshing || undefined}
    >
      <div
        className="ptr__indicator"
        data-settling={!dragging}
        role={refreshing ? 'status' : undefined}
        aria-label={refreshing ? 'Refreshing' : undefined}
        aria-hidden={refreshing ? undefined : true}
        style={{
          opacity: visible ? Math.max(progress, 0.3) : 0,
          transform: `translateY(${pull - 44}px)`,
        }}
      >
        {refreshing ? (
          <span className="app-spinner" />
        ) : (
          <span className="ptr__arc" style={{ transform: `rotate(${progress * 270}deg)`, opacity: progress }} />
        )}
      </div>
      <div
        className="ptr__content"
        data-settling={!dragging}
        style={{ transform: pull ? `translateY(${pull}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
