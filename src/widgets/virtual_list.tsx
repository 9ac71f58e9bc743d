import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { VirtualLayout } from './virtual_layout';

// Rows given their places per task once the list is drawn (about 10 ms on a slow phone).
const rowsPlacedPerTask = 2000;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key that stays with its row while the list grows or reorders. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height a row is taken to have until it has been drawn. */
  estimateHeight: number;
  /** Space under each row, part of its height. */
  gap?: number;
  /** How far beyond the viewport rows are drawn, in pixels. */
  overscan?: number;
  /** The list's name for screen readers; each item also tells its place ("3 of 120"). */
  label?: string;
  className?: string;
  /** Items side by side in each drawn row (a grid of tiles); the row's class lays them out. */
  columns?: number;
  rowClassName?: string;
}

// Without a viewport to measure (no layout yet), this many rows are drawn.
const rowsWithoutViewport = 30;

function scrollerOf(el: HTMLElement): HTMLElement | undefined {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return undefined;
}

/**
 * A long list that draws only the rows near the viewport of the element it scrolls in (its
 * nearest scrolling ancestor, so pull-to-refresh and the screen's own scrolling stay as they
 * are). Rows of any height: each is measured once drawn, and the row at the top of the viewport
 * stays where it is when rows above it change height or the list grows.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateHeight,
  gap = 0,
  overscan = 800,
  label,
  className,
  columns = 1,
  rowClassName,
}: VirtualListProps<T>) {
  const perRow = Math.max(1, Math.floor(columns));
  const listRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | undefined>(undefined);
  const layout = useMemo(() => new VirtualLayout(estimateHeight + gap), [estimateHeight, gap]);
  // One key per drawn row, its first item's, so a row keeps its key while the list grows. The
  // layout follows the rows before they are drawn; `generation` changes when the rows do.
  const generation = useMemo(
    () => layout.setItems(items, perRow, itemKey).generation,
    [layout, items, perRow, itemKey],
  );
  const anchor = useRef<{ key: string; into: number } | undefined>(undefined);
  // What the viewport shows of the list, and a count that changes when measured heights do.
  const [viewport, setViewport] = useState<{ top: number; height: number } | undefined>(undefined);
  const [, setMeasured] = useState(0);
  // New rows are drawn for the viewport first and for the overscan a frame later, so that a list
  // replaced by thousands of rows never draws more than a screenful in one task.
  const [aroundDrawnFor, setAroundDrawnFor] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (aroundDrawnFor === generation) return undefined;
    const frame = requestAnimationFrame(() => setAroundDrawnFor(generation));
    return () => cancelAnimationFrame(frame);
  }, [generation, aroundDrawnFor]);
  // The rows far below the viewport get their places in tasks of their own once drawn, a share
  // at a time: ten thousand rows at once take longer than a task may on a slow phone.
  useEffect(() => {
    if (layout.isComplete) return undefined;
    const step = () => {
      if (layout.placeMore(rowsPlacedPerTask)) setMeasured((n) => n + 1);
      else handle = setTimeout(step, 0);
    };
    let handle = setTimeout(step, 0);
    return () => clearTimeout(handle);
  }, [layout, generation]);

  const view = useCallback(() => {
    const list = listRef.current;
    const scroller = scrollerRef.current;
    if (!list || !scroller || scroller.clientHeight === 0) return undefined;
    const offset = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    return { top: scroller.scrollTop - offset, height: scroller.clientHeight };
  }, []);

  // Moves the scroll so the anchor row is where it was; then remembers the new anchor.
  const keepPlace = useCallback(() => {
    const v = view();
    const scroller = scrollerRef.current;
    if (!v || !scroller) return;
    const kept = anchor.current;
    const target = kept ? layout.restore(kept) : undefined;
    if (target !== undefined && Math.abs(target - v.top) >= 1) scroller.scrollTop += target - v.top;
    anchor.current = layout.anchor(view()?.top ?? v.top);
  }, [layout, view]);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    scrollerRef.current = scrollerOf(list);
    const scroller = scrollerRef.current;
    if (!scroller) return undefined;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const v = view();
        if (v) anchor.current = layout.anchor(v.top);
        setViewport(v);
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll);
    resize?.observe(scroller);
    setViewport(view());
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [layout, view]);

  // Rows report their drawn height; the layout changes only when one differs.
  const rowObserver = useRef<ResizeObserver | undefined>(undefined);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      if ((scrollerRef.current?.clientHeight ?? 0) === 0) return; // hidden: nothing to measure
      const measured: [string, number][] = [];
      for (const e of entries) {
        const el = e.target as HTMLElement;
        const key = el.dataset.rowKey;
        const height = e.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
        if (key !== undefined && height > 0) measured.push([key, height]);
      }
      if (layout.measure(measured)) {
        keepPlace();
        setViewport(view());
        setMeasured((n) => n + 1);
      }
    });
    rowObserver.current = observer;
    list.querySelectorAll<HTMLElement>('[data-row-key]').forEach((el) => observer.observe(el));
    return () => {
      observer.disconnect();
      rowObserver.current = undefined;
    };
  }, [layout, keepPlace, view]);

  // A new list of rows (grown, refreshed): the anchor row stays in place.
  // (Moving the scroll reports a scroll, which redraws.) Without an anchor (the list's top in
  // view) nothing moves: the new anchor is read once the frame lays the rows out, rather than by
  // forcing that layout into this task.
  useLayoutEffect(() => {
    if (anchor.current) {
      keepPlace();
      return undefined;
    }
    const frame = requestAnimationFrame(() => {
      const v = view();
      if (v && !anchor.current) anchor.current = layout.anchor(v.top);
    });
    return () => cancelAnimationFrame(frame);
  }, [generation, keepPlace, layout, view]);

  const { start, end } = viewport
    ? layout.range(viewport.top, viewport.height, aroundDrawnFor === generation ? overscan : 0)
    : { start: 0, end: Math.min(layout.count, rowsWithoutViewport) };

  // Each item tells its place among all the items, also when it is a tile in a row.
  const place = (index: number) => ({ role: 'listitem', 'aria-setsize': items.length, 'aria-posinset': index + 1 });
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i += 1) {
    const key = layout.keyAt(i)!;
    const first = i * perRow;
    const content =
      perRow === 1
        ? renderItem(items[first]!, first)
        : items.slice(first, first + perRow).map((item, k) => (
            <div key={itemKey(item, first + k)} {...place(first + k)}>
              {renderItem(item, first + k)}
            </div>
          ));
    rows.push(
      <div
        key={key}
        {...(perRow === 1 ? place(first) : undefined)}
        className={rowClassName}
        data-row-key={key}
        ref={(el) => {
          const observer = rowObserver.current;
          if (!el || !observer) return undefined;
          observer.observe(el);
          return () => observer.unobserve(el);
        }}
        style={{ position: 'absolute', top: layout.topOf(i), left: 0, right: 0, paddingBottom: gap }}
      >
        {content}
      </div>,
    );
  }
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      className={className}
      style={{ position: 'relative', height: layout.totalHeight }}
    >
      {rows}
    </div>
  );
}
