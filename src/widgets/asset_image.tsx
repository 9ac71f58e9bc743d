import type { CSSProperties } from 'react';
import { assetPath } from './asset_path';

export interface AssetImageProps {
  /** File name under assets/images, e.g. "home.png". */
  name: string;
  width?: number | string;
  height?: number | string;
  /** Paints the picture's shape in one colour (its alpha is kept). */
  tint?: string;
  /** Empty for a decorative picture. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
  fit?: CSSProperties['objectFit'];
  /** The browser's fetch priority: low for small icons that the first pictures should not wait behind. */
  priority?: 'high' | 'low' | 'auto';
}

/** A picture delivered with the app, optionally tinted. */
export function AssetImage({
  name,
  width,
  height,
  tint,
  alt = '',
  className,
  style,
  fit = 'contain',
  priority,
}: AssetImageProps) {
  const src = assetPath(name);
  if (tint) {
    const mask = `url("${src}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        className={className}
        style={{
          display: 'inline-block',
          flex: 'none',
          width,
          height,
          backgroundColor: tint,
          WebkitMask: mask,
          mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      className={className}
      style={{ width, height, objectFit: fit, flex: 'none', ...style }}
      draggable={false}
      fetchPriority={priority}
    />
  );
}
