import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/core/platform/after_paint';

type CarouselOptions = Parameters<typeof useEmblaCarousel>[0];

/**
 * A swipeable pager (Embla) that is made once the screen's first frame is drawn: making it
 * measures the slides, which right after the screen mounts would force the whole screen's layout
 * into that task. Until `ready` the slides lie where their styles put them; the viewport takes
 * the returned ref.
 */
export function useCarousel(options: CarouselOptions) {
  const [ready, setReady] = useState(false);
  useEffect(() => afterNextPaint(() => setReady(true)), []);
  const [viewportRef, embla] = useEmblaCarousel(options);
  return { viewportRef: ready ? viewportRef : undefined, embla, ready };
}
