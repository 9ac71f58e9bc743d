import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useRouteArgument } from '../core/platform/navigator';
import { ListviewLoading } from './listview_loading';
import { PrimaryAppBar } from './primary_app_bar';
import { WebViewProgress } from './web_view/web_view_progress';

/** The in-app web page. Route argument: [address, title]. */
export const WebViewScreen = observer(function WebViewScreen() {
  const argument = useRouteArgument<unknown>();
  // Read once when the screen is created.
  const [{ url, title }] = useState(() => {
    const list = Array.isArray(argument) ? argument : [];
    return { url: String(list[0] ?? ''), title: String(list[1] ?? '') };
  });
  const [progress] = useState(() => new WebViewProgress());
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    // An iframe tells nothing until its load event: 0 at the start, 100 when loaded.
    progress.report(0);
    const frame = frameRef.current;
    if (!frame) return undefined;
    const loaded = () => progress.report(100);
    frame.addEventListener('load', loaded);
    return () => frame.removeEventListener('load', loaded);
  }, [progress]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#FFFFFF' }}>
      <PrimaryAppBar title={title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <iframe
          ref={frameRef}
          src={url || undefined}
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
        {progress.isComplete ? null : (
          <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'var(--color-background)' }}>
            <ListviewLoading />
          </div>
        )}
      </div>
    </div>
  );
});
