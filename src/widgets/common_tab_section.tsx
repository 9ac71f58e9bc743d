import { useId, useState } from 'react';
import type { ReactNode } from 'react';
import { PillTabBar } from './pill_tab_bar';
import './widgets.css';

export interface CommonTabSectionProps {
  titles: readonly [string, string, string];
  /** One list of components per tab. */
  tabs: readonly [ReactNode[], ReactNode[], ReactNode[]];
  /** Runs on every tab tap, before the tab changes. */
  onTabTap?: (index: number) => void;
}

/** The three-tab strip of the home feed; hidden tabs stay mounted and keep their state and scroll. */
export function CommonTabSection({ titles, tabs, onTabTap }: CommonTabSectionProps) {
  const [selected, setSelected] = useState(0);
  const panelId = useId();
  const tap = (index: number) => {
    onTabTap?.(index);
    setSelected(index);
  };
  return (
    <div>
      <PillTabBar titles={titles} selectedIndex={selected} onTap={tap} panelIdPrefix={panelId} />
      <div className="tab-stack" style={{ marginTop: 12 }}>
        {tabs.map((children, index) => (
          <div
            key={index}
            id={`${panelId}-${index}`}
            role="tabpanel"
            className="tab-stack__panel"
            data-hidden={index !== selected}
            aria-hidden={index !== selected || undefined}
            inert={index !== selected || undefined}
          >
            {children}
          </div>
        ))}
      </div>
    </div>
  );
}
