import type { ReactNode } from 'react';
import { closeKeyboard } from '@/utils/close_keyboard';
import './feedback.css';

/** At least screen-high, scrolls when taller; dragging it closes the keyboard. */
export function ScrollableWrapper({ children }: { children: ReactNode }) {
  return (
    <div className="scrollable-wrapper" onTouchMove={closeKeyboard} onWheel={closeKeyboard}>
      {children}
    </div>
  );
}
