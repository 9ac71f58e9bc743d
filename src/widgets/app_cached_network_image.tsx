import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { config } from '../core/config';
import { Log } from '../core/logger/log';
import { AppTextStyle } from '../core/theme/app_text_style';
import { keepFile } from './kept_file/keep_file';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface AppCachedNetworkImageProps {
  /** The picture's address; the fallback picture when missing. */
  imageUrl?: string | null;
  /** Decode hints; the browser already decodes at the shown size, so they change nothing here. */
  decodeWidth?: number;
  decodeHeight?: number;
  radius?: number;
  fit?: ImageFit;
  /** Empty for a decorative picture. */
  alt?: string;
  height?: number | string;
  width?: number | string;
  style?: CSSProperties;
  /** High for the picture that is the screen's largest element. */
  priority?: 'high' | 'low' | 'auto';
}

/** A picture downloaded once, kept on the device and shown from there. */
export function AppCachedNetworkImage({
  imageUrl,
  radius = 0,
  fit = 'fill',
  alt = '',
  height,
  width = '100%',
  style,
  priority,
}: AppCachedNetworkImageProps) {
  // The address is read once: a later change does not start again.
  const [address] = useState(() => (imageUrl ? imageUrl : config.fallbackImageUrl));
  // Like the address, the priority of the one request is read once.
  const [firstPriority] = useState(priority);
  const [progressText, setProgressText] = useState('');
  const [localUrl, setLocalUrl] = useState<string | undefined>(undefined);
  const [broken, setBroken] = useState(false);
  // A download the browser refuses (a host without CORS answers looks like any network failure)
  // can still be shown by an <img> straight from the network; offline, that fails too.
  const [direct, setDirect] = useState<'no' | 'trying' | 'failed'>('no');

  useEffect(() => {
    let alive = true;
    let objectUrl: string | undefined;
    keepFile(
      address,
      (text) => {
        if (alive) setProgressText(text);
      },
      { priority: firstPriority },
    )
      .then((blob) => {
        if (!alive) return;
        objectUrl = URL.createObjectURL(blob);
        setLocalUrl(objectUrl);
      })
      .catch((error: unknown) => {
        // No message is shown; the last progress text stays unless the picture can be shown directly.
        Log.error(`Error opening url file${error instanceof Error ? ` ${error.message}` : ''}`);
        if (alive) setDirect('trying');
      });
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, firstPriority]);

  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', ...style };
  if (!localUrl && direct === 'trying') {
    return (
      <img
        src={address}
        alt={alt}
        fetchPriority={firstPriority}
        decoding="async"
        draggable={false}
        onError={() => setDirect('failed')}
        style={{ display: 'block', objectFit: fit, ...box }}
      />
    );
  }
  if (!localUrl) {
    return (
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 20, ...box }}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-busy="true"
      >
        <span style={{ ...AppTextStyle.bold12, color: '#52575E' }}>{progressText}</span>
      </div>
    );
  }
  return (
    <img
      src={broken ? config.fallbackImageUrl : localUrl}
      alt={alt}
      decoding="async"
      draggable={false}
      onError={() => {
        if (!broken) setBroken(true);
      }}
      style={{ display: 'block', objectFit: fit, ...box }}
    />
  );
}
