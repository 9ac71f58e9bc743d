import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { storedToken } from '@/core/services/stored_token';
import { ListviewLoading } from '@/widgets/listview_loading';
import { WebViewProgress } from '@/widgets/web_view/web_view_progress';
import './favourite_items.css';

/** Where the frame is now, when the page is ours to read (same origin). */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/**
 * One saved-questions page of the exam web app. Only the address the app loaded is shown: links
 * inside the page do nothing, and any other navigation is taken back to the app's address.
 */
export const FavouriteWebPage = observer(function FavouriteWebPage({
  address,
  title,
}: {
  address: (token: string) => string;
  title: string;
}) {
  const [url] = useState(() => address(storedToken()));
  const [progress] = useState(() => new WebViewProgress());
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    progress.report(0);
    let loads = 0;
    let restoring = false;
    const guard = (event: Event) => {
      const target = event.target as Element | null;
      if (event.type === 'submit' || target?.closest?.('a[href]')) event.preventDefault();
    };
    const loaded = () => {
      loads++;
      const at = frameAddress(frame);
      const ours =
        loads === 1 || restoring || (at !== undefined && new URL(at).href === new URL(url, location.href).href);
      restoring = false;
      if (!ours) {
        restoring = true;
        frame.src = url;
        return;
      }
      try {
        frame.contentDocument?.addEventListener('click', guard, true);
        frame.contentDocument?.addEventListener('submit', guard, true);
      } catch {
        // Another origin: only the reload above keeps the page in place.
      }
      progress.report(100);
    };
    frame.addEventListener('load', loaded);
    return () => frame.removeEventListener('load', loaded);
  }, [progress, url]);

  return (
    <div className="fav-web">
      <iframe
        ref={frameRef}
        className="fav-web__frame"
        src={url}
        title={title}
        sandbox="allow-scripts allow-same-origin allow-forms"
        style={{ visibility: progress.isComplete ? 'visible' : 'hidden' }}
      />
      {progress.isComplete ? null : (
        <div className="fav-web__loading">
          <ListviewLoading />
        </div>
      )}
    </div>
  );
});
