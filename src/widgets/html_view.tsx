import { useEffect, useMemo, useRef } from 'react';
import type { CSSProperties, MouseEvent } from 'react';
import { config } from '../core/config';
import { Log } from '../core/logger/log';
import { urlLauncher } from '../utils/url_launcher';
import { sanitizeHtml } from './html/sanitize_html';
import { keepFile } from './kept_file/keep_file';
import './html_view.css';

export interface HtmlViewProps {
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
}

/** Server HTML, sanitised and rendered; links open through the link launcher, pictures through the kept files. */
export function HtmlView({ html, className, style }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    let alive = true;
    const objectUrls: string[] = [];
    for (const img of Array.from(root.querySelectorAll<HTMLImageElement>('img[data-kept-src]'))) {
      const src = img.getAttribute('data-kept-src') ?? '';
      // Kept file, else straight from the network (hosts without CORS), else the fallback picture.
      img.addEventListener('error', () => {
        if (img.src !== config.fallbackImageUrl) img.src = config.fallbackImageUrl;
      });
      keepFile(src)
        .then((blob) => {
          if (!alive) return;
          const url = URL.createObjectURL(blob);
          objectUrls.push(url);
          img.src = url;
        })
        .catch((error: unknown) => {
          Log.error(`Error opening url file ${String(error)}`);
          if (alive) img.src = src;
        });
    }
    return () => {
      alive = false;
      objectUrls.forEach((u) => URL.revokeObjectURL(u));
    };
  }, [clean]);

  // Every link-like element (an image map's areas and svg links too) goes through the launcher.
  const click = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a, area');
    if (!link || !rootRef.current?.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? link.getAttribute('xlink:href');
    if (!href) return;
    let address: string;
    try {
      address = new URL(href, location.href).toString();
    } catch {
      address = href;
    }
    void urlLauncher(address);
  };

  return (
    <div
      ref={rootRef}
      className={className ? `html-view ${className}` : 'html-view'}
      style={style}
      onClick={click}
      onAuxClick={(event) => {
        // A middle click would open the link in a new tab by itself.
        if (event.button === 1) click(event);
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
