/** The banner index after one tick of the auto-slide: the next page, wrapping to the first. */
export function nextBannerIndex(current: number, count: number): number {
  return current + 1 >= count ? 0 : current + 1;
}

/** The carousel starts on the second banner (the first when there is only one). */
export function firstBannerIndex(count: number): number {
  return Math.max(0, Math.min(1, count - 1));
}

export const bannerSlideIntervalMs = 6000;

/**
 * Advances the index every six seconds and hands each new index to `onSlide`. Returns the stop
 * function; `setIndex` lets a swipe move the index without restarting the timer.
 */
export function startAutoSlide(
  count: () => number,
  initial: number,
  onSlide: (index: number) => void,
): { stop: () => void; setIndex: (index: number) => void; readonly index: number } {
  let index = initial;
  const timer = setInterval(() => {
    index = nextBannerIndex(index, count());
    onSlide(index);
  }, bannerSlideIntervalMs);
  return {
    stop: () => clearInterval(timer),
    setIndex: (i: number) => {
      index = i;
    },
    get index() {
      return index;
    },
  };
}
