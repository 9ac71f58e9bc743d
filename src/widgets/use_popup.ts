import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';

/**
 * Open/close state of a small pop-up anchored in `rootRef`: a press outside closes it,
 * Escape closes it (and goes no further, so it does not count as a back action).
 */
export function usePopup<T extends HTMLElement>() {
  const rootRef = useRef<T>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (!open) return undefined;
    const outside = (event: PointerEvent) => {
      if (rootRef.current && !rootRef.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && open) {
      event.stopPropagation();
      event.nativeEvent.stopImmediatePropagation();
      setOpen(false);
    }
  };

  return { rootRef, open, setOpen, onKeyDown };
}
