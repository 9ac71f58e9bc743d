import { assetPath } from '@/widgets/asset_path';
import { getSlides } from './slider_model';

/**
 * On a first run the first slide's picture is the largest thing on screen: fetch it during the
 * splash, at high priority. A failed hint costs nothing; the slide then loads it itself.
 */
export function preloadFirstSlide(): void {
  const first = getSlides()[0];
  if (!first || typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = assetPath(first.image.replace('assets/images/', ''));
  link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
}
