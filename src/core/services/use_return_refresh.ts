import { useEffect, useRef, type RefObject } from 'react';
import { useRouteEntry } from '../platform/navigator';
import { connectivity } from './connectivity';

/**
 * When the connection returns, the screen in front loads its data again once. `shown` is an
 * element of the screen: a refresh runs only while it is on view (a hidden tab keeps still).
 */
export function useReturnRefresh(refresh: () => unknown, shown: RefObject<HTMLElement | null>): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry) return;
    return connectivity.onReturnRefresh(
      entry,
      () => latest.current(),
      () => {
        const el = shown.current;
        if (!el?.isConnected) return false;
        return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
      },
    );
  }, [entry, shown]);
}
