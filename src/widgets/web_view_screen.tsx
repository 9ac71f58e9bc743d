import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { isWebAppAddress, withoutAccessToken } from '../core/network/web_app_address';
import { nav, useRouteArgument, useRouteEntry } from '../core/platform/navigator';
import { urlLauncher } from '../utils/url_launcher';
import { ListviewLoading } from './listview_loading';
import { PrimaryAppBar } from './primary_app_bar';
import { WebViewProgress } from './web_view/web_view_progress';

type FrameNavigation = 'push' | 'replace' | 'reload' | 'traverse';

interface NavigationLike {
  activation?: { navigationType?: string } | null;
}

/**
 * How the frame reached the page it just loaded. A page of our own origin says so itself; another
 * origin's page is judged by the history: it grew on a new page, otherwise it was a step back.
 */
export function frameNavigation(frame: HTMLIFrameElement, historyGrew: boolean): FrameNavigation {
  try {
    const win = frame.contentWindow as (Window & { navigation?: NavigationLike }) | null;
    const type = win?.navigation?.activation?.navigationType;
    if (type === 'push' || type === 'replace' || type === 'reload' || type === 'traverse') return type;
    const timing = win?.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    if (timing?.type === 'back_forward') return 'traverse';
    if (timing?.type === 'reload') return 'reload';
    if (timing) return historyGrew ? 'push' : 'replace';
  } catch {
    // Another origin: only the history length tells.
  }
  return historyGrew ? 'push' : 'traverse';
}

/** The in-app web page. Route argument: [address, title]. */
export const WebViewScreen = observer(function WebViewScreen() {
  const argument = useRouteArgument<'/webViewScreen'>();
  const entry = useRouteEntry();
  // Read once when the screen is created.
  const [{ url, title, inside }] = useState(() => {
    const list = Array.isArray(argument) ? argument : [];
    const address = String(list[0] ?? '');
    return { url: address, title: String(list[1] ?? ''), inside: isWebAppAddress(address) };
  });
  const [progress] = useState(() => new WebViewProgress());
  const frameRef = useRef<HTMLIFrameElement>(null);

  // Only the exam web application is shown here; anything else opens outside, without the session token.
  useEffect(() => {
    if (inside || !url) return;
    void urlLauncher(withoutAccessToken(url));
    if (entry && nav.top === entry && nav.canPop) nav.back();
  }, [inside, url, entry]);

  useEffect(() => {
    // An iframe tells nothing until its load event: 0 at the start, 100 when loaded.
    progress.report(0);
    const frame = frameRef.current;
    if (!frame) return undefined;
    let loads = 0;
    let length = 0;
    const loaded = () => {
      progress.report(100);
      loads++;
      const grew = history.length > length;
      length = history.length;
      if (loads === 1 || !entry) return;
      // The page's own navigations add history entries; back leaves the screen instead of stepping inside it.
      const how = frameNavigation(frame, grew);
      if (how === 'push') entry.embeddedSteps++;
      else if (how === 'traverse' && entry.embeddedSteps > 0) {
        entry.embeddedSteps--;
        if (nav.top === entry) nav.systemBack();
      }
    };
    frame.addEventListener('load', loaded);
    return () => frame.removeEventListener('load', loaded);
  }, [progress, entry]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#FFFFFF' }}>
      <PrimaryAppBar title={title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {inside ? (
          <iframe
            ref={frameRef}
            src={url}
            title={title || 'Web page'}
            allow="autoplay; encrypted-media; fullscreen; clipboard-write"
            allowFullScreen
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              border: 0,
              background: '#FFFFFF',
              visibility: progress.isComplete ? 'visible' : 'hidden',
            }}
          />
        ) : null}
        {inside && !progress.isComplete ? (
          <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'var(--color-background)' }}>
            <ListviewLoading />
          </div>
        ) : null}
        {inside ? null : (
          <p style={{ margin: 0, padding: 24, textAlign: 'center' }}>
            {url ? 'এই পেজটি অ্যাপের বাইরে খোলা হয়েছে।' : 'পেজটি খোলা যায়নি।'}
          </p>
        )}
      </div>
    </div>
  );
});
