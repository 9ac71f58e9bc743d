import { apiBaseUrl } from '@/core/config_setting';

/** The widths the back-end resizes its pictures to (the `w` of a picture address). */
export const PICTURE_WIDTHS = [96, 160, 240, 320, 480, 640, 720, 960, 1280] as const;

/**
 * Past two device pixels per CSS pixel a photo looks no sharper on a phone, but a 3x screen would
 * fetch more than twice the bytes of 2x, on the link that the first screen waits for.
 */
export const MAX_PICTURE_DENSITY = 2;

const resizable = /^\/files\/(seed|uploads)\/[^/]+\.(png|jpe?g|webp)$/i;

/**
 * The smallest width of the set that covers `drawnWidth` CSS pixels at `pixelRatio` (at most
 * `MAX_PICTURE_DENSITY`), else the largest.
 */
export function pictureWidthFor(drawnWidth: number, pixelRatio: number): number {
  const needed = Math.ceil(drawnWidth * Math.min(MAX_PICTURE_DENSITY, Math.max(1, pixelRatio)));
  return PICTURE_WIDTHS.find((w) => w >= needed) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1]!;
}

/** What a picture is asked for with: every browser the app runs in decodes WebP. */
export const PICTURE_ACCEPT = 'image/webp,image/*,*/*;q=0.8';

/**
 * The density to fetch pictures at: the screen's, or 1 with data saver on (a picture as wide as
 * it is drawn, at a third of the bytes).
 */
export function pictureDensity(dataSaverOn: boolean): number {
  if (dataSaverOn) return 1;
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/**
 * The address to fetch a picture drawn `drawnWidth` CSS pixels wide: the back-end's own pictures
 * at the width that fills it on this screen; any other address (outside hosts, the app's own
 * pictures, an unknown width) as it is.
 */
export function pictureAddress(url: string, drawnWidth: number | undefined, pixelRatio: number): string {
  if (!drawnWidth || !(drawnWidth > 0)) return url;
  let address: URL;
  let backEnd: URL;
  try {
    address = new URL(url, apiBaseUrl);
    backEnd = new URL(apiBaseUrl);
  } catch {
    return url;
  }
  if (address.origin !== backEnd.origin || !resizable.test(address.pathname) || address.searchParams.has('w'))
    return url;
  address.searchParams.set('w', String(pictureWidthFor(drawnWidth, pixelRatio)));
  return address.toString();
}
