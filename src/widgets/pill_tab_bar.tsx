/*
 * Draws a tab strip whose selection belongs to the parent: a click or arrow key reports an index
 * through `onTap`, and the strip changes once a new `selectedIndex` comes back. The tab count and
 * index also go to the stylesheet as custom properties.
 */
import { useId, useRef } from 'react';
import type { CSSProperties, KeyboardEvent } from 'react';
import './widgets.css';

export interface PillTabBarProps {
  titles: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
  /** Prefix of the ids of the panels, so that each tab names its panel. */
  panelIdPrefix?: string;
  tabStyle?: CSSProperties;
  label?: string;
}

/** The pill-shaped tab strip: a track with the selected tab as a primary pill that slides. */
export function PillTabBar({ titles, selectedIndex, onTap, panelIdPrefix, tabStyle, label }: PillTabBarProps) {
  // Keeps the tab ids of two strips on one page from colliding.
  const id = useId();
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const keys = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    event.preventDefault();
    // Adding the length keeps the left step from going negative: with 3 tabs, left from 0 gives (0
    // - 1 + 3) % 3 = 2, and right from 2 wraps to 0.
    const next = (selectedIndex + step + titles.length) % titles.length;
    onTap(next);
    // Focus has to follow the selection, since unselected tabs have tabIndex -1 and can't be
    // reached with the Tab key.
    refs.current[next]?.focus();
  };
  return (
    <div
      className="pill-tabs"
      role="tablist"
      aria-label={label}
      onKeyDown={keys}
      style={{ ['--tab-count' as string]: titles.length, ['--tab-index' as string]: selectedIndex }}
    >
      <span className="pill-tabs__indicator" aria-hidden="true" />
      {titles.map((title, index) => (
        <button
          key={index}
          ref={(el) => {
            refs.current[index] = el;
          }}
          id={`${id}-tab-${index}`}
          type="button"
          role="tab"
          className="pill-tabs__tab"
          style={tabStyle}
          aria-selected={index === selectedIndex}
          aria-controls={panelIdPrefix ? `${panelIdPrefix}-${index}` : undefined}
          tabIndex={index === selectedIndex ? 0 : -1}
          onClick={() => onTap(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
