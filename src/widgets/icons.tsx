/*
 * Builds svg icon components on a 24 by 24 grid from path strings. A factory closes over the path
 * data and the fill flag, and the exported table calls it while the module loads, so an entry
 * stays the same component from render to render.
 */
import type { SVGProps } from 'react';

/**
 * The svg color prop is replaced by a plain string, since the component spends it on the stroke or
 * the fill and does not pass it on.
 */
type IconProps = { size?: number; color?: string } & Omit<SVGProps<SVGSVGElement>, 'color'>;

/**
 * With fill set, color paints the inside and the stroke is off; otherwise only the line is drawn.
 */
function icon(paths: string, fill = false) {
  return function Icon({ size = 24, color = 'currentColor', ...rest }: IconProps) {
    // The remaining props are spread after the defaults, so a caller can override strokeWidth or
    // aria-hidden.
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill={fill ? color : 'none'}
        stroke={fill ? 'none' : color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
        {...rest}
      >
        <path d={paths} />
      </svg>
    );
  };
}

/** Small line icons drawn inline, so that no picture request is needed for them. */
export const Icons = {
  dataSaver: icon('M12 3v12m-5-5 5 5 5-5M5 20h14'),
  dataMeter: icon('M4 20V10m6 10V4m6 16v-7m4 7H2'),
  eye: icon('M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12zm10 3a3 3 0 1 0 0-6 3 3 0 0 0 0 6z'),
  eyeOff: icon(
    'M3 3l18 18M10.6 5.1A10 10 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3.2 4.1M6.6 6.6A17 17 0 0 0 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2',
  ),
  chevronLeft: icon('M15 5l-7 7 7 7'),
  chevronRight: icon('M9 5l7 7-7 7'),
  arrowDropDown: icon('M7 10l5 5 5-5z', true),
  arrowBack: icon('M20 12H4m7-7-7 7 7 7'),
  arrowForward: icon('M4 12h16m-7-7 7 7-7 7'),
  check: icon('M4 12.5l5 5L20 7'),
  refresh: icon('M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7'),
  settings: icon(
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm7.4-3a7.4 7.4 0 0 0-.1-1.3l2-1.6-2-3.4-2.4 1a7.6 7.6 0 0 0-2.2-1.3L14.3 3h-4l-.4 2.4a7.6 7.6 0 0 0-2.2 1.3l-2.4-1-2 3.4 2 1.6a7.4 7.4 0 0 0 0 2.6l-2 1.6 2 3.4 2.4-1a7.6 7.6 0 0 0 2.2 1.3l.4 2.4h4l.4-2.4a7.6 7.6 0 0 0 2.2-1.3l2.4 1 2-3.4-2-1.6c.1-.4.1-.9.1-1.3z',
  ),
};
