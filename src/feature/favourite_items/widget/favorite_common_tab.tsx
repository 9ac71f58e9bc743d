/*
 * Switches between panels by hiding all but the selected one, with the selected index as its only
 * state. That index ties together a title, a child and a panel id, so titles and children must run
 * in parallel.
 */
import { useId, useState } from 'react';
import type { ReactNode } from 'react';
import { PillTabBar } from '@/widgets/pill_tab_bar';
import './favourite_items.css';

/** The pill tab strip over contents that all stay mounted, so a hidden tab keeps its page. */
export function FavoriteCommonTab({ titles, children }: { titles: readonly string[]; children: readonly ReactNode[] }) {
  const [selected, setSelected] = useState(0);
  const panelId = useId();
  // Hidden panels are still in the page, so inert keeps focus and clicks out of them. The
  // undefined fallback removes the attribute from the selected panel.
  return (
    <div className="fav-tabs">
      <PillTabBar titles={titles} selectedIndex={selected} onTap={setSelected} panelIdPrefix={panelId} />
      <div className="tab-stack fav-panel">
        {children.map((child, index) => (
          <div
            key={index}
            id={`${panelId}-${index}`}
            role="tabpanel"
            aria-label={titles[index]}
            className="tab-stack__panel"
            data-hidden={index !== selected}
            aria-hidden={index !== selected || undefined}
            inert={index !== selected || undefined}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
