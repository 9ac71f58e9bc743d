/*
 * Drives the auto-slide with fake timers, so minutes of sliding take no real time. The `seen` list
 * collects what `onSlide` receives, which shows both the wrapping and the timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstBannerIndex, startAutoSlide } from './banner_slider';

describe('banner auto-slide', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with three banners shows the second, third, first, second, six seconds apart', () => {
    const seen: number[] = [];
    const slide = startAutoSlide(
      () => 3,
      firstBannerIndex(3),
      (i) => seen.push(i),
    );
    expect(slide.index).toBe(1);
    vi.advanceTimersByTime(5999);
    expect(seen).toEqual([]);
    // Completes the 6000 ms of the first tick; the 12000 ms after it hold two more, giving 2, then
    // 0 by wrapping, then 1.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(12000);
    expect(seen).toEqual([2, 0, 1]);
    slide.stop();
    vi.advanceTimersByTime(60000);
    expect(seen).toEqual([2, 0, 1]);
  });

  it('a swipe sets the index the next tick starts from', () => {
    const seen: number[] = [];
    const slide = startAutoSlide(
      () => 3,
      1,
      (i) => seen.push(i),
    );
    // From 0 the next tick gives 1; had the swipe been ignored, it would have gone from 1 to 2.
    slide.setIndex(0);
    vi.advanceTimersByTime(6000);
    expect(seen).toEqual([1]);
    slide.stop();
  });

  it('with one banner stays on it while the timer keeps running', () => {
    const seen: number[] = [];
    const slide = startAutoSlide(
      () => 1,
      firstBannerIndex(1),
      (i) => seen.push(i),
    );
    expect(slide.index).toBe(0);
    vi.advanceTimersByTime(18000);
    // Each of the three ticks still calls `onSlide`, since 0 + 1 reaches the count of 1 and wraps
    // to 0.
    expect(seen).toEqual([0, 0, 0]);
    slide.stop();
  });
});
