import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { config } from '@/core/config';
import { Log } from '@/core/logger/log';
import { dataSaver } from '@/core/services/data_saver';
import { firstContentWasShown, whenFirstContentShown } from '@/core/services/shell_first_content';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { keepFile, readKeptFile, recentKeptFile } from './kept_file/keep_file';
import { pictureAddress, pictureDensity } from './picture_width';
import './saver_placeholder.css';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

/**
 * With data saver on: "tap" shows a light placeholder that loads the picture when tapped, "hold"
 * shows it without a control until the caller lets it load, "load" loads as usual.
 */
export type SaverMode = 'tap' | 'hold' | 'load';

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
  /**
   * High for the picture that is the screen's largest element; low for one that may wait: it is
   * fetched once the first screen shows its content, off that screen's link.
   */
  priority?: 'high' | 'low' | 'auto';
  saver?: SaverMode;
}

/** A picture downloaded once, at the width it is drawn, kept on the device and shown from there. */
export const AppCachedNetworkImage = observer(function AppCachedNetworkImage({
  imageUrl,
  radius = 0,
  fit = 'fill',
  alt = '',
  height,
  width = '100%',
  style,
  priority,
  saver = 'tap',
}: AppCachedNetworkImageProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // The address is chosen once, from the width first drawn: a later change does not start again.
  const [address, setAddress] = useState<string | undefined>(undefined);
  // Like the address, the priority of the one request is read once.
  const [firstPriority] = useState(priority);
  const [progressText, setProgressText] = useState('');
  const [localUrl, setLocalUrl] = useState<string | undefined>(undefined);
  const [broken, setBroken] = useState(false);
  const [tapped, setTapped] = useState(false);
  // undefined while the device copy is being looked for.
  const [keptHere, setKeptHere] = useState<boolean | undefined>(undefined);
  // A download the browser refuses (a host without CORS answers looks like any network failure)
  // can still be shown by an <img> straight from the network; offline, that fails too.
  const [direct, setDirect] = useState<'no' | 'trying' | 'failed'>('no');
  // The object address of a copy found in memory with the address, which the download step skips.
  const fromMemory = useRef<string | undefined>(undefined);
  useEffect(
    () => () => {
      if (fromMemory.current) URL.revokeObjectURL(fromMemory.current);
    },
    [],
  );

  useEffect(() => {
    if (address !== undefined) return undefined;
    const source = imageUrl ? imageUrl : config.fallbackImageUrl;
    const choose = (drawnWidth: number | undefined) => {
      const chosen = pictureAddress(source, drawnWidth, pictureDensity(dataSaver.enabled));
      // Downloaded or read a moment ago (a banner fetched early): drawn in the same render, without
      // a storage read and a download step in between.
      const recent = recentKeptFile(chosen);
      if (recent) {
        fromMemory.current = URL.createObjectURL(recent);
        setKeptHere(true);
        setLocalUrl(fromMemory.current);
      }
      setAddress(chosen);
    };
    const box = boxRef.current;
    if (typeof width === 'number' || !box || typeof ResizeObserver === 'undefined') {
      choose(typeof width === 'number' ? width : box?.getBoundingClientRect().width);
      return undefined;
    }
    // The width is read once the frame has laid the box out: asking for it right after the
    // commit would force that whole layout into the commit's task.
    const observer = new ResizeObserver((entries) => {
      const size = entries[0]?.borderBoxSize?.[0];
      observer.disconnect();
      choose(size ? size.inlineSize : entries[0]?.contentRect.width);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [address, imageUrl, width]);

  useEffect(() => {
    if (address === undefined || fromMemory.current) return undefined;
    let alive = true;
    readKeptFile(address).then(
      (kept) => alive && setKeptHere(kept !== undefined),
      () => alive && setKeptHere(false),
    );
    return () => {
      alive = false;
    };
  }, [address]);

  const [firstScreenShown, setFirstScreenShown] = useState(() => firstPriority !== 'low' || firstContentWasShown());
  useEffect(() => {
    if (firstScreenShown) return undefined;
    let alive = true;
    void whenFirstContentShown().then(() => alive && setFirstScreenShown(true));
    return () => {
      alive = false;
    };
  }, [firstScreenShown]);

  const waiting = dataSaver.enabled && saver !== 'load' && !tapped && keptHere === false;
  const mayLoad = address !== undefined && keptHere !== undefined && !waiting && (keptHere || firstScreenShown);

  useEffect(() => {
    if (!mayLoad || address === undefined || fromMemory.current) return undefined;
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
  }, [mayLoad, address, firstPriority]);

  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', ...style };
  if (waiting) {
    // Not a button of its own: list pictures sit inside cards that are buttons. A tap on the
    // placeholder loads the picture and does not open the card.
    return (
      <span
        className="saver-placeholder"
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        onClick={
          saver === 'tap'
            ? (e) => {
                e.stopPropagation();
                e.preventDefault();
                setTapped(true);
              }
            : undefined
        }
        style={box}
      >
        <span aria-hidden="true" className="saver-placeholder__mark" />
        {saver === 'tap' && <span className="saver-placeholder__text">ছবি দেখতে ট্যাপ করো</span>}
      </span>
    );
  }
  if (!localUrl && direct === 'trying' && address) {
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
        ref={boxRef}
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
});
